/*
 * Builds the light and dark themes from one recipe, so the two can differ only in their colours,
 * their status bar and their brightness flags. Brightness picks a set of colour roles, and the
 * title style and the navigation colours are then derived from those same roles.
 */
import { fonts } from './fonts';
import { palette } from './palette';
import { darkColors, lightColors, type ThemeColors } from './tokens';

export type Brightness = 'light' | 'dark';

export interface TextStyleSetting {
  readonly fontSize: number;
  readonly fontWeight: '800';
  readonly fontFamily: string;
  readonly color: string;
}

/**
 * The theme shape React Navigation expects, with its font table of four weights.
 */
export interface NavigationTheme {
  readonly dark: boolean;
  readonly colors: {
    readonly primary: string;
    readonly background: string;
    readonly card: string;
    readonly text: string;
    readonly border: string;
    readonly notification: string;
  };
  readonly fonts: {
    readonly regular: { fontFamily: string; fontWeight: '400' };
    readonly medium: { fontFamily: string; fontWeight: '500' };
    readonly bold: { fontFamily: string; fontWeight: '700' };
    readonly heavy: { fontFamily: string; fontWeight: '800' };
  };
}

export interface AppTheme {
  readonly brightness: Brightness;
  /** The colours by role, as CSS text. */
  readonly colors: ThemeColors;
  /** The status bar's colour (0xAARRGGBB): the theme's surface. */
  readonly statusBarColor: number;
  readonly appBarTitleStyle: TextStyleSetting;
  readonly navigation: NavigationTheme;
}

/**
 * Background serves as the navigation's card colour too, and accent as its notification colour, so
 * changing either role changes both places.
 */
function makeTheme(brightness: Brightness): AppTheme {
  const dark = brightness === 'dark';
  const colors = dark ? darkColors : lightColors;
  const family = fonts.body;
  // Object.freeze is shallow, so the title style, the navigation theme and its two tables are
  // frozen separately.
  return Object.freeze({
    brightness,
    colors,
    statusBarColor: dark ? palette.slate : palette.mist,
    appBarTitleStyle: Object.freeze({
      fontSize: 18,
      fontWeight: '800' as const,
      fontFamily: fonts.display,
      color: colors.barTitle,
    }),
    navigation: Object.freeze({
      dark,
      colors: Object.freeze({
        primary: colors.accent,
        background: colors.background,
        card: colors.background,
        text: colors.text,
        border: colors.divider,
        notification: colors.accent,
      }),
      fonts: Object.freeze({
        regular: { fontFamily: family, fontWeight: '400' as const },
        medium: { fontFamily: family, fontWeight: '500' as const },
        bold: { fontFamily: family, fontWeight: '700' as const },
        heavy: { fontFamily: family, fontWeight: '800' as const },
      }),
    }),
  });
}

/**
 * Both are built once, when the module loads, so a theme keeps its identity and can be compared by
 * reference.
 */
export const lightTheme = makeTheme('light');
export const darkTheme = makeTheme('dark');
