import { useWindowDimensions } from 'react-native';

/**
 * How much taller the calendar's fixed rows are drawn: their heights (and the list offsets built
 * on them) follow the device's text size above 100 %, so large text is not clipped.
 */
export function useRowScale(): number {
  return Math.max(1, useWindowDimensions().fontScale);
}
