/*
 * Drives `HomeScreenState` without a view, on a fake clock, a fake content server and a fake push
 * service. `serve` must come before `show`, since showing the state already sends the date list
 * request; tests then change the replies, advance the clock and read the request times and `area`.
 * Because times are asserted to the millisecond, most expectations are sums of the 1 s, 5 s, 15 s
 * and 20 s waits. The groups cover the polling loop, recovery from failures, the request contents,
 * the start offset, the countdown and push messages. Tests dispose the states they show, so that
 * no loop runs on into the next test.
 */
import { fakePush } from '../platform/push/fake';
import { DayRecord } from '../api/records';
import { HomeScreenState, initialOffsetOf } from './home-screen-state';
import { watchRecord } from './match-records';
import { serve as fakeServer, type Reply } from '../test-support/fake-server';
import { Endpoints, contentHeaders } from '../api/endpoints';

// Timers and `Date` are faked for the whole file: nothing moves until a test advances the clock,
// and ten minutes of waiting cost no real time.
jest.useFakeTimers();

/**
 * A match as the server sends it, with text in every field, numbers included. `over` replaces
 * single fields.
 */
const match = (over: Record<string, string> = {}) => ({
  idcalendario: '1',
  fecha: '2021-06-13 18:00:00',
  tiempo: '0',
  min: '2021-06-13 18:00:00',
  etapa: 'Fase de grupos',
  grupo: 'Grupo A',
  goles_local: '0',
  goles_visitante: '0',
  eq_local: 'Puerto Alba',
  eq_visitante: 'Cabo Estrella',
  img_local: 'http://h/a.png',
  img_visitante: 'http://h/b.png',
  ...over,
});

/** A content server behind `fetch`: one reply per endpoint, changeable at any time. */
function serve() {
  // The replies are looked up at each request, so assigning a new one changes the next answer. The
  // date list is a 404 by default, which causes no build and leaves the loop's timing undisturbed.
  const replies: { calendario: Reply; fechas: Reply } = {
    calendario: { body: { datos: [match()] } },
    fechas: { status: 404 },
  };
  const { calls } = fakeServer((url) =>
    url.includes('fechas_calendario') ? replies.fechas : replies.calendario,
  );
  // The slash before the name keeps the requests for fechas_calendario out of the count.
  const calendarAt = () => calls.filter((c) => c.url.includes('/calendario.php?')).map((c) => c.at);
  return { calls, replies, calendarAt };
}

/** Mounts the state as its view does: built when shown and whenever the page asks for it. */
function show(state: HomeScreenState) {
  state.mount();
  let seen = state.buildRequests;
  // Subscribers are told of other changes too, so only a raised `buildRequests` leads to a
  // rebuild. Rebuilding on every notice would restart the loop with each delivery. `seen` is set
  // before the rebuild, so a notice sent during it does not build twice.
  state.subscribe(() => {
    if (state.buildRequests === seen) return;
    seen = state.buildRequests;
    state.rebuild();
  });
  state.rebuild();
  return state;
}

