import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { estimateMeasure, fitLines, isolate, type Measure } from '../lib/fit-text';
import { useFontScale } from '../lib/font-scale';

let canvas: CanvasRenderingContext2D | null | undefined;

// The browser's measure changes when the app's fonts arrive: names are fitted again then.
let fontsVersion = 0;
const fontListeners = new Set<() => void>();
const fontsArrived = () => {
  fontsVersion += 1;
  fontListeners.forEach((l) => l());
};
const awaited = new Set<string>();
/** Until a font can be measured, the canvas measures another: refit once it can. */
function awaitFont(font: string) {
  if (awaited.has(font) || document.fonts.check(font)) return;
  awaited.add(font);
  document.fonts.load(font).then(fontsArrived, () => {});
}
const subscribeFonts = (listener: () => void) => {
  fontListeners.add(listener);
  return () => fontListeners.delete(listener);
};
const fontsSnapshot = () => fontsVersion;

/** The browser measures with the font the text is drawn in; elsewhere a safe estimate. */
function measureFor(style: TextStyle, fontScale: number): Measure {
  const size = (style.fontSize ?? 14) * fontScale;
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    if (canvas === undefined) canvas = document.createElement('canvas').getContext('2d');
    const ctx = canvas;
    if (ctx) {
      const font = `${style.fontWeight ?? 'normal'} ${size}px ${style.fontFamily ?? 'sans-serif'}`;
      if (document.fonts) awaitFont(font);
      // A few pixels to spare for the browser's own rounding.
      return (text) => {
        ctx.font = font;
        return ctx.measureText(text).width + 2;
      };
    }
  }
  return estimateMeasure(size);
}

/**
 * A name from the server in a box whose width the layout gives (not its own text): it wraps to
 * `lines` lines, and a name longer than that keeps its end, led by an ellipsis.
 */
export function TeamName({
  name,
  style,
  lines = 2,
  testID,
}: {
  name: string | undefined;
  style: StyleProp<TextStyle>;
  lines?: number;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  // Text is drawn at the device's font scale.
  const fontScale = useFontScale();
  const fonts = useSyncExternalStore(subscribeFonts, fontsSnapshot, fontsSnapshot);
  const flat = StyleSheet.flatten(style);
  const { fontSize, fontFamily, fontWeight } = flat;
  const measure = useMemo(
    () => measureFor({ fontSize, fontFamily, fontWeight }, fontScale),
    // A font's arrival (`fonts`) makes the measure again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [fontSize, fontFamily, fontWeight, fontScale, fonts],
  );
  const text = name ?? '';
  const shown = useMemo(
    () => isolate(width > 0 ? fitLines(text, width, measure, lines) : text),
    [text, width, measure, lines],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = Math.floor(e.nativeEvent.layout.width);
    setWidth((old) => (old === w ? old : w));
  }, []);
  return (
    <Text
      style={[style, styles.fill]}
      numberOfLines={lines}
      onLayout={onLayout}
      testID={testID}
      // A cut name is still read whole.
      accessibilityLabel={shown === text ? undefined : text}
    >
      {shown}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The text takes its box's whole width, so its width is the box's, not the name's.
  fill: { alignSelf: 'stretch' },
});
