/*
 * Drives the standings state against a fake server and a fake clock. Most tests go through
 * `opened`, which mounts and shows the state, and then compare `summary` with the expected groups.
 * The rest follow requests over time: failed loads, retries while shown or hidden, and overlapping
 * refreshes.
 */
import { StandingsScreenState } from './standings-screen-state';
import { serve as fakeServer, type Reply } from '../test-support/fake-server';

// Reply delays and retry waits run on this clock, so ten minutes pass at once and only when a test
// advances it.
jest.useFakeTimers();

/**
 * `grupo` is untyped so that a test can send numbers as well as text.
 */
const fila = (grupo: unknown, equipo: string, pts = '3') => ({
  grupo,
  img_equipo: `http://h/crests/${equipo}.png`,
  equipo,
  PJ: '1',
  GD: '+2',
  pts,
});

/** The standings endpoint behind `fetch`; `replies` are taken in turn, the last one repeats. */
/** Answers with `replies` in turn, the last one again and again. */
function serve(...replies: Reply[]) {
  // The last reply is never shifted out, so extra requests still get an answer instead of
  // undefined.
  return fakeServer(() => (replies.length > 1 ? replies.shift()! : replies[0])).urls;
}

/**
 * Advancing by zero runs timers already due and lets pending promises continue, without moving the
 * clock.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Mounting alone fetches nothing; `setShown(true)` starts the first load, and `settle` lets an
 * undelayed reply arrive.
 */
async function opened() {
  const state = new StandingsScreenState();
  state.mount();
  state.setShown(true);
  await settle();
  return state;
}

/**
 * Reduces each table to its title and "rank name" lines, so one comparison covers grouping, order
 * and numbering.
 */
const summary = (s: StandingsScreenState) =>
  s.buildTable().map((g) => [g.title, g.rows.map((r) => `${r.rank} ${r.equipo}`)]);

let error: jest.SpyInstance;
beforeEach(() => (error = jest.spyOn(console, 'error').mockImplementation(() => {})));
afterEach(() => jest.restoreAllMocks());

