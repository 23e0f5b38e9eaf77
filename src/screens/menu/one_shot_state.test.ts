/*
 * Checks the life of a one-list screen through a small subclass whose records must be strings.
 * Each test holds the reply back, mounts the state, looks at it while it waits, then releases the
 * reply and lets the promises finish.
 */
import { serve as fakeServer, type Reply } from '../../test_support/fake_server';
import { OneShotListState } from './one_shot_state';

class Names extends OneShotListState<string> {
  /**
   * Collects the argument of every `onAnswer` call, so a second call or a missing one shows up.
   */
  made: (readonly string[])[] = [];
  protected start(): void {
    void this.load('http://h/names.php?token=t&', (json) => {
      // Gives the decoder a way to fail, which the record 7 in the failure table uses.
      if (typeof json !== 'string') throw new TypeError('not a name');
      return json;
    });
  }
  get names() {
    return this.list;
  }
  protected override onAnswer(list: readonly string[]): void {
    this.made.push(list);
  }
}

let release: () => void;
/**
 * `release` is assigned when the request reaches the fake server, so a test may call it only after
 * `mount()`.
 */
function serve(reply: Reply) {
  // Held until the test releases it.
  fakeServer(() => new Promise<Reply>((resolve) => (release = () => resolve(reply))));
}
/**
 * A zero timeout fires after the pending promise callbacks, by which time `load` has finished.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let error: jest.SpyInstance;
beforeEach(() => (error = jest.spyOn(console, 'error').mockImplementation(() => {})));
afterEach(() => jest.restoreAllMocks());

describe('OneShotListState', () => {
  it('is busy from the start, loading while it waits, then holds the answer once', async () => {
    serve({ body: { datos: ['Ana', 'Luis'] } });
    const state = new Names();
    // Before mounting, `busy` is true only because there is no answer yet; `loading` is still
    // false.
    expect([state.busy, state.loading, state.names]).toEqual([true, false, null]);
    const seen: boolean[] = [];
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

  // The number is how often `console.error` is called: a 503 takes the `ok` branch and throws
  // nothing, while the other three end in the catch.
  it.each<[string, Reply, number]>([
    ['a status other than 200', { status: 503 }, 0],
    ['a network failure', new TypeError('Network request failed'), 1],
    ['a body that is not JSON', { raw: 'Fallo' }, 1],
    ['a record that does not decode', { body: { datos: ['Ana', 7] } }, 1],
  ])('ends as an empty list after %s', async (_, reply, logged) => {
    serve(reply);
    const state = new Names();
    state.mount();
    release();
    await settle();
    // `onAnswer` still runs once, with an empty list. One bad record drops the whole list, so
    // 'Ana' is not kept either.
    expect([state.busy, state.names, state.made]).toEqual([false, [], [[]]]);
    expect(error).toHaveBeenCalledTimes(logged);
    state.dispose();
  });

  it('changes nothing when the answer comes after dispose', async () => {
    serve({ body: { datos: ['Ana'] } });
    const state = new Names();
    state.mount();
    // Disposed while the reply is held, so `load` returns before it stores anything and the list
    // stays null.
    state.dispose();
    release();
    await settle();
    expect([state.names, state.made]).toEqual([null, []]);
  });
});
