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
  /** The standings' group band. */
  sun: 0xffffca01,
  pewter: 0xff8a8f98,
  nightNavy: 0xff0a1435,
  steel: 0xff383a47,
  slateGrey: 0xff4a5568,
  paleSlate: 0xffa0aec0,
  ashGrey: 0xff6b7280,
  brick: 0xffc53030,
});

/** The circles behind a team page's or a profile's pictures, drawn one at random (material hues). */
export const circleColours: readonly number[] = [
  0xfff44336, // red
  0xffe91e63, // pink
  0xff9c27b0, // purple
  0xff673ab7, // deep purple
  0xff3f51b5, // indigo
  0xff2196f3, // blue
  0xff03a9f4, // light blue
  0xff00bcd4, // cyan
  0xff009688, // teal
  0xff4caf50, // green
  0xff8bc34a, // light green
  0xffcddc39, // lime
  0xffffeb3b, // yellow
  0xffffc107, // amber
  0xffff9800, // orange
  0xffff5722, // deep orange
  0xff795548, // brown
  0xff607d8b, // blue grey
];