/**
 * The async form lets promises settle between timers. A request's answer arrives through promises,
 * and the next wait starts only after it, so the plain form would stall the loop.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

let log: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  // Months count from 0, so this is 20 June 2021, 14:10 local time. Date lists below that hold
  // 2021-06-20 therefore contain today.
  jest.setSystemTime(new Date(2021, 5, 20, 14, 10));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Clears what a failed test left running, since such a test never reaches its `dispose`.
  jest.clearAllTimers();
  jest.restoreAllMocks();
});

describe('live loop', () => {
  it('asks 1 s after the build and after each answer, then every 15 s from the 5 s tick', async () => {
    const server = serve();
    const state = show(new HomeScreenState());
    await advance(60_000);
    // Times count from the first call, the date list request made when the state is shown. The
    // tick at 5 s starts a new loop with the 15 s wait, so the fifth request falls at 5 + 15 = 20
    // s, then at 35 s and 50 s.
    expect(server.calendarAt().map((t) => t - server.calls[0].at)).toEqual([
      1000, 2000, 3000, 4000, 20_000, 35_000, 50_000,
    ]);
    expect(state.refreshSeconds).toBe(15);
    state.dispose();
  });

  it('starts again from the build that the date list causes', async () => {
    const server = serve();
    server.replies.fechas = {
      body: { datos: [{ fecha_ini: '2021-06-20 00:00:00', cantidad: '3' }] },
    };
    const t0 = Date.now();
    // The date list answers after 600 ms: the running loop's 1 s wait starts over.
    const fetchNow = global.fetch;
    // Holds back only the date list, by 600 ms; other requests pass straight to the fake server.
    global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
      if (String(url).includes('fechas_calendario')) await new Promise((r) => setTimeout(r, 600));
      return fetchNow(url, init);
    }) as unknown as typeof fetch;
    const state = show(new HomeScreenState());
    await advance(2000);
    // 600 ms for the date list and 1000 ms for the new loop's wait. The first loop would have
    // asked at 1000, and its absence shows that it ended.
    expect(server.calendarAt().map((t) => t - t0)).toEqual([1600]);
    state.dispose();
  });

  it('ends the older loop before its next request when the view is built again', async () => {
    const server = serve();
    const state = show(new HomeScreenState());
    const t0 = Date.now();
    await advance(500);
    state.rebuild();
    await advance(1000);
    // Built again at 500 ms, the state asks at 500 + 1000. A request at 1000 as well would mean
    // two loops running side by side.
    expect(server.calendarAt().map((t) => t - t0)).toEqual([1500]);
    state.dispose();
  });

  it('delivers the rows anew each time, keeping them through a rebuild until the next answer', async () => {
    serve();
    const state = show(new HomeScreenState());
    expect(state.area.kind).toBe('loading');
    await advance(1000);
    const first = state.area;
    expect(first.kind === 'list' && first.rows.map((r) => r.kind)).toEqual(['header', 'card']);
    state.rebuild();
    expect(state.area).toBe(first);
    await advance(1000);
    const second = state.area;
    expect(second).not.toBe(first);
    const delivery = (a: typeof first) => (a.kind === 'list' ? a.delivery : -1);
    // Both answers hold the same match, yet the second makes a new area with the count one higher.
    // A rebuild alone changes neither.
    expect(delivery(second)).toBe(delivery(first) + 1);
    state.dispose();
  });

  // In the last case one good match stands beside a bad one: a single unreadable record fails the
  // whole answer.
  it.each([
    ['no network', new TypeError('Network request failed')],
    ['a body that is not JSON', { body: '<html>' }],
    ['a match with a number for a text', { body: { datos: [match(), { tiempo: 2 }] } }],
  ] as const)(
    'on %s shows the failure until the next build, which starts over',
    async (_, reply) => {
      const server = serve();
      const state = show(new HomeScreenState());
      await advance(1000);
      expect(state.area.kind).toBe('list');
      const before = state.currentMatches;
      server.replies.calendario = reply as Reply;
      await advance(1000);
      expect(state.area.kind).toBe('failure');
      // A failure replaces what is shown but leaves the last good matches in place.
      expect(state.currentMatches).toBe(before);
      expect(error).toHaveBeenCalled();
      await advance(2500);
      // The requests at 1 s and 2 s are the only ones by 4.5 s: the failure ended the loop. This
      // page was never marked as shown, so it does not retry by itself either.
      expect(server.calendarAt()).toHaveLength(2);
      expect(state.area.kind).toBe('failure');

      // The 5 s tick is the next build: a new loop, with progress shown until it delivers.
      server.replies.calendario = { body: { datos: [match()] } };
      await advance(500);
      expect(state.area.kind).toBe('loading');
      await advance(15_000);
      expect(state.area.kind).toBe('list');
      // The third request comes at 20 s, 15 s after the build at the tick.
      expect(server.calendarAt()).toHaveLength(3);
      state.dispose();
    },
  );

  it('shows an empty area on a status other than 200 and goes on', async () => {
    const server = serve();
    // The body holds a match, so the empty list shows that the status is checked before the
    // content is used.
    server.replies.calendario = { status: 500, body: { datos: [match()] } };
    const state = show(new HomeScreenState());
    await advance(1000);
    expect(state.area).toMatchObject({ kind: 'list', rows: [] });
    expect(state.currentMatches).toEqual([]);
    await advance(1000);
    expect(server.calendarAt()).toHaveLength(2);
    state.dispose();
  });

  it('leaves no timer, loop or listener behind once disposed', async () => {
    const server = serve();
    const state = show(new HomeScreenState());
    await advance(1500);
    // Confirms that a listener was registered, without which the zero after disposal would prove
    // nothing.
    expect(fakePush.messageListeners.size).toBe(1);
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(fakePush.messageListeners.size + fakePush.openedListeners.size).toBe(0);
    const seen = server.calls.length;
    await advance(60_000);
    expect(server.calls).toHaveLength(seen);
  });

  it('drops an answer that arrives after disposal', async () => {
    const server = serve();
    let answer: (r: Response) => void = () => {};
    const state = show(new HomeScreenState());
    // Swapped in after the date list request has gone out, so it catches the calendar request at 1
    // s and keeps it open until the test calls `answer`.
    global.fetch = jest.fn(() => new Promise<Response>((r) => (answer = r))) as typeof fetch;
    await advance(1000);
    state.dispose();
    answer({
      status: 200,
      headers: { get: () => 'application/json; charset=utf-8' },
      arrayBuffer: async () => new TextEncoder().encode('{"datos":[]}').buffer,
    } as unknown as Response);
    await advance(0);
    // An accepted answer would have turned the area into an empty list.
    expect(state.area.kind).toBe('loading');
    expect(server.calls.length).toBeGreaterThan(0);
  });
});

describe('healing', () => {
  /** A shown home past its 5 s tick, polling every 15 s with the list on screen. */
  async function live() {
    const server = serve();
    const state = show(new HomeScreenState());
    state.setShown(true);
    // At 20 s the first request of the 15 s schedule has just been answered, so each test starts
    // with a full 15 s until the next one.
    await advance(20_000);
    expect(state.area.kind).toBe('list');
    return { server, state, asked: () => server.calendarAt().length };
  }

  it.each([
    ['a dropped connection', new TypeError('Failed to fetch') as Reply],
    ['an answer that never comes', { body: {}, delayMs: 10 * 60_000 } as Reply],
  ])('after %s the shown page heals by itself within the back-off', async (_, fault) => {
    const { server, state, asked } = await live();
    server.replies.calendario = fault;
    // The dropped connection fails as soon as it is asked, 15 s from now. The silent server fails
    // only when the request's 20 s limit runs out, 35 s from now; its own delay of ten minutes is
    // never reached.
    const failedAt = Date.now() + 15_000 + (fault instanceof Error ? 0 : 20_000);
    await advance(failedAt - Date.now());
    expect(state.area.kind).toBe('failure');
    const before = asked();
    server.replies.calendario = { body: { datos: [match()] } };
    // One millisecond short of the first back-off step of 15 s nothing may have been asked; the
    // next millisecond brings exactly one request.
    await advance(14_999);
    expect([asked(), state.area.kind]).toEqual([before, 'failure']);
    await advance(1);
    expect([asked(), state.area.kind]).toEqual([before + 1, 'list']);
    // Back on the 15 s schedule.
    await advance(15_000);
    expect(asked()).toBe(before + 2);
    state.dispose();
  });

  it('a page that is not shown waits; shown again or back online, it asks at once', async () => {
    const { server, state, asked } = await live();
    server.replies.calendario = new TypeError('Failed to fetch');
    await advance(15_000);
    state.setShown(false);
    const before = asked();
    await advance(600_000);
    expect(asked()).toBe(before);
    server.replies.calendario = { body: { datos: [match()] } };
    state.setShown(true);
    await advance(0);
    expect([asked(), state.area.kind]).toEqual([before + 1, 'list']);
    server.replies.calendario = new TypeError('Failed to fetch');
    await advance(15_000);
    expect(state.area.kind).toBe('failure');
    server.replies.calendario = { body: { datos: [match()] } };
    state.resume();
    await advance(0);
    // Counted from `before`: one request on being shown again, one that fails 15 s later, and one
    // from `resume`.
    expect([asked(), state.area.kind]).toEqual([before + 3, 'list']);
    state.dispose();
  });

  it('back online with a request still out on the lost network, it asks again at once', async () => {
    const { server, state, asked } = await live();
    server.replies.calendario = { body: {}, delayMs: 10 * 60_000 };
    await advance(15_000);
    const before = asked();
    // The open request is 1 s old when `resume` comes, so its 20 s limit runs out 19 s later,
    // within the last wait of this test.
    await advance(1_000);
    server.replies.calendario = { body: { datos: [match({ eq_local: 'Isla Verde' })] } };
    state.resume();
    await advance(0);
    expect(asked()).toBe(before + 1);
    expect(state.area.kind === 'list' && state.area.rows.length).toBeTruthy();
    // The lost request's timeout shows no failure.
    await advance(20_000);
    expect(state.area.kind).toBe('list');
    state.dispose();
  });

  it("a busy server's Retry-After holds the next calendar request back, then 15 s again", async () => {
    const { server, state, asked } = await live();
    server.replies.calendario = { status: 503, headers: { 'Retry-After': '90' } };
    await advance(15_000);
    const before = asked();
    server.replies.calendario = { body: { datos: [match()] } };
    // The header counts in seconds: 90 s replace the usual 15 s for one wait only.
    await advance(89_999);
    expect(asked()).toBe(before);
    await advance(1);
    expect(asked()).toBe(before + 1);
    await advance(15_000);
    expect(asked()).toBe(before + 2);
    state.dispose();
  });

  it('a pull on the failure fetches once, draws the answer and starts the loop again', async () => {
    const { server, state, asked } = await live();
    server.replies.calendario = new TypeError('Failed to fetch');
    await advance(15_000);
    expect(state.area.kind).toBe('failure');
    const before = asked();
    server.replies.calendario = { body: { datos: [match({ eq_local: 'Isla Verde' })] } };
    // The pull comes 5 s into the 15 s back-off, which has 10 s left. Were that timer still
    // running, it would add a third request before the final count.
    await advance(5_000);
    await state.refresh();
    await advance(0);
    expect(asked()).toBe(before + 1);
    expect(state.area).toMatchObject({ kind: 'list' });
    expect(state.currentMatches?.[0].eq_local).toBe('Isla Verde');
    // The loop was built again: its next request 15 s on, and the back-off's is gone.
    await advance(15_000);
    expect(asked()).toBe(before + 2);
    state.dispose();
  });
});

