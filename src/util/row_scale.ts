import { useWindowDimensions } from 'react-native';

import { useFontScale } from './font_scale';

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

/** Fewest characters a line of a team name should hold before the row gives it a line of its own. */
const NAME_CHARS = 10;

/**
 * Whether a table row puts its numbers on a second line: at large text on a narrow phone the name
 * column beside them would hold a few letters a line ("…ía Luna"), so the name takes the width.
 * `beside` is what the row draws next to the name, in logical pixels at the current text size.
 */
export function useStackedRows(beside: number, fontSize: number): boolean {
  const { width } = useWindowDimensions();
  const scale = useRowScale();
  // An average letter of the app's fonts is a little over half the type size.
  return width - beside < NAME_CHARS * fontSize * scale * 0.55;
}
