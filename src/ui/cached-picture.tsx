import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DiskPicture } from './disk-picture';
import { Circle, Path, Svg } from './svg';
import { fixedColors } from '../theme/tokens';

type Phase =
  | { readonly kind: 'loading'; readonly fraction: number | null }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'error' };

/** A circle that fills up with the downloaded fraction. */
function ProgressRing({ fraction, size = 28 }: { fraction: number; size?: number }) {
  const stroke = 3;
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  const f = Math.max(0, Math.min(1, fraction));
  return (
    <Svg width={size} height={size} testID="picture-progress" accessibilityValue={{ now: f }}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={fixedColors.progressTrack}
        strokeWidth={stroke}
        fill="none"
      />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={fixedColors.onBrand}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - f)}
        strokeLinecap="round"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

/** A picture that could not be loaded: a framed picture crossed out. */
export function PictureErrorIcon({
  size = 28,
  color = fixedColors.onBrand,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="picture-error">
      <Path
        d="M4 5h16v14H4zM4 15l4-4 4 4 2-2 6 6M3 3l18 18"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export interface CachedPictureProps {
  readonly uri: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentFit?: ImageContentFit;
  readonly indicatorSize?: number;
  readonly testID?: string;
  /** What a screen reader says for the picture; none for a decorative one. */
  readonly alt?: string;
}

/**
 * A network picture through the disk cache. While it loads a circle shows the downloaded
 * fraction (an endless one while the size is unknown); a picture that fails shows an error icon.
 */
export function CachedPicture({
  uri,
  style,
  contentFit = 'contain',
  indicatorSize = 28,
  testID,
  alt = '',
}: CachedPictureProps) {
  const [state, setState] = useState<{ uri: string; phase: Phase }>({
    uri,
    phase: { kind: 'loading', fraction: null },
  });
  // A new address starts loading afresh.
  const phase: Phase = state.uri === uri ? state.phase : { kind: 'loading', fraction: null };
  const set = (next: Phase) => setState({ uri, phase: next });
  return (
    <View style={[styles.box, style]} testID={testID}>
      {phase.kind !== 'error' && (
        <DiskPicture
          alt={alt}
          uri={uri}
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          onProgress={({ loaded, total }) => {
            if (total > 0) set({ kind: 'loading', fraction: loaded / total });
          }}
          onLoad={() => set({ kind: 'loaded' })}
          onError={() => set({ kind: 'error' })}
        />
      )}
      {phase.kind === 'loading' &&
        (phase.fraction === null ? (
          <ActivityIndicator color={fixedColors.onBrand} testID="picture-loading" />
        ) : (
          <ProgressRing fraction={phase.fraction} size={indicatorSize} />
        ))}
      {phase.kind === 'error' && <PictureErrorIcon size={indicatorSize} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
