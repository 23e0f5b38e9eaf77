/*
 * Drives the live clock of a match card without rendering anything: records go in, and the status
 * text, the raw minute, the notifications and the pending timers are read back. Fake time is set
 * to `NOW` before each test, and `before` counts from that fixed instant even after a test has
 * advanced the clock. Each test that builds a card also disposes it, which stops its minute timer.
 */
import { MatchRecord } from '../api/records';
import { MatchCardState, kickOffText } from './match-card-state';

jest.useFakeTimers();

const NOW = new Date(2021, 5, 13, 19, 0, 0);
const before = (ms: number) => fmt(new Date(NOW.getTime() - ms));
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local getters because `NOW` is built from local parts: `before(0)` is "2021-06-13
 * 19:00:00" in whatever zone the tests run.
 */
function fmt(d: Date) {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}
const record = (tiempo: string | undefined, min: string | undefined) =>
  MatchRecord.fromJson({ tiempo, min, fecha: '2021-06-13 18:00:00' });

function card(tiempo: string | undefined, min: string | undefined) {
  const state = new MatchCardState(record(tiempo, min));
  state.mount();
  return state;
}

let error: jest.SpyInstance;
beforeEach(() => {
  jest.setSystemTime(NOW);
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.clearAllTimers();
  error.mockRestore();
});

const M = 60_000;

describe('the minute', () => {
  // Minutes are cut, not rounded, and lose their sign: 23 min 59 s gives 23, and a start 3 minutes
  // ahead gives -3, shown as 3. The base is added after that, so 20 min 30 s in period "2" is 20 +
  // 45 = 65. Codes with neither a base nor a label fall through to the kick-off time.
  it.each([
    ['"1" started 23 min ago', '1', before(23 * M + 59_000), "23 '"],
    ['"1" with a start 3 min ahead', '1', before(-3 * M), "3 '"],
    ['"2" started 20 min 30 s ago', '2', before(20 * M + 30_000), "65 '2"],
    ['"3" started 5 min ago', '3', before(5 * M), "95 '3"],
    ['"4" started 2 min ago', '4', before(2 * M), "107 '4"],
    ['"5"', '5', before(2 * M), 'Penales'],
    ['"6"', '6', before(2 * M), 'Finalizado'],
    ['"7"', '7', before(2 * M), 'Medio tiempo'],
    ['"0"', '0', '2021-06-13 18:00:00', '18:00'],
    ['" 1" (not the text "1")', ' 1', '2021-06-13 18:00:00', '18:00'],
    ['"8"', '8', '2021-06-13 18:00:00', '18:00'],
    ['an absent code', undefined, '2021-06-13 18:00:00', '18:00'],
  ])('code %s shows %p', (_, tiempo, min, shown) => {
    const state = card(tiempo, min);
    expect(state.timeState().text).toBe(shown);
    state.dispose();
  });

  // Both cards start at the same instant and so share one interval, which is cleared only when the
  // second is disposed.
  it('advances by one every 60 s, and counts on under a label too', () => {
    const live = card('2', before(20 * M + 30_000));
    const finished = card('6', before(2 * M));
    jest.advanceTimersByTime(60_000);
    expect(live.timeState().text).toBe("66 '2");
    jest.advanceTimersByTime(120_000);
    expect(live.timeState().text).toBe("68 '2");
    // Code "6" has no period base, so its minute starts at 0 and three ticks bring it to 3.
    expect(finished.minute).toBe(3);
    expect(finished.timeState().text).toBe('Finalizado');
    live.dispose();
    finished.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps 0 and counts on when the start time cannot be read, telling only the log', () => {
    const state = card('1', 'pronto');
    expect(state.timeState().text).toBe("0 '");
    // The one report comes from the constructor: ticks add 1 without reading the start time again.
    expect(error).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2 * M);
    expect(state.timeState().text).toBe("2 '");
    state.dispose();
  });

  it('notifies its view at each tick', () => {
    const state = card('1', before(0));
    const seen = jest.fn();
    state.subscribe(seen);
    jest.advanceTimersByTime(M);
    expect(seen).toHaveBeenCalledTimes(1);
    state.dispose();
  });
});

describe('a new record for the same card', () => {
  it('recomputes when the code changes: "1" → "7" → "2"', () => {
    const state = card('1', before(40 * M));
    jest.advanceTimersByTime(5 * M);
    expect(state.timeState().text).toBe("45 '");
    state.didUpdateRecord(record('7', before(0)));
    expect(state.timeState().text).toBe('Medio tiempo');
    expect(state.minute).toBe(0);
    jest.advanceTimersByTime(15 * M);
    // This start is 18:57 while the clock stands at 19:20, so the minute is 23 + 45 = 68.
    state.didUpdateRecord(record('2', before(3 * M)));
    expect(state.timeState().text).toBe("68 '2");
    state.dispose();
  });

  it('lets the minute go on when the code is the same, even with another start time', () => {
    const state = card('2', before(10 * M));
    jest.advanceTimersByTime(2 * M);
    // Recomputing would give 32 + 45 = 77; the running count, 55 + 2, is kept.
    state.didUpdateRecord(record('2', before(30 * M)));
    expect(state.timeState().text).toBe("57 '2");
    state.dispose();
  });

  it('keeps the minute when a changed code brings a start time that cannot be read', () => {
    const state = card('1', before(10 * M));
    // The new code is taken even though its minute cannot be computed, so the old 10 appears with
    // the mark of period "2".
    state.didUpdateRecord(record('2', ''));
    expect(state.timeState().text).toBe("10 '2");
    expect(error).toHaveBeenCalledTimes(1);
    state.dispose();
  });
});

describe('a new delivery (the list starts its cards from their records again)', () => {
  it('computes the minute afresh and restarts the timer, telling the view only of a change', () => {
    const state = card('2', before(10 * M));
    const seen = jest.fn();
    state.subscribe(seen);
    jest.advanceTimersByTime(30_000);
    // 19:00:30, the same record: the minute is the same, so the view is not told.
    state.restart(record('2', before(10 * M)));
    expect(state.timeState().text).toBe("55 '2");
    expect(seen).not.toHaveBeenCalled();
    // The old timer would tick at 19:01:00, the restarted one at 19:01:30.
    jest.advanceTimersByTime(30_000);
    expect(state.timeState().text).toBe("55 '2");
    jest.advanceTimersByTime(30_000);
    expect(state.timeState().text).toBe("56 '2");
    expect(seen).toHaveBeenCalledTimes(1);
    // A later start time for the same code: computed from the record, and the view told.
    state.restart(record('2', before(0)));
    // The clock is at 19:01:30, 1.5 minutes after this start: 1 + 45 = 46.
    expect(state.timeState().text).toBe("46 '2");
    expect(seen).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(1);
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts from 0 when the start time cannot be read, as a new card would', () => {
    const state = card('1', before(10 * M));
    // `restart` zeroes the minute before computing it, unlike `didUpdateRecord`, which would leave
    // the 10 in place.
    state.restart(record('1', 'pronto'));
    expect(state.timeState().text).toBe("0 '");
    state.dispose();
  });
});

describe('kick-off time', () => {
  // Characters 11 to 15 are cut out without parsing, so a short text yields what is there and a
  // bare date, 10 characters long, yields nothing.
  it.each([
    ['2021-06-13 18:00:00', '18:00'],
    ['2021-06-13 18:0', '18:0'],
    ['2021-06-13', ''],
    [undefined, ''],
  ])('%p shows %p', (min, shown) => {
    expect(kickOffText(min)).toBe(shown);
  });
});
