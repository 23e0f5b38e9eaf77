/*
 * Holds the light and dark themes to shared rules: the same role names, values that parse as
 * colours, a contrast floor for text, and a status bar that matches the surface.
 */
import { argbOf, cssColor } from './color';
import { contrastRatio, over } from './contrast';
import { darkTheme, lightTheme } from './theme';

const themes = [lightTheme, darkTheme];

describe('colour roles', () => {
  it('are the same names in both themes, each a colour', () => {
    // Both key lists are sorted because toEqual compares arrays by position, and declaration order
    // should not matter.
    expect(Object.keys(darkTheme.colors).sort()).toEqual(Object.keys(lightTheme.colors).sort());
    for (const theme of themes)
      for (const value of Object.values(theme.colors))
        if (value !== 'transparent') expect(() => argbOf(value)).not.toThrow();
  });

  // What the fan reads: 4.5:1 on every page and card it is drawn on (translucent ink laid over).
  const readable = [
    ...['text', 'mutedText', 'sectionText', 'accent'].flatMap((ink) =>
      ['background', 'surface', 'dialog'].map((under) => [ink, under]),
    ),
    ...['live', 'link', 'teamName', 'label'].flatMap((ink) =>
      ['background', 'surface'].map((under) => [ink, under]),
    ),
    ['onAccent', 'accent'],
    ['barTitle', 'surface'],
  ] as [keyof typeof lightTheme.colors, keyof typeof lightTheme.colors][];

  // The 22 pairs (4 × 3 + 4 × 2 + 2) run once per theme, giving 44 cases. The theme object goes
  // last so that the three %s print names.
  it.each(
    themes.flatMap((t) => readable.map(([ink, under]) => [t.brightness, ink, under, t] as const)),
  )('%s: %s on %s stays readable', (_, ink, under, theme) => {
    const back = argbOf(theme.colors[under]);
    expect(contrastRatio(over(argbOf(theme.colors[ink]), back), back)).toBeGreaterThanOrEqual(4.5);
  });

  it('give the status bar the surface', () => {
    for (const theme of themes) expect(cssColor(theme.statusBarColor)).toBe(theme.colors.surface);
  });
});
