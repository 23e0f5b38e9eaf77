/*
 * Follows a record from kept answers to requests and on to the state a screen draws from, with a
 * fake server in place of the network. The find functions search answers already fetched, the
 * lookUp functions send requests page by page, and RecordState is given one of each. The tests
 * share urls, the addresses asked for since the last serve, and judge by its length and order
 * whether a request was sent, repeated or spared.
 */
import { serve as fakeServer, type Reply } from '../test-support/fake-server';
import { RecordState } from '../lib/record-state';
import { calendarPage, findMatch, lookUpMatch, roundMatches } from './calendar';
import { findNews, lookUpNews, newsPage } from './news';
import { findPlayer, lookUpPlayer } from './teams';

/**
 * One row per id with nothing but that key, which is enough because the record reader takes absent
 * fields as undefined.
 */
const page = (ids: string[], key: string) => ({ datos: ids.map((id) => ({ [key]: id })) });
/**
 * Ids are texts because lookups compare them as strings; range(51, 3) gives '51', '52', '53'.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => String(from + i));

let urls: string[];
/**
 * A second call within a test starts a new list, so counts after it leave out earlier requests.
 */
function serve(reply: (url: string) => Reply) {
  urls = fakeServer(reply).urls;
}
const pageOf = (url: string) => Number(new URL(url).searchParams.get('page'));
/**
 * Unwraps a success to its record and passes a failure through whole, so one expectation can check
 * either.
 */
const valueOf = <T>(r: { ok: true; value: T } | { ok: false }) => (r.ok ? r.value : r);

describe('a record some answer already holds', () => {
  it('is found with no request, in the newest answer of any list that holds it', async () => {
    // The same match has min 2 in a round's answer and 1 in the calendar's, so the value shows
    // which answer was read.
    serve((url) => ({
      body: { datos: [{ idcalendario: '801', min: url.includes('jornada') ? '2' : '1' }] },
    }));
    await calendarPage.fetch({ page: 0, zonahoraria: '0' });
    expect(findMatch('801')?.min).toBe('1');
    await calendarPage.fetch({ page: 0, zonahoraria: '0' });
    await roundMatches.fetch({ jornada: 'Jornada 1', zonahoraria: '0' });
    // The calendar's own pages come first; a round only when they lack it.
    expect([findMatch('801')?.min, findMatch('802'), urls.length]).toEqual(['1', undefined, 3]);
  });

  it('keeps no failed answer, and a new answer for the same parameters replaces the old', async () => {
    let ids = ['1'];
    let status = 200;
    serve(() => ({ status, body: page(ids, 'idnoticia') }));
    await newsPage.fetch({ page: 0 });
    ids = ['2'];
    await newsPage.fetch({ page: 0 });
    // The failed answer must not push out the page before it: news 2 is still found, while news 1
    // went when the second answer replaced the first.
    status = 500;
    expect((await newsPage.fetch({ page: 0 })).ok).toBe(false);
    expect([findNews('1'), findNews('2')?.idnoticia]).toEqual([undefined, '2']);
  });
});

describe('looking a record up for a cold address', () => {
  it('finds a match on the calendar first page with the home page request alone', async () => {
    serve(() => ({ body: page(['801', '802'], 'idcalendario') }));
    expect(valueOf(await lookUpMatch('802'))).toMatchObject({ idcalendario: '802' });
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(/calendario\.php\?token=[^&]+&page=0&limit=50&tipo=1&zonahoraria=/);
  });

  it('reads further calendar pages only while they are full', async () => {
    // Page 0 is full with ids 1 to 50; page 1 holds 51 to 53, and being short it ends the search
    // for 999.
    serve((url) => ({
      body: page(pageOf(url) === 0 ? range(1, 50) : range(51, 3), 'idcalendario'),
    }));
    expect(valueOf(await lookUpMatch('52'))).toMatchObject({ idcalendario: '52' });
    expect(valueOf(await lookUpMatch('999'))).toEqual({ ok: false, failure: { kind: 'empty' } });
    // The second search asks for page 0 again, although the first one had just read it.
    expect(urls.map(pageOf)).toEqual([0, 1, 0, 1]);
  });

  it('looks through at most ten news pages', async () => {
    // Page n starts at id 20n and is full, so 21 is found on page 1, while 'nope' meets no short
    // page and stops at the page limit.
    serve((url) => ({ body: page(range(pageOf(url) * 20, 20), 'idnoticia') }));
    expect(valueOf(await lookUpNews('21'))).toMatchObject({ idnoticia: '21' });
    expect((await lookUpNews('nope')).ok).toBe(false);
    expect(urls.map(pageOf)).toEqual([0, 1, ...range(0, 10).map(Number)]);
  });

  it('sends an id from the address as one query component, and keeps the squad it read', async () => {
    serve(() => ({ body: page(['101'], 'idjugador') }));
    // Sent raw, the & and = in this id would add a second idequipo parameter.
    expect(valueOf(await lookUpPlayer('7&idequipo=8', '101'))).toMatchObject({ idjugador: '101' });
    expect(urls[0]).toMatch(/jugadores\.php\?token=[^&]+&idequipo=7%26idequipo%3D8$/);
    expect(findPlayer('7&idequipo=8', '101')?.idjugador).toBe('101');
  });
});

describe('a screen waiting for its record', () => {
  // A zero timer fires after the promise callbacks already queued, so the fake answer has been
  // handled by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const matchState = (id: string) =>
    new RecordState(
      () => findMatch(id),
      () => lookUpMatch(id),
    );

  it('is drawn at once when an answer holds the record, asking nothing', async () => {
    serve(() => ({ body: page(['801'], 'idcalendario') }));
    await calendarPage.fetch({ page: 0, zonahoraria: '0' });
    const state = matchState('801');
    state.mount();
    await settle();
    // The one request is the test's own calendar fetch; mounting added none.
    expect([state.status, state.current?.idcalendario, urls.length]).toEqual(['found', '801', 1]);
    state.dispose();
  });

  it('tells a failure to look (retried) apart from a record that is not there', async () => {
    serve(() => ({ status: 500 }));
    const state = matchState('801');
    state.mount();
    await settle();
    expect(state.status).toBe('failed');

    // This page is short and lacks 801, so the search ends as empty, which shows as missing and
    // not as failed.
    serve(() => ({ body: page(['802'], 'idcalendario') }));
    state.retry();
    await settle();
    expect(state.status).toBe('missing');
    state.retry(); // nothing to retry once the answer is known
    expect(urls).toHaveLength(1);
    state.dispose();
  });

  it('looks again by itself while shown, keeping the failure view until it finds it', async () => {
    jest.useFakeTimers();
    try {
      let fail = true;
      serve(() => (fail ? { status: 503 } : { body: page(['801'], 'idcalendario') }));
      const state = matchState('801');
      state.setShown(true);
      state.mount();
      // Within these 15 seconds one retry follows the request made on mounting, hence two
      // addresses.
      await jest.advanceTimersByTimeAsync(15_000);
      expect([urls.length, state.status]).toEqual([2, 'failed']);
      fail = false;
      state.resume(); // the network came back
      await jest.advanceTimersByTimeAsync(0);
      expect([urls.length, state.status, state.current?.idcalendario]).toEqual([3, 'found', '801']);
      // Ten more minutes bring no request, so finding the record has ended the retries.
      await jest.advanceTimersByTimeAsync(600_000);
      expect(urls).toHaveLength(3);
      state.dispose();
    } finally {
      // Restored even when an expectation throws, because settle needs a real setTimeout.
      jest.useRealTimers();
    }
  });
});
