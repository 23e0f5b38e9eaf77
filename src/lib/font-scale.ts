import { useWindowDimensions } from 'react-native';

/** The device's text size as a factor of the normal one (2 at 200 %). */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