describe('requests', () => {
  it('asks for page 0 of 50 matches and the date list with the zone and the header set', async () => {
    // `getTimezoneOffset` gives the minutes that local time lies behind UTC, so UTC-5 reads 300.
    // The server is sent the opposite sign, -300.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(300);
    const server = serve();
    const state = show(new HomeScreenState());
    await advance(1000);
    expect(server.calls.map((c) => c.url)).toEqual([
      `${Endpoints.calendarDates}zonahoraria=-300`,
      `${Endpoints.calendar}page=0&limit=50&tipo=1&zonahoraria=-300`,
    ]);
    for (const call of server.calls) expect(call.headers).toEqual(contentHeaders());
    state.dispose();
  });

  it('pull-to-refresh completes at once, replaces the matches and leaves the rows to the loop', async () => {
    const server = serve();
    const state = show(new HomeScreenState());
    await advance(1000);
    const rows = state.area;
    const show_ = jest.fn();
    state.setRefreshIndicator({ show: show_ });
    server.replies.calendario = { body: { datos: [match(), match({ idcalendario: '2' })] } };
    let done = false;
    void state.refresh().then(() => (done = true));
    // One turn of the promise queue and no timer: `refresh` is done before the server's answer has
    // been handled.
    await Promise.resolve();
    expect(done).toBe(true);
    expect(show_).toHaveBeenCalledTimes(1);
    await advance(10);
    expect(server.calendarAt()).toHaveLength(2);
    expect(state.currentMatches).toHaveLength(2);
    // The pull changed `currentMatches` only. The rows follow with the loop's next answer, unlike
    // a pull on a failure, which draws at once.
    expect(state.area).toBe(rows);
    state.dispose();
  });

  it('logs a failed pull-to-refresh instead of leaving it unhandled', async () => {
    const server = serve();
    const state = show(new HomeScreenState());
    server.replies.calendario = new TypeError('Network request failed');
    // Resolves although the request fails; a rejection here would fail the test.
    await state.refresh();
    await advance(0);
    expect(error).toHaveBeenCalledWith(expect.any(TypeError));
    state.dispose();
  });
});

