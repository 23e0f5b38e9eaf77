import type { Page } from '@playwright/test';

/** A finger pressed on the page at (x, y), moved down by `dy` in steps, and lifted. */
export async function touchDrag(
  page: Page,
  x: number,
  y: number,
  dy: number,
  onStep: (step: number) => Promise<void> = async () => {},
) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  const steps = 12;
  await touch('touchStart', [{ x, y }]);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', [{ x, y: y + (dy * i) / steps }]);
    await onStep(i);
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

/** A finger pulling a list down by 300 px from near the top of `box`. */
export function pullDown(page: Page, box: { x: number; y: number; width: number }) {
  return touchDrag(page, box.x + box.width / 2, box.y + 60, 300);
}
