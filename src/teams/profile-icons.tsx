/*
 * Five line icons for the player's profile, each drawn on a 24 by 24 grid in the one colour its
 * caller passes. Most spread the same outline attributes from `stroke` over their shapes; the
 * person and the flame depart from them where they need solid parts or other line settings.
 */
import { Circle, Path, Rect, Svg } from '../ui/svg';

// The five marks of a player's profile rows.

interface IconProps {
  readonly color: string;
}

/**
 * `as const` keeps 'round' a literal type; without it the value would widen to string, which is
 * too loose for a prop that takes only certain words. `fill: 'none'` leaves the shapes open, so
 * overlapping ones show through.
 */
const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 1.8,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/** A contact card with an envelope, outlined. */
export function ContactCardIcon({ color }: IconProps) {
  const s = stroke(color);
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={2} y={4} width={20} height={16} rx={2} {...s} />
      <Rect x={13} y={8} width={6} height={4.5} rx={0.5} {...s} />
      <Path d="M13 8.5l3 2 3-2" {...s} />
      <Circle cx={7.5} cy={10} r={2} {...s} />
      <Path d="M4.5 16.5c0-1.7 1.3-3 3-3s3 1.3 3 3" {...s} />
    </Svg>
  );
}

/** A badge with a person, outlined. */
export function BadgeIcon({ color }: IconProps) {
  const s = stroke(color);
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={3} y={7} width={18} height={14} rx={2} {...s} />
      <Rect x={9.5} y={3} width={5} height={6} rx={1} {...s} />
      <Circle cx={9} cy={13} r={1.8} {...s} />
      <Path d="M6 18.2c0-1.5 1.3-2.5 3-2.5s3 1 3 2.5M14.5 13h3.5M14.5 16.2h2.5" {...s} />
    </Svg>
  );
}

/** A standing person, rounded. */
export function StandingPersonIcon({ color }: IconProps) {
  // The later `strokeWidth` replaces the 1.8 from `stroke`. The head takes only a fill, so it is a
  // solid dot without an outline.
  const s = { ...stroke(color), strokeWidth: 2.2 };
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={4.5} r={2} fill={color} />
      <Path d="M6 9.5h12M12 9.5v5.5M12 15l-3 6M12 15l3 6" {...s} />
    </Svg>
  );
}

/** A flame, sharp. */
export function FlameIcon({ color }: IconProps) {
  // Written out instead of spreading `stroke`, because that would round the joins; the miter join
  // keeps the tips pointed. The inner flame is filled.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M12 2c.8 3.6 5.5 6 5.5 11.2A5.5 5.5 0 016.5 13.2c0-2.8 1.4-4.6 2.9-5.9.1 1.9 1 3.1 2.3 3.7-.4-3.1.1-6.1.3-9z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="miter"
        fill="none"
      />
      <Path
        d="M12 21a2.6 2.6 0 01-2.6-2.6c0-1.7 1.5-2.6 2.6-4.4 1.1 1.8 2.6 2.7 2.6 4.4A2.6 2.6 0 0112 21z"
        fill={color}
      />
    </Svg>
  );
}

/** A clipboard, outlined. */
export function ClipboardIcon({ color }: IconProps) {
  const s = stroke(color);
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={4.5} y={4} width={15} height={17.5} rx={1.8} {...s} />
      <Rect x={9} y={2.5} width={6} height={3.5} rx={1} {...s} />
      <Path d="M8.5 11h7M8.5 14.5h7M8.5 18h4" {...s} />
    </Svg>
  );
}
