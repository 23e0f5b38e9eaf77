/*
 * Checks that a pull starts one reload without waiting for it, and that a reload's errors end up
 * in the console rather than with the caller. The last test covers the key by itself.
 */
import { pullToRefresh, RefreshIndicatorKey } from './pull-refresh';

describe('pullToRefresh', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['with the indicator attached', true],
    ['with no indicator', false],
  ])('starts exactly one reload %s and completes at once', async (_, attached) => {
    const key = new RefreshIndicatorKey();
    const show = jest.fn();
    if (attached) key.attach({ show });
    let finish!: () => void;
    // Stays pending until finish() is called, so done turning true beforehand shows that the
    // handler did not wait for the reload.
    const reload = jest.fn(() => new Promise<void>((r) => (finish = r)));
    let done = false;
    void pullToRefresh(key, reload).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(attached ? 1 : 0);
    finish();
  });

  it('logs a reload that fails, sync or async, and still completes', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const key = new RefreshIndicatorKey();
    await expect(pullToRefresh(key, () => Promise.reject(new Error('sin red')))).resolves.toBe(
      undefined,
    );
    // A synchronous throw lands in the handler's try block, while the rejection above goes through
    // the catch attached to the promise.
    await expect(
      pullToRefresh(key, () => {
        throw new Error('roto');
      }),
    ).resolves.toBe(undefined);
    await Promise.resolve();
    // Sorted so that the order in which the two errors are logged does not matter.
    expect(error.mock.calls.map(([e]) => (e as Error).message).sort()).toEqual(['roto', 'sin red']);
  });

  it('detaching the indicator leaves the key empty', () => {
    const key = new RefreshIndicatorKey();
    key.attach({ show() {} });
    key.attach(null);
    expect(key.current).toBeNull();
  });
});
