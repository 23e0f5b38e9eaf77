// The raw colours (0xAARRGGBB). Screens take them through the roles in tokens.ts, never directly.
export const palette = Object.freeze({
  white: 0xffffffff,
  black: 0xff000000,
  /** The brand's navy: the light theme's accent. */
  navy: 0xff0f1c46,
  /** The dark theme's accent. */
  amber: 0xfffec92f,
  /** Cards and the status bar of the light theme: a cool off-white under dark text. */
  mist: 0xfff2f4f8,
  /** Cards and the status bar of the dark theme: a deep slate under light text. */
  slate: 0xff1b1e27,
  grey50: 0xfffafafa,
  grey200: 0xffeeeeee,
  grey500: 0xff9e9e9e,
  grey700: 0xff616161,
  grey800: 0xff424242,
  grey900: 0xff212121,
  midGrey: 0xff808080,
  coolGrey: 0xff8a8f99,
  deepCoolGrey: 0xff5f6470,
  red: 0xffe53935,
  deepRed: 0xffc62828,
  coral: 0xffff6b63,
  blue: 0xff1e88e5,
  deepBlue: 0xff1565c0,
  inkBlue: 0xff0d2a6b,
  iceBlue: 0xffe8f1fc,
  green: 0xff2e7d32,
  starGold: 0xfff2b705,
});
