/*
 * Draws the app's icons as strokes through one shared Icon, which scales a 24 by 24 drawing to the
 * wanted size. Each exported icon supplies a path and, where needed, circles; the back and forward
 * marks choose their shape by platform.
 */
import { Platform } from 'react-native';

import { Circle, Path, Svg } from './svg';

// Small line icons drawn for the app (24-unit grid), in the colour given.
export interface IconProps {
  readonly size?: number;
  readonly color: string;
}

/**
 * The colour reaches only the path in d. Children are drawn as they come, so they must carry their
 * own stroke. Line width scales too: at size 48 a stroke of 2 is drawn 4 wide.
 */
function Icon({
  size = 24,
  color,
  d,
  children,
}: IconProps & { d?: string; children?: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {d && (
        <Path d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      )}
      {children}
    </Svg>
  );
}

/**
 * The forward icons mirror the back ones, each x becoming 24 - x, so change them in pairs.
 */
export const ArrowBackIcon = (p: IconProps) => <Icon {...p} d="M20 12H4M10 6l-6 6 6 6" />;
export const ChevronBackIcon = (p: IconProps) => <Icon {...p} d="M15 5l-7 7 7 7" />;
export const ArrowForwardIcon = (p: IconProps) => <Icon {...p} d="M4 12h16M14 6l6 6-6 6" />;
export const ChevronForwardIcon = (p: IconProps) => <Icon {...p} d="M9 5l7 7-7 7" />;

/** The platform's back mark: a chevron on iOS, an arrow elsewhere. */
export const BackIcon = (p: IconProps) =>
  Platform.OS === 'ios' ? <ChevronBackIcon {...p} /> : <ArrowBackIcon {...p} />;
/** The platform's forward mark: a thin chevron on iOS, an arrow elsewhere. */
export const ForwardIcon = (p: IconProps) =>
  Platform.OS === 'ios' ? <ChevronForwardIcon {...p} /> : <ArrowForwardIcon {...p} />;

/**
 * The two lines stop short of the circle centres, leaving the unfilled rings empty inside.
 */
export const ShareIcon = (p: IconProps) => (
  <Icon {...p} d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4">
    <Circle cx={18} cy={5} r={3} stroke={p.color} strokeWidth={2} />
    <Circle cx={6} cy={12} r={3} stroke={p.color} strokeWidth={2} />
    <Circle cx={18} cy={19} r={3} stroke={p.color} strokeWidth={2} />
  </Icon>
);

export const ClockIcon = (p: IconProps) => (
  <Icon {...p} d="M12 7v5l3 2">
    <Circle cx={12} cy={12} r={9} stroke={p.color} strokeWidth={2} />
  </Icon>
);

export const MapPinIcon = (p: IconProps) => (
  <Icon {...p} d="M12 21s-7-6.2-7-11.5a7 7 0 0114 0C19 14.8 12 21 12 21z">
    <Circle cx={12} cy={9.5} r={2.5} stroke={p.color} strokeWidth={2} />
  </Icon>
);

export const FlagIcon = (p: IconProps) => <Icon {...p} d="M5 21V4M5 4h11l-2 4 2 4H5" />;
