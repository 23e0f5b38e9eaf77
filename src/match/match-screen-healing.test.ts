/*
 * Drives the match centre's state without a view, against a fake endpoint whose reply can change
 * midway, to pin down when it asks again after a failed poll. Each case opens a state up to its
 * first list, swaps the reply, moves the fake clock and compares request counts.
 */
import { MatchRecord } from '../api/records';
import { MatchScreenState } from './match-screen-state';
import { serve as fakeServer, type Reply } from '../test-support/fake-server';

jest.useFakeTimers();

const record = MatchRecord.fromJson({
  idcalendario: '820',
  fecha: '2021-06-20 18:00:00',
  tiempo: '2',
  goles_local: '0',
  goles_visitante: '0',
});

/**
 * Empty lists still count as a good answer: the events area becomes a list, not the ended text.
 */
const ok: Reply = { body: { datos: { informacion: [], evento_partido: [] } } };

/** The match endpoint behind `fetch`; `reply` can change at any time. */
function serve() {
  // The handler reads this object at each request, so a case changes the next answer by assigning
  // reply.
  const server = { reply: ok, asked: 0 };
  fakeServer(() => {
    server.asked += 1;
    return server.reply;
  });
  return server;
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.clearAllTimers();
  jest.restoreAllMocks();
});

/** An open match centre, polling every 15 s, shown or covered. */
async function opened(shown: boolean) {
  const server = serve();
  const state = new MatchScreenState(record);
  state.mount();
  state.setShown(shown);
  state.rebuild();
  await advance(20_000);
  // Holds for both values of shown: a covered state still makes its first load.
  expect(state.eventsArea.kind).toBe('list');
  return { server, state };
}

describe('the match centre heals', () => {
  it('a failed poll shows the empty text, then 15 s later a new stream asks at once', async () => {
    const { server, state } = await opened(true);
    server.reply = new TypeError('Failed to fetch');
    await advance(15_000);
    expect(state.eventsArea.kind).toBe('ended');
    // Taken as baselines, because opening has already used up some requests and builds.
    const [asked, builds] = [server.asked, state.builds];
    server.reply = ok;
    // One millisecond short of 15 s nothing is asked; the next millisecond brings exactly one
    // request and one build.
    await advance(14_999);
    expect(server.asked).toBe(asked);
    await advance(1);
    expect([server.asked, state.builds, state.eventsArea.kind]).toEqual([
      asked + 1,
      builds + 1,
      'list',
    ]);
    state.dispose();
  });

  it('covered, it asks nothing after the failure; closed, nothing at all', async () => {
    const { server, state } = await opened(false);
    server.reply = new TypeError('Failed to fetch');
    await advance(15_000);
    const asked = server.asked;
    // A network cue must not wake a covered state, even over 600 s, room for forty waits of 15 s.
    state.resume();
    await advance(600_000);
    expect(server.asked).toBe(asked);
    state.dispose();
    // Being shown would normally be a cue to ask again; after disposal it must have no effect.
    state.setShown(true);
    await advance(600_000);
    expect(server.asked).toBe(asked);
  });
});
