/*
 * Drives Healer on Jest's fake clock and compares the moments its retry callback runs with an
 * expected schedule. Each test reports a failure through failed(), then moves the clock, covers or
 * shows the screen, or calls resume(). A retry needs both a shown screen and a reported failure,
 * so the order of setShown() and failed() decides whether a timer is set.
 */
import { Healer, RETRY_AFTER_MAX_MS } from './healing';

/** A healer whose every retry fails again at once; the page times of the retries. */
function failingHealer() {
  const at: number[] = [];
  const start = Date.now();
  // The callback reads `healer` only when a retry runs, after the assignment. Healer clears its
  // timer before calling back, so failed() can set the next one from inside.
  const healer: Healer = new Healer(() => {
    at.push(Date.now() - start);
    healer.failed();
  });
  return { healer, at };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Healer', () => {
  it('retries a shown failure after 15 s, doubling to 2 minutes', () => {
    const { healer, at } = failingHealer();
    healer.setShown(true);
    healer.failed();
    // The waits add up to 345 s, so the fifth retry falls on the very last millisecond.
    jest.advanceTimersByTime(15_000 + 30_000 + 60_000 + 120_000 + 120_000);
    expect(at).toEqual([15_000, 45_000, 105_000, 225_000, 345_000]);
    healer.dispose();
  });

  it('asks nothing while covered, and at once when shown again or back online', () => {
    const { healer, at } = failingHealer();
    // Not shown yet, so this only marks the failure: no timer is set and the back-off does not
    // double.
    healer.failed();
    jest.advanceTimersByTime(600_000);
    healer.resume();
    expect(at).toEqual([]);
    healer.setShown(true);
    expect(at).toEqual([600_000]);
    healer.setShown(false);
    jest.advanceTimersByTime(600_000);
    expect(at).toEqual([600_000]);
    healer.setShown(true);
    jest.advanceTimersByTime(1_000);
    healer.resume();
    expect(at).toEqual([600_000, 1_200_000, 1_201_000]);
    healer.dispose();
  });

  it('stops once an answer arrives, and starts the back-off afresh at the next failure', () => {
    let fail = true;
    const at: number[] = [];
    const healer: Healer = new Healer(() => {
      at.push(Date.now());
      if (fail) healer.failed();
      else healer.succeeded();
    });
    const t0 = Date.now();
    healer.setShown(true);
    healer.failed();
    jest.advanceTimersByTime(45_000); // 15 s, then 30 s
    fail = false;
    jest.advanceTimersByTime(60_000); // the 60 s retry answers
    expect(at.map((t) => t - t0)).toEqual([15_000, 45_000, 105_000]);
    expect(healer.healing).toBe(false);
    jest.advanceTimersByTime(600_000);
    expect(at).toHaveLength(3);
    fail = true;
    healer.failed();
    // Three waits had grown the back-off to 120 s; a retry after 15 s proves that succeeded()
    // reset it.
    jest.advanceTimersByTime(15_000);
    expect(at).toHaveLength(4);
    healer.dispose();
  });

  it.each([
    ['longer than the back-off', 45_000, 45_000],
    ['shorter than the back-off', 5_000, 15_000],
    ['beyond five minutes', 3_600_000, RETRY_AFTER_MAX_MS],
  ])('waits for a Retry-After %s', (_, retryAfter, wait) => {
    const at: number[] = [];
    const t0 = Date.now();
    const healer = new Healer(() => at.push(Date.now() - t0));
    healer.setShown(true);
    healer.failed(retryAfter);
    // The network coming back does not cut the server's own wait short.
    healer.resume();
    // A timer is already set, so resume() leaves it alone; the 5 s case therefore still waits the
    // 15 s of the back-off.
    jest.advanceTimersByTime(wait - 1);
    expect(at).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(at).toEqual([wait]);
    healer.dispose();
  });

  it('waits only what is left of a Retry-After when shown again or back online', () => {
    const at: number[] = [];
    const t0 = Date.now();
    const healer = new Healer(() => at.push(Date.now() - t0));
    healer.setShown(true);
    healer.failed(60_000);
    jest.advanceTimersByTime(10_000);
    healer.setShown(false);
    jest.advanceTimersByTime(10_000);
    healer.setShown(true);
    healer.resume();
    // Covering the screen cancelled the timer but kept the deadline: shown again at 20 s, it has
    // 40 s of the 60 left.
    jest.advanceTimersByTime(39_999);
    expect(at).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(at).toEqual([60_000]);
    healer.dispose();
  });

  it('asks nothing once disposed', () => {
    const { healer, at } = failingHealer();
    healer.setShown(true);
    healer.failed();
    healer.dispose();
    jest.advanceTimersByTime(600_000);
    healer.resume();
    expect(at).toEqual([]);
  });
});
