/*
 * Drives LoopRunner on fake timers with the clock set to 0 before each test, so request times are
 * exact milliseconds. `setup` scripts the answers and records each request's time and each
 * delivered event with its build number. It passes no recovery, so a loop ended by a failure stays
 * ended until the test calls restart().
 */
import { LoopRunner, type LoopEvent } from './live_loop';

jest.useFakeTimers();

function setup(answers: (() => Promise<string>)[], period = { s: 1 }) {
  const calls: number[] = [];
  const events: [LoopEvent<string>, number][] = [];
  let i = 0;
  const runner = new LoopRunner(
    () => period.s,
    () => {
      calls.push(Date.now());
      // The last answer repeats once the list is used up, so a single one serves a loop of any
      // length.
      const answer = answers[Math.min(i++, answers.length - 1)];
      return answer();
    },
    (event, build) => events.push([event, build]),
  );
  return { runner, calls, events, period };
}

const ok = (v: string) => () => Promise.resolve(v);
const fail = (e: Error) => () => Promise.reject(e);

async function advance(ms: number) {
  // The async form also lets promises settle between timers, so one call can carry the loop from a
  // wait through its answer into the next wait.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('LoopRunner', () => {
  beforeEach(() => jest.setSystemTime(0));

  it('waits the period read when each wait begins, then fetches and delivers', async () => {
    const { runner, calls, events, period } = setup([ok('a')]);
    runner.restart();
    await advance(999);
    expect(calls).toEqual([]);
    await advance(1);
    expect(calls).toEqual([1000]);
    period.s = 15;
    await advance(1000); // this wait began at 1 s, before the change
    expect(calls).toEqual([1000, 2000]);
    await advance(14_999);
    expect(calls).toHaveLength(2);
    await advance(1);
    // The third wait began at 2000 with the new period of 15 s, hence 17,000.
    expect(calls).toEqual([1000, 2000, 17_000]);
    expect(events.map(([e]) => e.kind)).toEqual(['value', 'value', 'value']);
    runner.stop();
  });

  it('ends the older loop before its next request when a new build starts', async () => {
    const { runner, calls, events } = setup([ok('a')]);
    expect(runner.restart()).toBe(1);
    await advance(1000);
    await advance(500);
    // At 1500 the first loop is halfway through its second wait. It makes no request at 2000, and
    // the new loop waits its own full second, to 2500.
    expect(runner.restart()).toBe(2);
    await advance(1000);
    expect(calls).toEqual([1000, 2500]);
    expect(events.map(([, b]) => b)).toEqual([1, 2]);
    runner.stop();
    await advance(60_000);
    expect(calls).toHaveLength(2);
  });

  it('drops an answer that arrives after its loop was ended', async () => {
    let resolve!: (v: string) => void;
    const slow = () => new Promise<string>((r) => (resolve = r));
    const { runner, calls, events } = setup([slow]);
    runner.restart();
    await advance(1000);
    expect(calls).toHaveLength(1);
    runner.stop();
    // The request itself is not cancelled; its answer is discarded because the loop checks the
    // signal again after awaiting it.
    resolve('late');
    await advance(60_000);
    expect(events).toEqual([]);
    expect(calls).toHaveLength(1);
  });

  it('never sends a second request before the first has answered', async () => {
    let resolve!: (v: string) => void;
    const slow = () => new Promise<string>((r) => (resolve = r));
    const { runner, calls } = setup([slow]);
    runner.restart();
    await advance(1000);
    await advance(10_000);
    expect(calls).toHaveLength(1);
    // The next wait starts only with this answer, at 11,000, so the second request goes out at
    // 12,000.
    resolve('x');
    await advance(1000);
    expect(calls).toHaveLength(2);
    runner.stop();
  });

  it('delivers a failure once and ends; the next build starts again', async () => {
    // The runner logs the failure with console.error; the mock keeps it out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const boom = new Error('offline');
    const { runner, calls, events } = setup([fail(boom), ok('b')]);
    runner.restart();
    await advance(1000);
    expect(events).toEqual([[{ kind: 'error', error: boom }, 1]]);
    expect(runner.running).toBe(false);
    await advance(10_000);
    expect(calls).toHaveLength(1);
    runner.restart();
    await advance(1000);
    expect(events.at(-1)).toEqual([{ kind: 'value', value: 'b' }, 2]);
    runner.stop();
    error.mockRestore();
  });
});
