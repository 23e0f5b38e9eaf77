/*
 * Renders the real home screen against canned server replies and a fake clock, and checks what a
 * fan sees: rows, card minutes, the starting scroll, the failure text and the countdown. Each test
 * sets its replies with `serve`, mounts with `show`, then moves time with `advance`, which lets
 * requests, the live loop and the 5 s tick run. Spies on `rebuild` and `scrollToOffset` count what
 * the screen does unseen. Replies and clock must be set before mounting, since the state reads
 * "now" once, when it is made.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, RefreshControl } from 'react-native';

import { fakeAds } from '../platform/ads/fake';
import { AppProviderRegistry } from '../providers/app-provider-context';
import { HomeScreen } from './home-screen';
import { HomeScreenState } from './home-screen-state';
import { serve as fakeServer, type Reply } from '../test-support/fake-server';

// Jest hoists this above the imports, so the page renders without a navigator around it.
jest.mock('../navigation/navigation', () => ({
  useAppNavigation: () => ({ navigate: jest.fn() }),
}));

jest.useFakeTimers();

/**
 * Records carry their numbers as text. `over` is spread last, so it wins over the defaults,
 * including `min`, which otherwise equals the kick-off.
 */
const match = (id: string, fecha: string, over: Record<string, string> = {}) => ({
  idcalendario: id,
  fecha,
  tiempo: '0',
  min: fecha,
  etapa: 'Fase de grupos',
  grupo: 'Grupo A',
  goles_local: '0',
  goles_visitante: '0',
  eq_local: `Local ${id}`,
  eq_visitante: `Visita ${id}`,
  img_local: '',
  img_visitante: '',
  ...over,
});

const CALENDAR = [
  match('1', '2021-06-19 13:00:00'),
  match('2', '2021-06-20 13:00:00', { tiempo: '2', min: '2021-06-20 14:01:00' }),
  match('3', '2021-06-20 16:00:00'),
];
/**
 * The counts agree with `CALENDAR`: one match on the 19th, two on the 20th. The start offset comes
 * from these counts, not from the matches.
 */
const DAYS = [
  { fecha_ini: '2021-06-19 00:00:00', cantidad: '1' },
  { fecha_ini: '2021-06-20 00:00:00', cantidad: '2' },
];

/**
 * The reply is looked up at each request, so a test can assign `replies.calendario` midway and the
 * next fetch gets the new answer.
 */
function serve(calendario: Reply, fechas: Reply = { body: { datos: DAYS } }) {
  const replies = { calendario, fechas };
  const { urls } = fakeServer((url) =>
    url.includes('fechas_calendario') ? replies.fechas : replies.calendario,
  );
  // The leading slash keeps `fechas_calendario` requests out of the count.
  return { replies, calendarRequests: () => urls.filter((u) => u.includes('/calendario.php?')) };
}

function show(mainBuild = 0) {
  const view = (n: number) => (
    <AppProviderRegistry>
      <HomeScreen mainBuild={n} />
    </AppProviderRegistry>
  );
  const r = render(view(mainBuild));
  // Renders the same tree again, so the screen keeps its state; only a changed `mainBuild` makes
  // its effect run.
  return { ...r, build: (n: number) => r.rerender(view(n)) };
}

