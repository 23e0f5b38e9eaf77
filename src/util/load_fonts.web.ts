import { fonts } from './fonts';

// The font loader comes in a chunk of its own, out of the bundle the splash waits for.
export const loadFonts = (): Promise<void> =>
  import('expo-font').then((Font) => Font.loadAsync(fonts));
