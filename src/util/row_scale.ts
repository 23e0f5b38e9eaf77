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
