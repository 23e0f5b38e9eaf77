/*
 * Checks the contrast sums on known pairs, then holds the dark theme's icons and lines to 3:1.
 * Theme colours arrive as CSS text and go through argbOf, while the icons' rim colour is read from
 * the SVG sources.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { argbOf } from './color';
import { contrastRatio, over } from './contrast';
import { darkTheme } from './theme';
import { darkColors } from './tokens';

describe('contrastRatio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xff777777, 0xffffffff, 4.48],
    [0xff0f1c46, 0xff0f1c46, 1],
  ])('of %s on %s is %p', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('lays a translucent colour over its background', () => {
    // 0x80 is 128/255, so each channel of white over black gives 255 × 128/255 = 128, or 0x80.
    expect(over(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(over(0xff123456, 0xffffffff)).toBe(0xff123456);
  });
});

// Lines and icon edges need 3:1 against what is behind them.
describe('dark theme, non-text contrast', () => {
  const dark = darkTheme.colors;
  // argbOf throws on any other notation, so these roles must stay in the form cssColor or rgba
  // writes.
  const [bar, circle, surface, page, divider] = [
    dark.bar,
    dark.barRaised,
    dark.surface,
    dark.background,
    dark.divider,
  ].map(argbOf);

  it.each(['icon_1', 'icon_2', 'icon_3'])(
    'the bottom bar icon %s has a rim that stands out on the bar and its raised circle',
    (name) => {
      const svg = readFileSync(path.join(__dirname, '../../assets/src', `${name}.svg`), 'utf8');
      expect(svg).toMatch(/<g filter="url\(#halo\)">/);
      // `[^]` also matches line breaks, so the search can run from the filter's tag to the next
      // flood-color.
      const rim = /<filter id="halo"[^]*?flood-color="#([0-9A-Fa-f]{6})"/.exec(svg);
      expect(rim).not.toBeNull();
      // The `|` yields a signed number; `>>> 0` makes it an unsigned 0xAARRGGBB again.
      const colour = (0xff000000 | parseInt(rim![1], 16)) >>> 0;
      expect(contrastRatio(colour, bar)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(colour, circle)).toBeGreaterThanOrEqual(3);
    },
  );

  it('the squad dividers stand out from the rows and the page', () => {
    const rowDivider = argbOf(darkColors.rowDivider);
    expect(contrastRatio(rowDivider, surface)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(rowDivider, page)).toBeGreaterThanOrEqual(3);
    // The theme's own divider would not: that is why the squad has its own.
    expect(contrastRatio(over(divider, page), surface)).toBeLessThan(3);
  });
});