describe('initial offset', () => {
  const day = (fecha_ini: string, cantidad: string) =>
    DayRecord.fromJson({ fecha_ini, fecha_fin: fecha_ini, cantidad });
  const now = new Date(2021, 5, 15, 10, 0);
  // Days in a row from 13 June, so with `now` on 15 June the third count belongs to today.
  const week = (...counts: string[]) => counts.map((n, i) => day(`2021-06-${13 + i} 00:00:00`, n));

  // The offset adds up the days before the chosen one: 150 for a day of one match, otherwise 80
  // per match plus 80. Counts of 1 and 2 before today give 150 + 240 = 390, and today's own count
  // does not matter. In the tie, both days lie exactly 24 hours from `now`.
  it.each([
    ['today third, days of 1, 2 and 3 matches', week('1', '2', '3'), 390],
    ['today first', [day('2021-06-15 00:00:00', '3'), day('2021-06-16 00:00:00', '3')], 0],
    [
      'no day today: the nearest',
      [day('2021-06-10 00:00:00', '2'), day('2021-06-16 00:00:00', '2')],
      240,
    ],
    [
      'two days equally near: the later',
      [day('2021-06-14 10:00:00', '2'), day('2021-06-16 10:00:00', '2')],
      240,
    ],
    [
      'today twice: the last one',
      [
        day('2021-06-14 00:00:00', '1'),
        day('2021-06-15 00:00:00', '2'),
        day('2021-06-15 12:00:00', '2'),
      ],
      390,
    ],
    [
      'today twice at one time: its first place',
      [
        day('2021-06-14 00:00:00', '1'),
        day('2021-06-15 00:00:00', '2'),
        day('2021-06-15 00:00:00', '2'),
      ],
      150,
    ],
    ['counts written as decimals', week('1.0', '2', '3'), 390],
    ['no days', [], 0],
  ])('%s', (_, days, offset) => {
    expect(initialOffsetOf(days, now).offset).toBe(offset);
  });

  // The function throws rather than guess an offset. The state catches this, as the unreadable
  // count in the next test shows, and stays at 0.
  it.each([
    ['an unreadable date', [day('mañana', '2')]],
    ['an unreadable count', [day('2021-06-15 00:00:00', 'tres')]],
  ])('refuses %s', (_, days) => {
    expect(() => initialOffsetOf(days, now)).toThrow();
  });

  it.each([
    ['a status other than 200', { status: 500 } as Reply],
    ['no network', new TypeError('Network request failed') as Reply],
    [
      'an unreadable count',
      { body: { datos: [{ fecha_ini: '2021-06-20 00:00:00', cantidad: 'x' }] } },
    ],
  ])('stays at 0 and asks for no build on %s', async (_, reply) => {
    const server = serve();
    server.replies.fechas = reply;
    const state = show(new HomeScreenState());
    await advance(100);
    expect(state.initialOffset).toBe(0);
    expect(state.buildRequests).toBe(0);
    state.dispose();
  });

  it('comes from the date list and asks for a build', async () => {
    const server = serve();
    server.replies.fechas = {
      body: {
        datos: [
          { fecha_ini: '2021-06-19 00:00:00', fecha_fin: '2021-06-19 23:59:59', cantidad: '3' },
          { fecha_ini: '2021-06-20 00:00:00', fecha_fin: '2021-06-20 23:59:59', cantidad: '3' },
        ],
      },
    };
    const state = show(new HomeScreenState());
    await advance(0);
    // Today is second; the day before it holds three matches, 3 × 80 + 80 = 320.
    expect(state.initialOffset).toBe(320);
    expect(state.buildRequests).toBe(1);
    state.dispose();
  });
});

