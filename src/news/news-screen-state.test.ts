/*
 * Checks the news list's logic without rendering anything: where featured entries and banners
 * fall, how dates read, and how the screen state loads, pages, reloads, recovers from failures and
 * handles its interstitial. A fake server answers by page number and records the pages asked for,
 * so most loading tests compare that record with the state's page and news. Timers are fake, so
 * replies arrive only when a test advances the clock. Loading tests follow the order the state
 * needs: mount, then setShown(true), and dispose at the end.
 */
import { fakeAds } from '../platform/ads/fake';
import {
  DETAIL_DATE,
  FEATURED_DATE,
  newsDate,
  newsEntries,
  REGULAR_DATE,
  NewsScreenState,
} from './news-screen-state';
import { serve as fakeServer, type Reply } from '../test-support/fake-server';

// Set for the whole file, so delayed replies and the 15 s retry take no real time and nothing
// moves between two advances.
jest.useFakeTimers();

const story = (n: number) => ({ idnoticia: String(n), titulo: `Noticia ${n}` });
/**
 * Ids run on from the first one: pageOf(20, 20) gives stories 20 to 39.
 */
const pageOf = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => story(from + i));

/** The news endpoint behind `fetch`: a reply per page number, 20 stories by default. */
function serve(replies: Record<number, Reply> = {}) {
  const pages: number[] = [];
  const { urls } = fakeServer((url) => {
    // Every address fetched must carry a page number, or the non-null assertion fails at run time.
    const page = Number(/page=(\d+)/.exec(url)![1]);
    pages.push(page);
    // Replies are looked up at request time, so a test can add or delete one midway. The default
    // numbering continues across pages: page 3 holds stories 60 to 79, which makes a record's
    // index equal its number when pages are appended in order.
    return replies[page] ?? { body: { datos: pageOf(page * 20, 20) } };
  });
  return { pages, urls, replies };
}

/**
 * Advancing by zero still lets pending promises and due timers run, which is enough for a reply
 * without a delay.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const titles = (s: NewsScreenState) => s.news.map((n) => n.titulo);

/**
 * Mounts, shows and waits, so with the default replies the state comes back holding the 20 records
 * of page 0.
 */
async function opened() {
  const state = new NewsScreenState();
  state.mount();
  state.setShown(true);
  await settle();
  return state;
}

