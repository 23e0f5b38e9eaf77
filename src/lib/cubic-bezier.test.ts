/*
 * Checks the timing curve against React Native's own Easing.bezier and at its ends.
 */
import { Easing } from 'react-native';

import { cubicBezier } from './cubic-bezier';

describe('cubic-bezier curve', () => {
  // The toolkit's own curve is the reference the splash used before.
  it.each([
    ['fast-out-slow-in', [0.4, 0, 0.2, 1]],
    ['ease', [0.25, 0.1, 0.25, 1]],
    ['flat start and end', [0.9, 0, 0.1, 1]],
    ['overshoot', [0.3, -0.4, 0.7, 1.4]],
  ] as const)('follows the toolkit’s %s curve', (_, [x1, y1, x2, y2]) => {
    const ours = cubicBezier(x1, y1, x2, y2);
    const theirs = Easing.bezier(x1, y1, x2, y2);
    // Samples 101 points; four decimals allow a difference below 0.00005.
    for (let i = 0; i <= 100; i++) expect(ours(i / 100)).toBeCloseTo(theirs(i / 100), 4);
  });

  it('starts at 0, ends at 1, and holds outside', () => {
    const curve = cubicBezier(0.4, 0, 0.2, 1);
    // Progress outside 0 to 1 is clamped: -1 gives 0 and 2 gives 1.
    expect([curve(-1), curve(0), curve(1), curve(2)]).toEqual([0, 0, 1, 1]);
  });
});