/**
 * The async form also lets promises settle between timers, so `advance(0)` is enough to deliver
 * replies that have no delay.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let rebuilds: jest.SpyInstance;
let scrolls: jest.SpyInstance;
beforeEach(() => {
  // Local time, on the second day of `DAYS`, nine minutes after the `min` of match 2.
  jest.setSystemTime(new Date(2021, 5, 20, 14, 10));
  // The spy still calls the real method, so the loop starts as usual while its builds are counted.
  rebuilds = jest.spyOn(HomeScreenState.prototype, 'rebuild');
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Puts the prototypes back; otherwise the spies would carry their call counts into the next
  // test.
  jest.restoreAllMocks();
});

describe('HomeScreen', () => {
  it('shows progress, then the calendar under day headers, at the offset of the days before today', async () => {
    serve({ body: { datos: CALENDAR } });
    show();
    expect(screen.getByTestId('calendar-loading')).toBeTruthy();
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
    // The opening day, 14 June, is already past on the 20th, so the day count is not above zero.
    expect(screen.queryByTestId('countdown')).toBeNull();
    await advance(1000);
    expect(screen.getAllByTestId('day-header-date').map((h) => h.props.children)).toEqual([
      'sábado , 19 de junio de 2021',
      'domingo , 20 de junio de 2021',
    ]);
    expect(screen.getAllByTestId('calendario-card')).toHaveLength(3);
    expect(screen.getByTestId('card-minute')).toHaveTextContent("54 '2");
    expect(scrolls).toHaveBeenCalledTimes(1);
    // Today is the second day, so the offset is the height of the first: a lone match gives 1 * 70
    // + 80 = 150.
    expect(scrolls).toHaveBeenCalledWith({ offset: 150, animated: false });
  });

  it('builds when first shown, when the offset is set, at the 5 s tick and on each outer build', async () => {
    serve({ body: { datos: CALENDAR } });
    const r = show(0);
    await advance(0);
    expect(rebuilds).toHaveBeenCalledTimes(2); // shown; offset set
    r.build(0);
    // The same `mainBuild` leaves the effect's dependencies unchanged, so an outer render alone
    // does not restart the loop.
    expect(rebuilds).toHaveBeenCalledTimes(2);
    r.build(1);
    expect(rebuilds).toHaveBeenCalledTimes(3);
    await advance(5000);
    expect(rebuilds).toHaveBeenCalledTimes(4);
    act(() => {
      Dimensions.set({
        window: { width: 500, height: 900, scale: 2, fontScale: 1 },
        screen: { width: 500, height: 900, scale: 2, fontScale: 1 },
      });
    });
    // Width and height change together, yet the effect runs once for the render that brings both.
    expect(rebuilds).toHaveBeenCalledTimes(5);
  });

  it('waits until it is shown to open at today (a hidden list cannot scroll)', async () => {
    serve({ body: { datos: CALENDAR } });
    const view = (shown: boolean) => (
      <AppProviderRegistry>
        <HomeScreen mainBuild={0} shown={shown} />
      </AppProviderRegistry>
    );
    const r = render(view(false));
    await advance(3000);
    // The hidden list is mounted with its rows, so only `shown` is holding the scroll back.
    expect(screen.getAllByTestId('calendario-card', { includeHiddenElements: true })).toHaveLength(
      3,
    );
    expect(scrolls).not.toHaveBeenCalled();
    r.rerender(view(true));
    await advance(0);
    expect(scrolls).toHaveBeenCalledTimes(1);
    expect(scrolls).toHaveBeenCalledWith({ offset: 150, animated: false });
  });

  it.each([
    ['opens at today', false, 1],
    ['stays where the fan scrolled it', true, 0],
  ])('when the date list answers after the calendar, %s', async (_name, fanScrolls, placed) => {
    serve({ body: { datos: CALENDAR } }, { body: { datos: DAYS }, delayMs: 1500 });
    show();
    await advance(1200);
    expect(screen.getAllByTestId('calendario-card')).toHaveLength(3);
    // At 1200 ms the rows are there but the date list, due at 1500 ms, is not, so the list is not
    // placed yet.
    expect(scrolls).not.toHaveBeenCalled();
    if (fanScrolls) {
      const list = screen.getByTestId('calendar-list');
      const size = { width: 400, height: 600 };
      const nativeEvent = {
        contentOffset: { x: 0, y: 40 },
        layoutMeasurement: size,
        contentSize: { width: 400, height: 2000 },
      };
      // An offset of 40 before placement marks the list as moved by the fan; when the dates come
      // it counts as placed without a scroll.
      act(() => list.props.onScroll({ nativeEvent }));
    }
    await advance(1000);
    expect(scrolls).toHaveBeenCalledTimes(placed);
    if (placed) expect(scrolls).toHaveBeenCalledWith({ offset: 150, animated: false });
    // Placed once: later answers leave the list where it is.
    await advance(20_000);
    expect(scrolls).toHaveBeenCalledTimes(placed);
  });

  it('loads its banner again when the calendar comes back after a failure', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const server = serve(new TypeError('Network request failed'));
    show();
    await advance(1000);
    // The banner fails on its own; only a later change of `pageLoads` makes it load again.
    await act(async () => fakeAds.banners[0].events.onFailedToLoad({ message: 'offline' }));
    expect(screen.getByTestId('banner-collapsed')).toBeTruthy();
    server.replies.calendario = { body: { datos: CALENDAR } };
    // The 5 s tick builds the page again, whose loop asks 15 s later.
    await advance(20_000);
    expect(screen.getAllByTestId('calendario-card')).toHaveLength(3);
    // The first delivery after a failure raises `pageLoads` from 0 to 1, which asks for the second
    // banner.
    expect(fakeAds.banners).toHaveLength(2);
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
  });

  it('makes every card anew at each delivery, so its minute is computed again', async () => {
    const server = serve({ body: { datos: CALENDAR } });
    show();
    await advance(1000);
    expect(screen.getByTestId('card-minute')).toHaveTextContent("54 '2");
    server.replies.calendario = {
      body: { datos: CALENDAR.map((m) => ({ ...m, min: '2021-06-20 14:06:00' })) },
    };
    await advance(1000);
    // Four minutes after the new `min` of 14:06 the card reads 49, as nine minutes after 14:01
    // read 54.
    expect(screen.getByTestId('card-minute')).toHaveTextContent("49 '2");
  });

  it('starts every card again at each delivery, and keeps the rows of an answer that says the same', async () => {
    serve({ body: { datos: CALENDAR } });
    // Ten seconds short of 14:11: the first check falls at 14:10:51 and the second at 14:11:11, on
    // either side of the minute.
    jest.setSystemTime(new Date(2021, 5, 20, 14, 10, 50));
    show();
    await advance(1000);
    expect(screen.getByTestId('card-minute')).toHaveTextContent("54 '2");
    const rows = screen.UNSAFE_getByType(FlatList).props.data;
    // Past 14:11 the next delivery computes the minute again (the card's own timer is a minute
    // from its start, restarted with each delivery), and the list is handed the same rows.
    await advance(20_000);
    expect(screen.getByTestId('card-minute')).toHaveTextContent("55 '2");
    // `toBe` compares identity: an equal but newly made array would fail here and make the list
    // draw again.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toBe(rows);
  });

  it('shows the failure text when the calendar cannot be fetched, until the next build', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const server = serve(new TypeError('Network request failed'));
    const r = show();
    await advance(1000);
    expect(screen.getByText('Lo sentimos ')).toBeTruthy();
    expect(screen.getByText('Ocurrió un problema 🥲')).toBeTruthy();
    server.replies.calendario = { body: { datos: CALENDAR } };
    r.build(1);
    // `rebuild` turns the failure into loading at once, before any reply, so no time has to pass.
    expect(screen.getByTestId('calendar-loading')).toBeTruthy();
    await advance(1000);
    expect(screen.getAllByTestId('calendario-card')).toHaveLength(3);
  });

  // A status answer becomes an empty calendar rather than an error, so the area is a list with no
  // rows.
  it('shows an empty area, with no text, on a status other than 200', async () => {
    serve({ status: 500 });
    show();
    await advance(1000);
    expect(screen.getByTestId('calendar-list')).toBeTruthy();
    expect(screen.queryByTestId('calendario-card')).toBeNull();
    expect(screen.queryByText('Lo sentimos ')).toBeNull();
  });

  it('counts the days to the opening while it lies ahead', async () => {
    // From 12 June 10:00 to 14 June 00:00 is 38 hours, which counts as one whole day.
    jest.setSystemTime(new Date(2021, 5, 12, 10, 0));
    serve({ body: { datos: [] } });
    show();
    expect(screen.getByTestId('countdown')).toBeTruthy();
    expect(screen.getByText('Todavía faltan 1 días hasta el evento inicial.')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    await advance(0);
  });

  it('fetches the calendar when pulled down', async () => {
    const server = serve({ body: { datos: CALENDAR } });
    show();
    await advance(1000);
    expect(server.calendarRequests()).toHaveLength(1);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The clock stands still after the first count, so the second request is the pull's own and
    // not the loop's.
    expect(server.calendarRequests()).toHaveLength(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
