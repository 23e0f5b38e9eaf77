import { useWindowDimensions } from 'react-native';

import { useFontScale } from './font-scale';

/**
 * How much taller the calendar's fixed rows are drawn: their heights (and the list offsets built
 * on them) follow the device's text size above 100 %, so large text is not clipped.
 */
export function useRowScale(): number {
  return Math.max(1, useFontScale());
}

/**
 * How much wider a column of short numbers ("+12", "PTS") is drawn: it grows with the text, but
 * less than the text past 150 %, so a name beside it on a narrow phone keeps some room.
 */
export function useColumnScale(): number {
  return Math.min(useRowScale(), 1.5);
}

/** An average letter of the app's fonts is a little over half the type size. */
const LETTER = 0.55;

/**
 * Whether names would be cramped: `names` of them sharing the width left beside `beside` logical
 * pixels of other things (at the current text size) would hold fewer than `letters` a line.
 */
export function useNamesCramped(
  beside: number,
  fontSize: number,
  letters: number,
  names = 1,
): boolean {
  const { width } = useWindowDimensions();
  const scale = useRowScale();
  return (width - beside) / names < letters * fontSize * scale * LETTER;
}

/**
 * Whether a table row puts its numbers on a second line: at large text on a narrow phone the name
 * column beside them would hold a few letters a line ("…ía Luna"), so the name takes the width.
 * `beside` is what the row draws next to the name.
 */
export function useStackedRows(beside: number, fontSize: number): boolean {
  return useNamesCramped(beside, fontSize, 10);
}