let error: jest.SpyInstance;
beforeEach(() => {
  // A failed fetch logs its cause, which would clutter the output of the failure tests. The spy is
  // kept in a variable because the last test asserts that nothing was logged.
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('newsEntries', () => {
  const F = (i: number) => `F${i}`;
  const R = (i: number) => `R${i}`;
  const B = 'B';
  // Writes each place as a letter and the record's index. Banners use up a position but no index:
  // with 8 records, position 7 is featured and holds record 6, because the banner at position 4
  // came before it.
  const layout = (n: number) =>
    newsEntries(n).map((e) => (e.kind === 'banner' ? B : (e.kind === 'featured' ? F : R)(e.index)));

  // Banners stand between records, so every record keeps a place.
  it.each([
    [0, []],
    [1, [F(0)]],
    [4, [F(0), R(1), R(2), R(3)]],
    [5, [F(0), R(1), R(2), R(3), B, R(4)]],
    [8, [F(0), R(1), R(2), R(3), B, R(4), R(5), F(6), R(7)]],
    [13, [F(0), R(1), R(2), R(3), B, R(4), R(5), F(6), R(7), R(8), R(9), R(10), B, R(11), R(12)]],
  ])('%i records → %j', (n, expected) => {
    expect(layout(n)).toEqual(expected);
  });

  it.each([
    // records, featured positions, banner positions
    [20, [0, 7, 15], [4, 12, 20]],
    [21, [0, 7, 15, 23], [4, 12, 20]],
  ])('%i records: featured at %j, banners at %j, every record once', (n, featured, banners) => {
    // With 20 records the banner at position 20 comes after 18 of them, and the last two fill 21
    // and 22. Record 21 then lands on position 23, the next featured place.
    const entries = newsEntries(n);
    const at = (kind: string) => entries.flatMap((e, p) => (e.kind === kind ? [p] : []));
    expect(at('featured')).toEqual(featured);
    expect(at('banner')).toEqual(banners);
    expect(entries.flatMap((e) => (e.kind === 'banner' ? [] : [e.index]))).toEqual(
      Array.from({ length: n }, (_, i) => i),
    );
    expect(entries[entries.length - 1].kind).not.toBe('banner');
  });
});

describe('newsDate', () => {
  it.each([
    [FEATURED_DATE, true, 'Martes 15, 21:05'],
    [REGULAR_DATE, true, 'Martes 15 de junio - 21:05'],
    [DETAIL_DATE, false, '15 junio 2021, 9:05 p.\u00a0m.'],
  ])('%s (capitalised: %p) → %s', (pattern, capital, text) => {
    // The expected detail text has a non-breaking space between "p." and "m.", so typing an
    // ordinary space there would fail the comparison.
    expect(newsDate('2021-06-15 21:05:00', pattern, capital)).toBe(text);
  });

  // The last value has the shape of a date-time but a month, day and hour out of range, so
  // matching the shape alone is not enough to count as readable.
  it.each([[undefined], [''], ['ayer'], ['2021-13-40 99:00:00']])(
    'shows nothing for an unreadable fecha %p',
    (fecha) => {
      expect(newsDate(fecha, 'EEEE dd, hh:mm', true)).toBe('');
    },
  );
});

describe('NewsScreenState', () => {
  it('shows the indicator for page 0, asks for 20 with the headers, then appends later pages', async () => {
    serve({ 0: { body: { datos: pageOf(0, 20) }, delayMs: 100 } });
    const state = new NewsScreenState();
    state.mount();
    state.setShown(true);
    // The reply takes 100 ms, so at this point the request is out and the answer is not in.
    await settle();
    expect(state.loading).toBe(true);
    await jest.advanceTimersByTimeAsync(100);
    expect([state.loading, state.news.length]).toEqual([false, 20]);
    const url = (global.fetch as jest.Mock).mock.calls[0][0] as string;
    expect(url).toMatch(/\/noticias\.php\?token=[^&]+&page=0&limit=20$/);
    expect((global.fetch as jest.Mock).mock.calls[0][1].headers).toHaveProperty('x-api-key');

    // Only page 0 raises the full-page indicator; a later page loads while the records stay in
    // view.
    state.onEndReached();
    expect(state.loading).toBe(false);
    await settle();
    expect([state.page, state.news.length, state.news[20].titulo]).toEqual([1, 40, 'Noticia 20']);
    expect(state.entries.filter((e) => e.kind !== 'banner')).toHaveLength(40);
    state.dispose();
  });

  it('asks for one page at a time, and again for each later arrival at the end', async () => {
    const server = serve({ 1: { body: { datos: [] }, delayMs: 50 }, 2: { body: { datos: [] } } });
    const state = await opened();
    // The first call raises the pending count before it returns, so the next two find a fetch
    // under way and ask for nothing.
    state.onEndReached();
    state.onEndReached();
    state.onEndReached();
    await jest.advanceTimersByTimeAsync(50);
    expect([server.pages, state.page, state.news.length]).toEqual([[0, 1], 1, 20]);
    // No end-of-data detection: an empty page still moves on.
    state.onEndReached();
    await settle();
    expect([server.pages, state.page, state.news.length]).toEqual([[0, 1, 2], 2, 20]);
    state.dispose();
  });

  it.each([
    ['status 500', { status: 500 }],
    ['no answer', new TypeError('Network request failed')],
    ['a body that is not JSON', { raw: '<html>' }],
    ['a record that does not decode', { body: { datos: [{ titulo: 7 }] } }],
  ])("page 0 with %s shows the failure, keeps a pull's records, and heals", async (_, reply) => {
    const server = serve({ 0: reply });
    const state = await opened();
    expect([state.loading, state.failed, state.news, state.page]).toEqual([false, true, [], 0]);
    // While shown it asks again after 15 s; the answer ends the failure.
    delete server.replies[0];
    await jest.advanceTimersByTimeAsync(15_000);
    expect([server.pages, state.failed, state.news.length]).toEqual([[0, 0], false, 20]);
    // A failed pull leaves the records shown: a failure is not an empty answer.
    server.replies[0] = reply;
    // The refresh resolves before the answer is in, so the extra settle is needed to see its
    // result.
    await state.refresh();
    await settle();
    expect([server.pages, state.failed, state.news.length]).toEqual([[0, 0, 0], false, 20]);
    // Ten minutes pass without another request: automatic retries are for a page with no records,
    // and here 20 are still shown.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(server.pages).toHaveLength(3);
    state.dispose();
  });

  it.each([
    ['status 500', { status: 500 }],
    ['no answer', new TypeError('Network request failed')],
  ])('a later page with %s keeps the records shown and is asked for again', async (_, reply) => {
    const server = serve({ 3: reply });
    const state = await opened();
    // The arrivals ask for pages 1, 2 and 3. The last one fails, leaving 60 records and the page
    // number at 3.
    for (let i = 0; i < 3; i++) {
      state.onEndReached();
      await settle();
    }
    expect([state.page, state.news.length, state.loading]).toEqual([3, 60, false]);
    delete server.replies[3];
    // The failed page is marked for retry, so this arrival asks for 3 again instead of moving on
    // to 4, which would leave a gap after record 59.
    state.onEndReached();
    await settle();
    expect([server.pages, state.page, titles(state)[60]]).toEqual([
      [0, 1, 2, 3, 3],
      3,
      'Noticia 60',
    ]);
    state.dispose();
  });

  it('reloads page 0 on a pull: indicator closes at once, records replaced, page 0', async () => {
    const server = serve();
    const state = await opened();
    state.onEndReached();
    await settle();
    const indicator = { show: jest.fn() };
    state.setRefreshIndicator(indicator);
    server.replies[0] = { body: { datos: pageOf(500, 20) }, delayMs: 10 };
    const list = state.news;
    await expect(state.refresh()).resolves.toBeUndefined();
    // The pull has completed while the reply is still 10 ms away, so the full-page indicator is
    // what shows the wait.
    expect([indicator.show.mock.calls.length, state.page, state.loading]).toEqual([1, 0, true]);
    await jest.advanceTimersByTimeAsync(10);
    expect([state.loading, state.news.length, state.news[0].titulo]).toEqual([
      false,
      20,
      'Noticia 500',
    ]);
    // A new list: what was handed out before stays as it was (a detail reads by id).
    expect([state.news === list, list[0].titulo]).toEqual([false, 'Noticia 0']);
    state.dispose();
  });

  it('drops a later page that arrives after a pull started again from page 0', async () => {
    const server = serve({ 1: { body: { datos: pageOf(900, 20) }, delayMs: 100 } });
    const state = await opened();
    state.onEndReached();
    // The reload starts a new round while page 1 is still on its way. When that answer arrives at
    // 100 ms its round is out of date and it is dropped; otherwise stories 900 to 919 would be
    // appended to the fresh page 0.
    void state.refresh();
    await jest.advanceTimersByTimeAsync(100);
    expect([server.pages, state.page, state.news.length, state.news[0].titulo]).toEqual([
      [0, 1, 0],
      0,
      20,
      'Noticia 0',
    ]);
    state.dispose();
  });

  it('asks for nothing until first shown, then page 0 and its interstitial once', async () => {
    const server = serve();
    const state = new NewsScreenState();
    state.mount();
    await settle();
    expect([server.pages, fakeAds.interstitials.length]).toEqual([[], 0]);
    state.setShown(true);
    await settle();
    // Hiding and showing again must not count as a first showing, so neither the request nor the
    // interstitial is repeated.
    state.setShown(false);
    state.setShown(true);
    await settle();
    expect([server.pages, fakeAds.interstitials.length]).toEqual([[0], 1]);
    state.dispose();
  });

  it('requests its interstitial when shown and releases it when removed', async () => {
    serve();
    const state = await opened();
    expect(fakeAds.interstitials).toHaveLength(1);
    const ad = fakeAds.lastInterstitial!;
    expect(state.showInterstitialIfReady()).toBe(false);
    ad.resolveLoad();
    expect(state.adReady).toBe(true);
    expect(state.showInterstitialIfReady()).toBe(true);
    expect([ad.shown, state.adReady]).toEqual([true, false]);
    ad.close();
    // Closing the shown interstitial requests a replacement, and it is this second one that
    // dispose has to release.
    expect(fakeAds.interstitials).toHaveLength(2);
    state.dispose();
    expect(fakeAds.lastInterstitial!.disposed).toBe(true);
  });

  it('changes nothing when an answer arrives after the page is gone', async () => {
    serve({ 0: { body: { datos: pageOf(0, 20) }, delayMs: 100 } });
    const state = new NewsScreenState();
    state.mount();
    state.setShown(true);
    // Disposed with the request still out: the late answer must leave the records empty.
    state.dispose();
    await jest.advanceTimersByTimeAsync(100);
    expect(state.news).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });
});
