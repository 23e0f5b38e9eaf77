// The browser's drawings are plain SVG elements: they must be the markup react-native-svg's web
// layer drew for the same elements (recorded from it in Chromium), so nothing looks different.
import type { ReactElement } from 'react';

import { PictureErrorIcon } from './cached-picture';
import { barPath } from './curved-navigation-bar';
import { ShareIcon } from './icons';
import { Circle, Path, Svg } from './svg.web';

// Jest hoists this above the imports, so drawings that import './svg' get the browser's elements
// instead of react-native-svg.
jest.mock('./svg', () => jest.requireActual('./svg.web'));

// The browser's own markup, as react-dom writes it (the package ships no types of its own).
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server');

describe('web SVG elements', () => {
  // Each row is a name, an element and its exact markup. In the second, the outline's dip is
  // centred on the circle's x of 65: its edges, 8.30 and 121.70, both lie 56.70 away.
  it.each([
    [
      'a line icon with circles',
      <ShareIcon key="share" color="#FFFFFF" />,
      '<svg width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"></path><circle cx="18" cy="5" r="3" stroke="#FFFFFF" stroke-width="2"></circle><circle cx="6" cy="12" r="3" stroke="#FFFFFF" stroke-width="2"></circle><circle cx="18" cy="19" r="3" stroke="#FFFFFF" stroke-width="2"></circle></svg>',
    ],
    [
      "the bar's outline and raised circle",
      <Svg key="bar" width={390} height={108}>
        <Path d={barPath(390, 33, 108, 65, 27)} fill="#FFFFFF" stroke="#0000001F" strokeWidth={1} />
        <Circle cx={65} cy={35} r={27} fill="#EEEEEE" />
      </Svg>,
      '<svg width="390" height="108"><path d="M0 33.00 L8.30 33.00 C33.95 33.00 29.90 67.00 65.00 67.00 C100.10 67.00 96.05 33.00 121.70 33.00 L390.00 33.00 L390.00 108.00 L0 108.00 Z" fill="#FFFFFF" stroke="#0000001F" stroke-width="1"></path><circle cx="65" cy="35" r="27" fill="#EEEEEE"></circle></svg>',
    ],
  ])('draw %s as the library did', (_, element, markup) => {
    // A whole-string comparison: attributes are written in the order the props are passed, so even
    // reordering them fails here.
    expect(renderToStaticMarkup(element)).toBe(markup);
  });

  it('keep the test id the browser tests find, and leave the phones-only value out', () => {
    const error = renderToStaticMarkup(<PictureErrorIcon size={20} color="#000000" />);
    // Only the opening tag is matched, which leaves the shapes inside free to change.
    expect(error).toMatch(
      /^<svg width="20" height="20" viewBox="0 0 24 24" fill="none" data-testid="picture-error">/,
    );
    const ring = renderToStaticMarkup(
      <Svg width={28} height={28} testID="picture-progress" accessibilityValue={{ now: 0.5 }} />,
    );
    // `Svg` picks its props by name, so `accessibilityValue` never reaches the element; spreading
    // them all would print it. The `viewBox` and `fill` not given here are undefined, and React
    // omits such attributes.
    expect(ring).toBe('<svg width="28" height="28" data-testid="picture-progress"></svg>');
  });
});
