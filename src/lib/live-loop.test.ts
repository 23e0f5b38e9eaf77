import { LoopRunner, type LoopEvent } from './live-loop';

jest.useFakeTimers();

function setup(answers: (() => Promise<string>)[], period = { s: 1 }) {
  const calls: number[] = [];
  const events: [LoopEvent<string>, number][] = [];
  let i = 0;
  const runner = new LoopRunner(
    () => period.s,
    () => {
      calls.push(Date.now());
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
    expect(calls).toEqual([1000, 2000, 17_000]);
    expect(events.map(([e]) => e.kind)).toEqual(['value', 'value', 'value']);
    runner.stop();
  });

  it('ends the older loop before its next request when a new build starts', async () => {
    const { runner, calls, events } = setup([ok('a')]);
    expect(runner.restart()).toBe(1);
    await advance(1000);
    await advance(500);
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
    resolve('x');
    await advance(1000);
    expect(calls).toHaveLength(2);
    runner.stop();
  });

  it('a build while a request is on its way takes that answer instead of asking again', async () => {
    let resolve!: (v: string) => void;
    const slow = () => new Promise<string>((r) => (resolve = r));
    const { runner, calls, events } = setup([slow, ok('b')]);
    runner.restart();
    await advance(1000);
    expect(runner.restart()).toBe(2);
    await advance(5000);
    expect(calls).toEqual([1000]);
    resolve('late');
    await advance(0);
    expect(events).toEqual([[{ kind: 'value', value: 'late' }, 2]]);
    await advance(1000);
    expect(calls).toEqual([1000, 7000]);
    runner.stop();
  });

  it('delivers a failure once and ends; the next build starts again', async () => {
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

describe('LoopRunner healing', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    jest.setSystemTime(0);
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => error.mockRestore());

  /**
   * A screen whose build restarts the loop; `script` answers each request in turn ('hang': no
   * answer, so the request's 20 s timeout fails it; `busy`: a busy server's answer with its
   * Retry-After in seconds, read as a value as a screen reads any status but 200).
   */
  function screen(script: ('ok' | 'fail' | 'hang' | { busy: number; fail?: true })[], wait = 15) {
    const calls: number[] = [];
    const rebuilds: number[] = [];
    const delivered: string[] = [];
    const givenUp: number[] = [];
    let i = 0;
    const runner: LoopRunner<string> = new LoopRunner(
      () => wait,
      (signal) => {
        signal.addEventListener('abort', () => givenUp.push(Date.now() / 1000));
        calls.push(Date.now() / 1000);
        const step = script[Math.min(i++, script.length - 1)];
        if (step === 'ok') return Promise.resolve('v');
        if (typeof step === 'object') {
          runner.holdOff(step.busy * 1000);
          return step.fail ? Promise.reject(new Error('503')) : Promise.resolve('');
        }
        if (step === 'fail') return Promise.reject(new Error('caído'));
        return new Promise<string>((_, reject) =>
          setTimeout(() => reject(new Error('20 s')), 20_000),
        );
      },
      (event) => delivered.push(event.kind),
      {
        rebuild: () => {
          rebuilds.push(Date.now() / 1000);
          runner.restart();
        },
      },
    );
    return { runner, calls, rebuilds, delivered, givenUp };
  }

  it('restarts a shown screen after 15 s, doubling to 2 min, asking at once each time', async () => {
    const { runner, calls } = screen(['fail']);
    runner.setShown(true);
    runner.restart();
    await advance(600_000);
    // 15 s, then failures 15, 30, 60, 120, 120 … apart.
    expect(calls).toEqual([15, 30, 60, 120, 240, 360, 480, 600]);
    runner.stop();
    await advance(600_000);
    expect(calls).toHaveLength(8);
  });

  it('goes back to 15 s after a success, and any other build resets the wait', async () => {
    const { runner, calls } = screen(['fail', 'fail', 'ok', 'fail', 'fail', 'fail']);
    runner.setShown(true);
    runner.restart();
    await advance(45);
    await advance(60_000 - 45);
    // fail at 15, heal at 30 (fail), heal at 60 (ok), 75 (fail), heal at 90 (fail) …
    expect(calls).toEqual([15, 30, 60]);
    await advance(45_000);
    expect(calls).toEqual([15, 30, 60, 75, 90]);
    expect(runner.backoffMs).toBe(60_000);
    runner.restart(); // a build of the screen for another reason
    await advance(15_000);
    expect(calls.at(-1)).toBe(120);
    await advance(15_000);
    expect(calls.at(-1)).toBe(135);
    runner.stop();
  });

  it('heals only while shown: hidden it waits, shown again it asks at once', async () => {
    const { runner, calls, rebuilds } = screen(['fail', 'ok']);
    runner.restart();
    await advance(15_000);
    expect([calls, runner.failed]).toEqual([[15], true]);
    await advance(300_000);
    expect(calls).toEqual([15]);
    runner.setShown(true);
    await advance(0);
    expect([calls, rebuilds]).toEqual([[15, 315], [315]]);
    // A pending restart is dropped when the screen is covered.
    const second = screen(['fail']);
    second.runner.setShown(true);
    second.runner.restart();
    await advance(15_000);
    second.runner.setShown(false);
    await advance(300_000);
    expect(second.calls).toHaveLength(1);
    runner.stop();
    second.runner.stop();
  });

  it('starts an ended loop at once when the network or the app comes back, and only then', async () => {
    const { runner, calls } = screen(['ok', 'fail', 'ok']);
    runner.setShown(true);
    runner.restart();
    await advance(15_000);
    runner.resume(); // alive: nothing
    await advance(0);
    expect(calls).toEqual([15]);
    await advance(15_000);
    expect(runner.failed).toBe(true);
    await advance(5_000);
    runner.resume();
    await advance(0);
    expect(calls).toEqual([15, 30, 35]);
    expect(runner.failed).toBe(false);
    // The restart planned for 45 s was replaced by this one.
    await advance(14_000);
    expect(calls).toEqual([15, 30, 35]);
    runner.stop();
  });

  it('asks at once when the network comes back while a request sent before is still out', async () => {
    // A long outage has grown the back-off to 2 min; the network then drops during a restart's
    // request, which hangs until its timeout, and comes back a second later.
    const { runner, calls, delivered, givenUp } = screen([
      'ok',
      'fail',
      'fail',
      'fail',
      'fail',
      'hang',
      'ok',
    ]);
    runner.setShown(true);
    runner.restart();
    await advance(255_000);
    expect(calls).toEqual([15, 30, 45, 75, 135, 255]);
    expect(runner.backoffMs).toBe(120_000);
    await advance(1_000);
    runner.resume();
    await advance(0);
    expect(calls).toEqual([15, 30, 45, 75, 135, 255, 256]);
    // The lost request is given up: a browser holds a new one for the same address until then.
    expect(givenUp).toEqual([256]);
    expect(delivered.at(-1)).toBe('value');
    // The old request's timeout ends nothing, and the loop polls on its 15 s schedule.
    await advance(30_000);
    expect(delivered.filter((k) => k === 'error')).toHaveLength(4);
    expect(calls.slice(7)).toEqual([271, 286]);
    runner.stop();
  });

  it("waits out a busy server's Retry-After, polling or healing, and goes on from there", async () => {
    const { runner, calls } = screen([
      'ok',
      { busy: 60 },
      'ok',
      'ok',
      { busy: 400 },
      'fail',
      'fail',
      'ok',
    ]);
    runner.setShown(true);
    runner.restart();
    await advance(119_000);
    // 15, then a 503 asking for 60 s, then the 15 s schedule again.
    expect(calls).toEqual([15, 30, 90, 105]);
    await advance(1_000);
    expect(calls.at(-1)).toBe(120);
    // Asked for 400 s: held 5 min. The network coming back does not cut that short.
    await advance(200_000);
    runner.resume();
    await advance(99_000);
    expect(calls.at(-1)).toBe(120);
    await advance(1_000);
    expect(calls.at(-1)).toBe(420);
    // That request fails: the back-off goes on (15 s, then 30 s) until an answer.
    await advance(45_000);
    expect(calls.slice(-3)).toEqual([420, 435, 465]);
    await advance(15_000);
    expect(calls.at(-1)).toBe(480);
    runner.stop();
  });

  it('a Retry-After on a failure holds the restart back, and a build does not skip it', async () => {
    const { runner, calls } = screen(['ok', { busy: 90, fail: true }, 'ok', 'fail', 'ok']);
    runner.setShown(true);
    runner.restart();
    await advance(40_000);
    expect(calls).toEqual([15, 30]);
    runner.restart(); // a build for another reason: its loop waits out the server too
    await advance(79_000);
    expect(calls).toEqual([15, 30]);
    await advance(1_000);
    expect(calls).toEqual([15, 30, 120]);
    // Nothing held any more: a failure heals after 15 s as before.
    await advance(30_000);
    expect(calls).toEqual([15, 30, 120, 135, 150]);
    runner.stop();
  });
});
