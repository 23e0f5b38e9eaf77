/*
 * Drives a small list state through mounting, answers, failures, healing and disposal against a
 * fake server. Replies in the outer tests wait until the test releases them, so the waiting state
 * can be checked before the outcome. The healing tests run on a fake clock instead and compare the
 * times at which requests reached the server.
 */
import { decodeList } from '../api/records';
import { resource } from '../api/resource';
import { serve as fakeServer, type Reply } from '../test-support/fake-server';
import { OneShotListState } from './one-shot-state';

const names = resource(
  'names',
  () => 'http://h/names.php?token=t&',
  (datos) =>
    decodeList(datos, (json) => {
      if (typeof json !== 'string') throw new TypeError('not a name');
      return json;
    }),
);

/**
 * Records every list handed to onAnswer, so a test can tell a hook that never ran (made is [])
 * from one that ran with an empty list (made is [[]]).
 */
class Names extends OneShotListState<string> {
  made: (readonly string[])[] = [];
  protected start(): void {
    void this.load(() => names.fetch({}));
  }
  get names() {
    return this.list;
  }
  protected override onAnswer(list: readonly string[]): void {
    this.made.push(list);
  }
}

/**
 * Assigned only when a request reaches the server, so release() has to come after mount().
 */
let release: () => void;
function serve(reply: Reply) {
  // Held until the test releases it.
  fakeServer(() => new Promise<Reply>((resolve) => (release = () => resolve(reply))));
}
/**
 * A real zero timer fires after the pending promise callbacks, which lets the fetch finish. Under
 * fake timers it would never fire by itself, so the healing tests use advance instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let error: jest.SpyInstance;
beforeEach(() => (error = jest.spyOn(console, 'error').mockImplementation(() => {})));
afterEach(() => jest.restoreAllMocks());

describe('OneShotListState', () => {
  it('is busy from the start, loading while it waits, then holds the answer once', async () => {
    serve({ body: { datos: ['Ana', 'Luis'] } });
    const state = new Names();
    expect([state.busy, state.loading, state.names]).toEqual([true, false, null]);
    const seen: boolean[] = [];
    // Subscribed before mount() because the fetch sets loading and notifies synchronously, before
    // its first await. The second notification comes with the answer, hence [true, false].
    state.subscribe(() => seen.push(state.loading));
    state.mount();
    expect([state.busy, state.loading]).toEqual([true, true]);
    release();
    await settle();
    expect([state.busy, state.names, state.made, seen]).toEqual([
      false,
      ['Ana', 'Luis'],
      [['Ana', 'Luis']],
      [true, false],
    ]);
    state.dispose();
  });

  // The number is how many console.error calls are expected: a failure is logged only when it
  // carries a cause, and a plain 503 has none. In the last row the 7 fails the whole list, so
  // 'Ana' is not kept either.
  it.each<[string, Reply, number, string]>([
    ['a status other than 200', { status: 503 }, 0, 'status'],
    ['a network failure', new TypeError('Network request failed'), 1, 'offline'],
    ['a body that is not JSON', { raw: 'Fallo' }, 1, 'malformed'],
    ['a record that does not decode', { body: { datos: ['Ana', 7] } }, 1, 'malformed'],
  ])('fails, not empty, after %s', async (_, reply, logged, kind) => {
    serve(reply);
    const state = new Names();
    state.mount();
    release();
    await settle();
    expect([state.busy, state.failed, state.names, state.made]).toEqual([false, true, null, []]);
    expect(state.failure?.kind).toBe(kind);
    expect(error).toHaveBeenCalledTimes(logged);
    state.dispose();
  });

  it('keeps an empty answer apart from a failure', async () => {
    serve({ body: { datos: [] } });
    const state = new Names();
    state.mount();
    release();
    await settle();
    expect([state.busy, state.failed, state.names, state.made]).toEqual([false, false, [], [[]]]);
    state.dispose();
  });

  describe('heals while shown', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A server that fails `failures` times, then answers; the fake clock's request times. */
    function flaky(failures: number) {
      // Requests count from 1: with two failures, the third is the first to be answered.
      const { calls } = fakeServer((_url, n) =>
        n <= failures ? { status: 503 } : datosOf(['Ana']),
      );
      return () => calls.map((c) => c.at - t0);
    }
    const datosOf = (list: string[]): Reply => ({ body: { datos: list } });
    let t0 = 0;
    // Yields a few microtask turns without touching the clock, so promise chains can move on while
    // timers stay frozen.
    const flush = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    const advance = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      await flush();
    };

    it('asks again on the back-off, keeping the failure view meanwhile, until it answers', async () => {
      t0 = Date.now();
      const times = flaky(2);
      const state = new Names();
      // Before mount() this only stores the flag; mount() then passes it on to the healer after
      // start().
      state.setShown(true);
      state.mount();
      await advance(0);
      expect(state.failed).toBe(true);
      await advance(15_000);
      // The second failure came from a quiet fetch, which leaves loading alone, so busy stays
      // false. The next wait is 30 s, which puts the third request at 15,000 + 30,000 = 45,000.
      expect([times(), state.failed, state.busy]).toEqual([[0, 15_000], true, false]);
      await advance(30_000);
      expect([times(), state.names]).toEqual([[0, 15_000, 45_000], ['Ana']]);
      await advance(600_000);
      expect(times()).toHaveLength(3);
      state.dispose();
    });

    it('asks nothing while covered, and at once when shown again or back online', async () => {
      t0 = Date.now();
      const times = flaky(2);
      const state = new Names();
      state.setShown(true);
      state.mount();
      await advance(1_000);
      // Covered at 1 s, before the first retry is due at 15 s, so that retry must not go out.
      state.setShown(false);
      await advance(600_000);
      expect(times()).toEqual([0]);
      state.setShown(true);
      // Lets the second request fail before resume(): a fetch that starts while another is in
      // flight returns at once, and the third request would be lost.
      await advance(0);
      state.resume();
      await advance(0);
      expect([times(), state.names]).toEqual([[0, 601_000, 601_000], ['Ana']]);
      state.dispose();
    });

    it('retries under the spinner on "Reintentar", and asks nothing once disposed', async () => {
      t0 = Date.now();
      const times = flaky(1);
      const state = new Names();
      state.setShown(true);
      state.mount();
      await advance(2_000);
      // Called 2 s in, ahead of the 15 s retry. Loading is set synchronously, so busy is true
      // before any await.
      state.retry();
      expect(state.busy).toBe(true);
      await advance(0);
      expect([times(), state.names]).toEqual([[0, 2_000], ['Ana']]);
      const other = new Names();
      other.setShown(true);
      const otherTimes = flaky(9);
      other.mount();
      await advance(0);
      other.dispose();
      await advance(600_000);
      other.resume();
      expect(otherTimes()).toHaveLength(1);
      state.dispose();
    });
  });

  it('changes nothing when the answer comes after dispose', async () => {
    serve({ body: { datos: ['Ana'] } });
    const state = new Names();
    state.mount();
    // Disposed with the request still pending: the late reply is awaited, but fetch returns before
    // storing it or calling onAnswer.
    state.dispose();
    release();
    await settle();
    expect([state.names, state.made]).toEqual([null, []]);
  });
});