describe('StandingsScreenState', () => {
  it('asks the standings endpoint once when first shown, with the headers', async () => {
    const urls = serve({ body: { datos: [] } });
    const hidden = new StandingsScreenState();
    hidden.mount();
    await settle();
    expect(urls).toHaveLength(0);
    hidden.dispose();
    const state = await opened();
    // Hiding and showing again must not count as a first showing, so the request count stays at
    // one.
    state.setShown(false);
    state.setShown(true);
    await settle();
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(/\/clasificacion\.php\?token=[^&]+$/);
    expect((global.fetch as jest.Mock).mock.calls[0][1].headers).toHaveProperty('x-api-key');
    state.dispose();
  });

  // Ranks restart in each group: with rows A, B, A the third row becomes "2." of A. The number 1
  // and the text '1' share the title "1", so their rows form one table.
  it.each([
    [
      'groups in order of first appearance, ranks in answer order',
      [fila('A', 'Bahía Luna'), fila('B', 'Cabo Estrella'), fila('A', 'Sierra Azul')],
      [
        ['A', ['1. Bahía Luna', '2. Sierra Azul']],
        ['B', ['1. Cabo Estrella']],
      ],
    ],
    [
      'a numeric grupo by its text form',
      [fila(1, 'Bahía Luna'), fila('1', 'Cabo Estrella'), fila(2.5, 'Sierra Azul')],
      [
        ['1', ['1. Bahía Luna', '2. Cabo Estrella']],
        ['2.5', ['1. Sierra Azul']],
      ],
    ],
    [
      'a name twice, shown twice',
      [fila('C', 'Puerto Alba'), fila('C', 'Puerto Alba')],
      [['C', ['1. Puerto Alba', '2. Puerto Alba']]],
    ],
    ['an empty datos, no tables', [], []],
  ])('%s', async (_, datos, expected) => {
    serve({ body: { datos } });
    const state = await opened();
    expect(state.standingsRows).toEqual(datos);
    expect(summary(state)).toEqual(expected);
    state.dispose();
  });

  // The row has no `img_equipo`, which must give an undefined crest and not an empty address.
  it('reads every cell as text, numbers included', async () => {
    serve({ body: { datos: [{ grupo: 'A', equipo: 'Bahía Luna', PJ: 3, GD: -1, pts: 4 }] } });
    const state = await opened();
    expect(state.buildTable()[0].rows[0]).toEqual({
      rank: '1.',
      crest: undefined,
      equipo: 'Bahía Luna',
      PJ: '3',
      GD: '-1',
      pts: '4',
    });
    state.dispose();
  });

  // The last column is the errors logged per failed load. A 503 carries no cause to log, hence 0;
  // the others log one each.
  it.each([
    ['a status other than 200', { status: 503 }, 0],
    ['no answer', new TypeError('Network request failed'), 1],
    ['a top level that is a list', { raw: '[{"datos":[]}]' }, 1],
    ['a body that is not JSON', { raw: 'Fallo' }, 1],
    ['datos that is not a list', { body: { datos: { A: [] } } }, 1],
    ['a row that is not an object', { body: { datos: ['A'] } }, 1],
  ])(
    '%s: on the first load the failure view, which a pull retries; after a refresh the old tables stay',
    async (_, fault, logged) => {
      // Three loads in turn: the first fails, the pull succeeds, and the second pull fails with
      // tables already on screen.
      serve(fault, { body: { datos: [fila('A', 'Bahía Luna')] } }, fault);
      const state = await opened();
      expect([state.standingsRows, state.failed]).toEqual([null, true]);
      expect(error).toHaveBeenCalledTimes(logged);
      await state.refresh();
      // `refresh` resolves before its reload is done, so the reply needs its own wait.
      await settle();
      expect(summary(state)).toEqual([['A', ['1. Bahía Luna']]]);
      const before = state.standingsRows;
      await state.refresh();
      await settle();
      expect([state.standingsRows, state.failed]).toEqual([before, false]);
      // The failed refresh is logged as well, although it changes nothing on screen.
      expect(error).toHaveBeenCalledTimes(2 * logged);
      state.dispose();
    },
  );

  it('heals a failed first load by itself while shown, and asks nothing while hidden', async () => {
    const urls = serve(
      { status: 503 },
      { status: 503 },
      { body: { datos: [fila('A', 'Bahía Luna')] } },
    );
    const state = await opened();
    // One retry falls within these 15 seconds and gets the second 503, making two requests.
    await jest.advanceTimersByTimeAsync(15_000);
    expect([urls.length, state.failed]).toEqual([2, true]);
    state.setShown(false);
    await jest.advanceTimersByTimeAsync(600_000);
    expect(urls).toHaveLength(2);
    // Showing the page again sends the retry at once, without moving the clock. Its success ends
    // the retries, so the next ten minutes add no request.
    state.setShown(true);
    await settle();
    expect([urls.length, state.failed]).toEqual([3, false]);
    await jest.advanceTimersByTimeAsync(600_000);
    expect(urls).toHaveLength(3);
    state.dispose();
  });

  it('finishes a pull at once, shows the indicator, and the last answer to arrive wins', async () => {
    serve(
      { body: { datos: [] } },
      { body: { datos: [fila('A', 'Lenta')] }, delayMs: 200 },
      { body: { datos: [fila('A', 'Rápida')] }, delayMs: 50 },
    );
    const state = await opened();
    const indicator = { show: jest.fn() };
    state.setRefreshIndicator(indicator);
    let done = false;
    void state.refresh().then(() => (done = true));
    // One turn of the promise queue is enough for `done`, long before the 200 ms reply.
    await Promise.resolve();
    expect([done, indicator.show.mock.calls.length]).toEqual([true, 1]);
    void state.refresh();
    // The second pull's reply is due at 50 ms and the first one's at 200 ms. "Rápida" shows first,
    // then the older request's "Lenta" replaces it, since arrival order decides.
    await jest.advanceTimersByTimeAsync(50);
    expect(summary(state)).toEqual([['A', ['1. Rápida']]]);
    await jest.advanceTimersByTimeAsync(150);
    expect(summary(state)).toEqual([['A', ['1. Lenta']]]);
    state.dispose();
  });
});
