/*
 * Checks how two request logs of one test are compared, by altering one base log and comparing it
 * with the original. Small builders turn short tuples into full logs, a table runs the altered
 * copies through compareLogs, and the remaining tests cover picture order, onlyInOne and the test
 * status.
 */
import { compareLogs, onlyInOne, type RequestLog } from './compare-request-logs';

type Line = [method: string, path: string, pageMs: number | null];

/**
 * Null page time marks a line compared without a clock; a 'reset' passes through unchanged and
 * splits those lines into segments.
 */
const log = (lines: (Line | 'reset')[], status = 'passed'): RequestLog => ({
  file: 'x.spec.ts',
  title: ['a test'],
  status,
  requests: lines.map((l) =>
    l === 'reset' ? l : { method: l[0], path: l[1], query: '', serverMs: 0, pageMs: l[2] },
  ),
});

/**
 * The last two fetches are 3 ms apart, inside the 50 ms that counts as asked together, so they are
 * ordered by name.
 */
const BASE: (Line | 'reset')[] = [
  ['GET', '/promo', 0],
  ['OPTIONS', '/dates', null],
  ['GET', '/dates', 3400],
  ['GET', '/crests/a.png', null],
  ['GET', '/crests/b.png', null],
  ['GET', '/calendar', 4400],
  ['GET', '/ads/interstitial', 5110],
  ['GET', '/match', 5113],
];

describe('compareLogs', () => {
  // Cases pick BASE lines by index, so moving a line there changes what they test. /calendar at
  // 4900 is 500 ms off and passes; /match at 6200 is 1087 ms off and exceeds 1000.
  it.each<[string, (Line | 'reset')[], string | null]>([
    ['the same log', BASE, null],
    ['pictures in another order', [...BASE.slice(0, 3), BASE[4], BASE[3], ...BASE.slice(5)], null],
    [
      'fetches asked together, seen the other way round',
      [...BASE.slice(0, 6), BASE[7], BASE[6]],
      null,
    ],
    [
      'a fetch within the tolerance',
      [...BASE.slice(0, 5), ['GET', '/calendar', 4900], ...BASE.slice(6)],
      null,
    ],
    [
      'a fetch a second and more late',
      [...BASE.slice(0, 7), ['GET', '/match', 6200]],
      'at 5113 ms / 6200 ms',
    ],
    ['a fetch more', [...BASE, ['GET', '/calendar', 9000]], 'fetch 6 of 5/6'],
    [
      'fetches in another order',
      [BASE[0], BASE[1], BASE[5], BASE[3], BASE[4], ['GET', '/dates', 4400], ...BASE.slice(6)],
      'fetch 2 of 5/5',
    ],
    ['a picture fewer', BASE.filter((_, i) => i !== 4), 'picture 2 of 2/1'],
    ['a preflight fewer', BASE.filter((_, i) => i !== 1), 'request 1 of 1/0'],
    ['a reset more', [...BASE, 'reset'], 'request 2 of 1/2'],
  ])('%s', (_, other, why) => {
    const verdict = compareLogs(log(BASE), log(other), 1000);
    if (why === null) expect(verdict).toEqual({ same: true });
    else expect(verdict).toMatchObject({ same: false, why: expect.stringContaining(why) });
  });

  it('keeps the pictures in order when asked to', () => {
    const swapped = [...BASE.slice(0, 3), BASE[4], BASE[3], ...BASE.slice(5)];
    expect(compareLogs(log(BASE), log(swapped), 1000, true).same).toBe(false);
  });

  it('tells a request only one run made from the same requests in other counts', () => {
    // BASE already has GET /calendar, so a repeat adds nothing to the set; /news is new.
    const more = log([...BASE, ['GET', '/calendar', 9000]]);
    const other = log([...BASE, ['GET', '/news', 9000]]);
    expect(onlyInOne(log(BASE), more)).toEqual([]);
    expect(onlyInOne(log(BASE), other)).toEqual(['GET /news']);
  });

  it('tells a test that failed in one run', () => {
    // Status is compared last, so this reason appears only because requests and times agree.
    expect(compareLogs(log(BASE), log(BASE, 'failed'), 1000)).toEqual({
      same: false,
      why: 'test passed / failed',
    });
  });
});