describe('after a start offline', () => {
  const DAYS = {
    body: { datos: [{ fecha_ini: '2021-06-20 00:00:00', cantidad: '3' }] },
  } as Reply;
  const offline = new TypeError('Failed to fetch') as Reply;

  it('asks the lost date list again with the page, until it has answered', async () => {
    const server = serve();
    server.replies.fechas = offline;
    server.replies.calendario = offline;
    const state = show(new HomeScreenState());
    state.setShown(true);
    await advance(2000);
    // The offset cannot tell a lost date list from one that starts today, since both give 0;
    // `datesArrived` can.
    expect([state.area.kind, state.datesArrived]).toEqual(['failure', false]);
    const datesAsked = () => server.calls.filter((c) => c.url.includes('fechas_calendario'));
    const before = datesAsked().length;
    // Back online: the page heals at once, and its date list comes with it.
    server.replies.fechas = DAYS;
    server.replies.calendario = { body: { datos: [match()] } };
    state.resume();
    await advance(10);
    expect(datesAsked()).toHaveLength(before + 1);
    expect([state.area.kind, state.datesArrived, state.initialOffset]).toEqual(['list', true, 0]);
    // Answered: later builds ask the calendar alone.
    state.rebuild();
    await advance(30_000);
    expect(datesAsked()).toHaveLength(before + 1);
    state.dispose();
  });

  it('counts a load after a failure, so the banner loads again with the page', async () => {
    const server = serve();
    const state = show(new HomeScreenState());
    state.setShown(true);
    await advance(2000);
    // Ordinary deliveries do not count. The number rises once when the list returns after a
    // failure, and the polls of the next 30 s leave it alone.
    expect(state.pageLoads).toBe(0);
    server.replies.calendario = offline;
    await advance(20_000);
    expect(state.area.kind).toBe('failure');
    server.replies.calendario = { body: { datos: [match()] } };
    state.resume();
    await advance(10);
    expect(state.pageLoads).toBe(1);
    await advance(30_000);
    expect(state.pageLoads).toBe(1);
    state.dispose();
  });

  it("hands each delivery's records to the screens watching their match", async () => {
    serve();
    const heard: string[] = [];
    const stop = watchRecord('1', (r) => heard.push(r.tiempo ?? ''));
    const state = show(new HomeScreenState());
    await advance(2000);
    // Two deliveries, at 1 s and 2 s. The watcher hears the second although the record says the
    // same.
    expect(heard).toEqual(['0', '0']);
    stop();
    await advance(2000);
    expect(heard).toHaveLength(2);
    state.dispose();
  });
});

