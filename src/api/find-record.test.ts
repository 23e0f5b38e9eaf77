/*
 * Checks how a record is found from the id in an address: which pages are requested, when the
 * search stops, and how a failed search differs from a missing record. A fake server answers
 * through a function of the URL and records the requests. The last two tests wrap a search in
 * RecordFinderState to follow its status through retries.
 */
import { serve as fakeServer, type Reply } from '../test-support/fake-server';
import { findCalendario, findJugador, findNews } from './find-record';
import { RecordFinderState } from '../app/resolvers';

const page = (ids: string[], key: string) => ({ datos: ids.map((id) => ({ [key]: id })) });
/**
 * Consecutive ids as strings: range(51, 3) gives '51', '52', '53'.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => String(from + i));

let urls: string[];
/**
 * Each call starts a new URL list, so counts after a second serve() leave out earlier requests.
 */
function serve(reply: (url: string) => Reply) {
  urls = fakeServer(reply).urls;
}
const pageOf = (url: string) => Number(new URL(url).searchParams.get('page'));

describe('finding the record of an address', () => {
  it('finds a match on the calendar first page with the home page request alone', async () => {
    serve(() => ({ body: page(['801', '802'], 'idcalendario') }));
    expect((await findCalendario('802'))?.idcalendario).toBe('802');
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(/calendario\.php\?token=[^&]+&page=0&limit=50&tipo=1&zonahoraria=/);
  });

  it('reads further calendar pages only while they are full', async () => {
    // Page 0 is full at 50 records and page 1 is short with 3, so no search has reason to ask for
    // page 2.
    serve((url) => ({
      body: page(pageOf(url) === 0 ? range(1, 50) : range(51, 3), 'idcalendario'),
    }));
    expect((await findCalendario('52'))?.idcalendario).toBe('52');
    expect(await findCalendario('999')).toBeNull();
    // The second search starts from page 0 again, although the first already received both pages.
    expect(urls.map(pageOf)).toEqual([0, 1, 0, 1]);
  });

  it('looks through at most ten news pages and hands over the page and the place', async () => {
    // Page n holds ids 20n to 20n + 19, so '21' is at index 1 of page 1. No page is ever short, so
    // only the limit of ten ends the search for 'nope'.
    serve((url) => ({ body: page(range(pageOf(url) * 20, 20), 'idnoticia') }));
    expect(await findNews('21')).toEqual({ news: expect.any(Array), index: 1 });
    expect(await findNews('nope')).toBeNull();
    expect(urls.map(pageOf)).toEqual([0, 1, ...range(0, 10).map(Number)]);
  });

  it('sends an id from the address as one query component', async () => {
    serve(() => ({ body: page(['101'], 'idjugador') }));
    expect((await findJugador('7&idequipo=8', '101'))?.idjugador).toBe('101');
    // Unescaped, the & in the id would start a second idequipo parameter.
    expect(urls[0]).toMatch(/jugadores\.php\?token=[^&]+&idequipo=7%26idequipo%3D8$/);
  });

  it('tells a failure to look (retried) apart from a record that is not there', async () => {
    serve(() => ({ status: 500 }));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const finder = new RecordFinderState(() => findCalendario('801'));
    finder.mount();
    // Real timers run here; a zero-delay timeout lets the pending promises settle first.
    await new Promise((r) => setTimeout(r, 0));
    expect(finder.status).toBe('failed');
    expect(error).toHaveBeenCalled();

    serve(() => ({ body: page(['802'], 'idcalendario') }));
    finder.retry();
    await new Promise((r) => setTimeout(r, 0));
    expect(finder.status).toBe('missing');
    finder.retry(); // nothing to retry once the answer is known
    // The one request is the first retry's; the second sent nothing.
    expect(urls).toHaveLength(1);
    finder.dispose();
  });

  it('looks again by itself while shown, keeping the failure view until it finds the record', async () => {
    jest.useFakeTimers();
    try {
      let fail = true;
      serve(() => (fail ? { status: 503 } : { body: page(['801'], 'idcalendario') }));
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const finder = new RecordFinderState(() => findCalendario('801'));
      finder.setShown(true);
      finder.mount();
      await jest.advanceTimersByTimeAsync(15_000);
      // One request from mounting and one repeat within the 15 s.
      expect([urls.length, finder.status]).toEqual([2, 'failed']);
      fail = false;
      finder.resume(); // the network came back
      await jest.advanceTimersByTimeAsync(0);
      // The status stays 'looking' once the record is there, so success shows in the record, not
      // the status.
      expect([urls.length, finder.status, finder.record?.idcalendario]).toEqual([
        3,
        'looking',
        '801',
      ]);
      // Ten minutes pass without a request: finding the record ends the repeats.
      await jest.advanceTimersByTimeAsync(600_000);
      expect(urls).toHaveLength(3);
      finder.dispose();
    } finally {
      // In finally, so a failed expectation cannot leave the fake clock on for other tests.
      jest.useRealTimers();
    }
  });
});
