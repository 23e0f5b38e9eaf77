import { useCallback, useMemo, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { estimateMeasure, fitLines, isolate, type Measure } from '../util/fit_text';

let canvas: CanvasRenderingContext2D | null | undefined;

/** The browser measures with the font the text is drawn in; elsewhere a safe estimate. */
function measureFor(style: TextStyle, fontScale: number): Measure {
  const size = (style.fontSize ?? 14) * fontScale;
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    if (canvas === undefined) canvas = document.createElement('canvas').getContext('2d');
    const ctx = canvas;
    if (ctx) {
      const font = `${style.fontWeight ?? 'normal'} ${size}px ${style.fontFamily ?? 'sans-serif'}`;
      // A few pixels to spare for the browser's own rounding.
      return (text) => {
        ctx.font = font;
        return ctx.measureText(text).width + 1;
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
  const { fontScale } = useWindowDimensions();
  const flat = StyleSheet.flatten(style);
  const { fontSize, fontFamily, fontWeight } = flat;
  const measure = useMemo(
    () => measureFor({ fontSize, fontFamily, fontWeight }, Platform.OS === 'web' ? 1 : fontScale),
    [fontSize, fontFamily, fontWeight, fontScale],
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