describe('countdown', () => {
  it.each([
    [new Date(2021, 5, 12, 10, 0), 1],
    [new Date(2021, 5, 13, 10, 0), 0],
    [new Date(2021, 5, 20, 10, 0), -6],
  ])('at %s counts %i days to the opening', (now, days) => {
    // The clock is set before the state is constructed, and the count is read without mounting it.
    // Past the opening it goes below zero instead of stopping there.
    jest.setSystemTime(now);
    expect(new HomeScreenState().diasParaInicio).toBe(days);
  });
});

describe('push messages', () => {
  it('subscribes to "todo", sets the options, then logs what arrives', async () => {
    serve();
    const launch = { messageId: 'm0' };
    // Set before the state is shown, because the launch message is asked for once, while starting.
    fakePush.initialMessage = launch;
    const state = show(new HomeScreenState());
    await advance(0);
    expect(fakePush.calls.map((c) => c.method)).toEqual([
      'subscribeToTopic',
      'setForegroundNotificationPresentationOptions',
      'getInitialMessage',
      'onMessage',
      'onMessageOpenedApp',
    ]);
    expect(fakePush.topics).toEqual(['todo']);
    expect(fakePush.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(log).toHaveBeenCalledWith('instance', launch);

    const android = { channelId: 'goles' };
    const message = { messageId: 'm1', notification: { title: 'Gol', android } };
    fakePush.emitMessage(message);
    expect(log).toHaveBeenLastCalledWith('onMessage', message.notification, android);
    // A message without a notification must be logged with two blanks, not throw when its android
    // part is read.
    fakePush.emitMessage({ messageId: 'm2' });
    expect(log).toHaveBeenLastCalledWith('onMessage', undefined, undefined);
    fakePush.emitOpened(message);
    expect(log).toHaveBeenLastCalledWith('onMessageOpenedApp', message);
    state.dispose();
  });

  it.each(['subscribeToTopic', 'setForegroundNotificationPresentationOptions'] as const)(
    'registers no listener when %s fails, and only logs it',
    async (method) => {
      serve();
      fakePush.failNext(method);
      const state = show(new HomeScreenState());
      await advance(0);
      // The steps run one after another and the listeners come last, so a failure in either
      // earlier step ends the sequence before them.
      expect(fakePush.messageListeners.size + fakePush.openedListeners.size).toBe(0);
      expect(error).toHaveBeenCalledWith(
        expect.objectContaining({ message: `fake ${method} failed` }),
      );
      state.dispose();
    },
  );
});
