/*
 * Exercises the match page's state with faked time, content server, ads and preferences. A page is
 * opened by mounting and then building it, after which a test advances the clock and compares
 * request times, derived values and shown areas. Answers are read from a mutable `reply`, so a
 * test can change what the server says between two polls. Times count from the opening, where the
 * first fetch goes out at 0 ms and the event stream's first poll at 1000 ms. Pages are disposed by
 * their tests, because a live one keeps timers running.
 */
import { fakeAds } from '../platform/ads/fake';
import { fakePreferences } from '../platform/preferences/fake';
import { MatchRecord } from '../api/records';
import { Constants } from '../config/constants';
import { MatchScreenState, groupOf, statisticCardsOf } from './match-screen-state';
import { serve as fakeServer, type Reply } from '../test-support/fake-server';
import { publishRecords } from '../calendar/match-records';
import { Endpoints, contentHeaders } from '../api/endpoints';

// Polls, the switch timer and the header clock all run on timers, so a minute of page life passes
// here without real waiting.
jest.useFakeTimers();

/**
 * A calendar record in which each field is text, as the page receives it. `over` replaces single
 * fields, so a test names just the ones it depends on.
 */
const record = (over: Record<string, string> = {}) =>
  MatchRecord.fromJson({
    idcalendario: '820',
    fecha: '2021-06-20 18:00:00',
    tiempo: '2',
    goles_local: '0',
    goles_visitante: '0',
    eq_local: 'Bahía Luna',
    eq_visitante: 'Sierra Azul',
    img_local: 'http://h/crests/blu.png',
    img_visitante: 'http://h/crests/saz.png',
    ...over,
  });

/**
 * The id and the player's name are built from the minute, so `evento('50')` gives `e50` and
 * `Jugador 50`, and events stay distinguishable in a list.
 */
const evento = (tiempo: string, equipo = '0', accion = '5') => ({
  idevento_partido: `e${tiempo}`,
  equipo,
  tiempo,
  accion,
  jugador_nuevo: '',
  jugador: `Jugador ${tiempo}`,
});

/** A match answer's `datos`, with any member replaced (undefined leaves it out). */
function datos(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Built anew on each call, so deleting or replacing a member for one answer cannot leak into the
  // next. The key `clasificaion` has to keep this spelling, since the state reads the group table
  // under exactly that name.
  const base: Record<string, unknown> = {
    informacion: [
      {
        goles_local: '2',
        goles_visitante: '1',
        fecha: '2021-06-20 18:00:00',
        estadio: 'Estadio Monte Verde, Montealegre',
        arbitro: 'Ramiro Etxalde',
        img_estadio: 'http://h/stadiums/4.png',
      },
    ],
    alineacion: { local: 'http://h/l/local.png', visitante: 'http://h/l/visitante.png' },
    estadistica: [
      {
        nombre_principal: 'Ataque',
        datos: [{ local: '54%', nombre: 'Posesión', visitante: '46%' }],
      },
    ],
    clasificaion: [
      {
        grupo: 'Grupo B',
        img_equipo: 'http://h/c/1.png',
        equipo: 'Bahía Luna',
        PJ: '3',
        GD: '5',
        pts: '6',
      },
      {
        grupo: 'Grupo B',
        img_equipo: 'http://h/c/2.png',
        equipo: 'Sierra Azul',
        PJ: '3',
        GD: '0',
        pts: '3',
      },
    ],
    evento_partido: [evento('50'), evento('45', '1', '2'), evento('12')],
  };
  for (const [key, value] of Object.entries(over)) {
    // Deleting the key makes the member really absent, which is a different case from a member
    // that is present and null.
    if (value === undefined) delete base[key];
    else base[key] = value;
  }
  return base;
}

/** The content server behind `fetch`; `reply` may change between requests. */
function serve(first: Reply = { body: { datos: datos() } }) {
  // The callback reads `server` although it is declared just below. That works because it runs
  // only when a request arrives, after the assignment. Looking up `server.reply` at each request
  // is what lets a test swap the answer halfway.
  const { calls } = fakeServer((_, n) =>
    typeof server.reply === 'function' ? server.reply(n) : server.reply,
  );
  const server = { reply: first as Reply | ((n: number) => Reply), calls };
  return server;
}

/** Opens the page as its view does: started, then built. */
function open(calendario = record()) {
  // Mounting and building happen in one synchronous run, so the opening fetch is still unanswered
  // when the stream starts. Its first wait is therefore 1 s, even if the server answers at once
  // and raises later waits to 15 s.
  const state = new MatchScreenState(calendario);
  state.mount();
  state.rebuild();
  return state;
}

/**
 * The async variant lets promise callbacks run between timers, which fetches and preference reads
 * need. `advance(0)` moves no time but still lets pending answers be handled.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Request times relative to `t0`, so that expectations read as milliseconds since the opening.
 */
const since = (server: { calls: { at: number }[] }, t0: number) =>
  server.calls.map((c) => c.at - t0);

let error: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  // Months count from 0, so this is 20 June 2021, 19:10 in local time. The minutes expected from
  // the header clock are measured from this moment.
  jest.setSystemTime(new Date(2021, 5, 20, 19, 10));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Clearing timers keeps a page left open by a failing test from polling into the next one.
// Restoring mocks also undoes the spies placed on the class prototype.
afterEach(() => {
  jest.clearAllTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('has the tabs and the record score before it starts, then runs the steps in order', () => {
    serve();
    const order: string[] = [];
    const proto = MatchScreenState.prototype;
    for (const name of ['fetchMatch', 'createInterstitial', 'countVisit'] as const) {
      // The real method is taken before the spy replaces it. Looking it up inside the mock would
      // find the mock itself and recurse without end.
      const real = proto[name];
      // A plain `function` is needed here: it receives the instance as `this` and passes it on,
      // which an arrow function could not do.
      jest.spyOn(proto, name).mockImplementation(function (this: MatchScreenState) {
        order.push(name);
        return (real as () => never).call(this);
      });
    }
    const timers = jest.spyOn(global, 'setInterval');
    const state = new MatchScreenState(record({ goles_local: '3', goles_visitante: '1' }));
    // Nothing is mounted yet, so these values come from the constructor and the field initialisers
    // alone. The first draw relies on them being there.
    expect([state.tabController.length, state.tabController.index]).toEqual([3, 0]);
    expect([state.homeGoals, state.awayGoals]).toEqual(['3', '1']);
    expect([state.waitSeconds, state.answerRead, state.groupTitle]).toEqual([1, 0, 'Grupo']);
    expect(state.placeholderPicture).toBe(Constants.placeholderImage);
    state.mount();
    expect(timers).toHaveBeenCalledWith(expect.any(Function), 5000);
    expect(order).toEqual(['fetchMatch', 'createInterstitial', 'countVisit']);
    expect(fakeAds.lastInterstitial?.unitId).toBe(Constants.interstitialAd);
    state.dispose();
  });

  it('asks for the match by its id, percent-encoded, with the content headers', async () => {
    const server = serve();
    const state = open(record({ idcalendario: '820&x=1' }));
    await advance(0);
    // Unencoded, the `&` in the id would end the parameter and `x=1` would become a parameter of
    // its own.
    expect(server.calls[0].url).toBe(`${Endpoints.matchEvents}idcalendario=820%26x%3D1`);
    expect(server.calls[0].url).toContain('/evento_partido.php?&token=fixture_5830&');
    expect(server.calls[0].headers).toEqual(contentHeaders());
    state.dispose();
  });
});

describe('polling', () => {
  // With 200, the poll at 1000 would be followed by one at 16,000, but the switch timer restarts
  // the stream at 5000 with a 15 s wait, giving 20,000, 35,000 and 50,000. With 500 the wait stays
  // at 1 s, so polls go out each second until that same switch. None goes out at 5000, because the
  // restart replaces the poll due then.
  it.each<[string, Reply, number[]]>([
    ['200 at once', { body: { datos: datos() } }, [0, 1000, 20_000, 35_000, 50_000]],
    ['only 500', { status: 500 }, [0, 1000, 2000, 3000, 4000, 20_000, 35_000, 50_000]],
  ])('%s: requests at %j ms', async (_name, reply, expected) => {
    const server = serve(reply);
    const t0 = Date.now();
    const state = open();
    await advance(60_000);
    expect(since(server, t0)).toEqual(expected);
    // This holds for the 500 row too: no answer was ever read there, so it is the switch timer
    // that raised the wait.
    expect(state.waitSeconds).toBe(15);
    state.dispose();
  });

  it('never goes back to 1 s once an answer came, whatever follows', async () => {
    const server = serve();
    const t0 = Date.now();
    const state = open();
    await advance(100);
    // The opening answer has already set the wait to 15 s, and a failed poll returns before
    // touching it. The poll at 1000 therefore gets a 503 without starting a run of one-second
    // retries.
    server.reply = { status: 503 };
    await advance(40_000);
    expect(since(server, t0)).toEqual([0, 1000, 20_000, 35_000]);
    state.dispose();
  });

  it('a non-200 poll gives an empty list and changes nothing else', async () => {
    const server = serve();
    const state = open();
    await advance(1500);
    // Taken after the polls at 0 and 1000 have filled the members, so the comparison below has
    // real content to lose.
    const before = {
      info: state.informacion,
      cards: state.statisticCards,
      rows: state.groupRows,
      goles: [state.homeGoals, state.awayGoals],
    };
    expect(state.eventsArea).toMatchObject({ kind: 'list', events: { length: 3 } });
    server.reply = { status: 404 };
    // Reaches 21,500 ms, just past the poll at 20,000 that receives the 404.
    await advance(20_000);
    expect(state.eventsArea).toEqual({ kind: 'list', events: [] });
    expect({
      info: state.informacion,
      cards: state.statisticCards,
      rows: state.groupRows,
      goles: [state.homeGoals, state.awayGoals],
    }).toEqual(before);
    state.dispose();
  });

  it('each build ends the older stream before its next request and starts a new one', async () => {
    const server = serve({ status: 500 });
    const t0 = Date.now();
    const state = open();
    await advance(500);
    // The poll due at 1000 is dropped by the first rebuild, and that rebuild's own stream by the
    // second. One wait of 1 s is left from 500 ms, hence a single request at 1500. If old streams
    // survived, several would poll side by side.
    state.rebuild();
    state.rebuild();
    await advance(1200);
    expect(since(server, t0)).toEqual([0, 1500]);
    state.dispose();
  });

  // Four ways for a poll to throw rather than return. Unlike a bad status, which gives an empty
  // list, these end the stream: decoding is the last step of the fetch, and a failure without a
  // status is rethrown.
  it.each<[string, Reply]>([
    [
      'an event that does not decode',
      { body: { datos: datos({ evento_partido: [{ tiempo: 45 }] }) } },
    ],
    ['no events member', { body: { datos: datos({ evento_partido: undefined }) } }],
    ['a body that is not JSON', { body: '<html>' }],
    ['no network', new TypeError('Network request failed')],
  ])('%s ends the stream with the empty text until the next build', async (_name, bad) => {
    const server = serve();
    const t0 = Date.now();
    const state = open();
    await advance(1500);
    server.reply = bad;
    await advance(60_000);
    expect(state.eventsArea).toEqual({ kind: 'ended' });
    // The failing poll at 20,000 is the last one, although the clock has run on to 61,500.
    expect(since(server, t0)).toEqual([0, 1000, 20_000]);
    expect(error).toHaveBeenCalled();
    server.reply = { body: { datos: datos() } };
    // A build turns the ended area back to loading at once, before the new stream has delivered
    // anything.
    state.rebuild();
    expect(state.eventsArea).toEqual({ kind: 'loading' });
    await advance(15_000);
    expect(state.eventsArea).toMatchObject({ kind: 'list' });
    // The new stream waits its full 15 s from the rebuild at 61,500, so its request goes out at
    // 76,500. The first three requests are cut off by the slice.
    expect(since(server, t0).slice(3)).toEqual([61_500 + 15_000]);
    state.dispose();
  });

  it('keeps the last list through a build until the new stream delivers', async () => {
    serve();
    const state = open();
    await advance(1500);
    const shown = state.eventsArea;
    state.rebuild();
    // Compared by identity: a build replaces the area only when it had ended, so the list does not
    // flicker to loading.
    expect(state.eventsArea).toBe(shown);
    state.dispose();
  });

  it('only logs a failed opening fetch', async () => {
    serve(new TypeError('Network request failed'));
    const state = open();
    // Time stays at 0 ms, before the stream's first poll, so the logged error can only come from
    // the opening fetch. That fetch has no part in the events area, which stays loading.
    await advance(0);
    expect(error).toHaveBeenCalledWith(expect.any(TypeError));
    expect(state.eventsArea).toEqual({ kind: 'loading' });
    state.dispose();
  });
});

describe('closing', () => {
  it('drops an answer in flight, asks nothing more and releases the interstitial', async () => {
    // With a 3 s delay, the opening fetch and the poll at 1000 are both unanswered when the page
    // closes at 1500. Their answers must then leave the members untouched.
    const server = serve({ body: { datos: datos() }, delayMs: 3000 });
    const state = open();
    const ad = fakeAds.lastInterstitial!;
    await advance(1500);
    expect(server.calls).toHaveLength(2);
    state.dispose();
    await advance(120_000);
    expect(server.calls).toHaveLength(2);
    expect(state.informacion).toBeNull();
    expect(state.homeGoals).toBe('0');
    expect(state.eventsArea).toEqual({ kind: 'loading' });
    expect(ad.disposed).toBe(true);
  });

  it('an interstitial closed after the page is gone loads no other', async () => {
    serve();
    fakePreferences.seed('seen', true);
    // A stored 4 makes this opening count as 5, the one value on which leaving shows the
    // interstitial.
    fakePreferences.seed('contador', 4);
    const state = open();
    await advance(0);
    const ad = fakeAds.lastInterstitial!;
    ad.resolveLoad();
    // Popping disposes the page while the ad is still on screen, so the ad's closing reaches a
    // holder that is already disposed.
    const pop = jest.fn(() => state.dispose());
    state.leave(pop);
    expect([ad.shown, pop.mock.calls.length]).toEqual([true, 1]);
    ad.close();
    await advance(60_000);
    expect(fakeAds.interstitials).toHaveLength(1);
  });
});

describe('answer members', () => {
  it('fills the cards and the group once, from the first successful answer', async () => {
    const server = serve({ status: 500 });
    const state = open();
    await advance(1500);
    expect([state.statisticCards, state.groupRows, state.groupTitle]).toEqual([[], [], 'Grupo']);
    server.reply = { body: { datos: datos() } };
    // The stream is still on its 1 s wait, so the poll at 2000 is the first to succeed, and the
    // tables are derived from it.
    await advance(1000);
    expect(state.answerRead).toBe(1);
    expect(state.statisticCards).toEqual([
      { titulo: 'ATAQUE', lineas: [{ local: '54%', nombre: 'Posesión', visitante: '46%' }] },
    ]);
    expect(state.groupTitle).toBe('Grupo B');
    expect(state.groupRows.map((f) => [f.rank, f.equipo, f.PJ, f.GD, f.pts])).toEqual([
      ['1.', 'Bahía Luna', '3', '5', '6'],
      ['2.', 'Sierra Azul', '3', '0', '3'],
    ]);
    const cards = state.statisticCards;
    const more = [
      ...(datos().estadistica as unknown[]),
      { nombre_principal: 'Defensa', datos: [] },
    ];
    // The later answer has one more category and an empty group. Polls at 20,000 and 35,000 read
    // it.
    server.reply = { body: { datos: datos({ estadistica: more, clasificaion: [] }) } };
    await advance(40_000);
    // Identity shows the cards were not derived again, while the raw `estadistica` member does
    // follow the latest answer.
    expect(state.statisticCards).toBe(cards);
    expect(state.groupRows).toHaveLength(2);
    expect(state.estadistica).toEqual(more);
    state.dispose();
  });

  it('the header takes the score of each successful answer, a failed one keeps it', async () => {
    const server = serve();
    const state = open(record({ goles_local: '0', goles_visitante: '0' }));
    const draws = jest.fn();
    state.subscribe(draws);
    // The opening fetch's answer, before any build or delivery.
    await advance(10);
    expect(state.score).toEqual({ home: '2', away: '1' });
    expect(draws).toHaveBeenCalled();
    // Passes the switch at 5000, so the next polls fall at 20,000 and 35,000, and each of the two
    // advances below covers exactly one.
    await advance(6000);
    server.reply = {
      body: { datos: datos({ informacion: [{ goles_local: '7', goles_visitante: 1 }] }) },
    };
    await advance(15_100);
    // The away goals came as the number 1 and are shown as text. Strings and numbers are accepted;
    // other kinds keep the previous score.
    expect(state.score).toEqual({ home: '7', away: '1' });
    server.reply = { status: 500, body: {} };
    await advance(15_100);
    expect(state.score).toEqual({ home: '7', away: '1' });
    // The statistics and the group table keep the first answer.
    expect(state.statisticCards).toHaveLength(1);
    state.dispose();
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
    ['not a list', { goles_local: '9' }],
    ['a list of text', ['x']],
  ])('informacion %s: score kept, no information, placeholder stadium', async (_name, value) => {
    serve({ body: { datos: datos({ informacion: value }) } });
    const state = open(record({ goles_local: '1', goles_visitante: '1' }));
    await advance(1500);
    // With no usable first element there is nothing to read goals from, so the record's score
    // stands. The events are decoded independently and still arrive.
    expect([state.homeGoals, state.awayGoals]).toEqual(['1', '1']);
    expect(state.matchInformation).toBeNull();
    expect(state.stadiumPicture).toBe(Constants.placeholderImage);
    expect(state.eventsArea).toMatchObject({ kind: 'list' });
    state.dispose();
  });

  it('reads the information box, the referee through its text form', async () => {
    const info = {
      fecha: '2021-06-20 17:00:00',
      estadio: 'Estadio Sur',
      img_estadio: 'http://h/s.png',
    };
    serve({ body: { datos: datos({ informacion: [info] }) } });
    const state = open();
    await advance(1500);
    // The kick-off is the record's (asked in the device's zone), as the header shows it.
    expect(state.matchInformation).toEqual({
      fecha: '2021-06-20 18:00:00',
      estadio: 'Estadio Sur',
      arbitro: 'null',
    });
    expect(state.stadiumPicture).toBe('http://h/s.png');
    state.dispose();
    // A record without its kick-off leaves the answer's.
    const bare = open(MatchRecord.fromJson({ idcalendario: '820' }));
    // With no `fecha` in the record, the kick-off falls back to the answer's 17:00, where the page
    // above showed the record's 18:00.
    await advance(1500);
    expect(bare.matchInformation?.fecha).toBe('2021-06-20 17:00:00');
    bare.dispose();
  });

  it.each<[string, unknown, [string, string]]>([
    [
      'both sides',
      { local: 'http://h/a.png', visitante: 'http://h/b.png' },
      ['http://h/a.png', 'http://h/b.png'],
    ],
    ['null', null, ['P', 'P']],
    ['away side missing', { local: 'http://h/a.png' }, ['http://h/a.png', 'P']],
    ['home side null', { local: null, visitante: 'http://h/b.png' }, ['P', 'http://h/b.png']],
    ['a list', ['http://h/a.png'], ['P', 'P']],
  ])('alineacion %s', async (_name, alineacion, [home, away]) => {
    serve({ body: { datos: datos({ alineacion }) } });
    const state = open();
    await advance(1500);
    // A function, so the picture is read again after the side changes. The placeholder is
    // shortened to `P` to keep the expected pairs readable.
    const shown = () => state.lineUpPicture.replace(Constants.placeholderImage, 'P');
    expect(shown()).toBe(home);
    state.setLineUpSide(1);
    expect(shown()).toBe(away);
    state.dispose();
  });
});

describe('header clock', () => {
  const info = (over: Record<string, string>) => ({
    body: { datos: datos({ informacion: [{ goles_local: '1', goles_visitante: '1', ...over }] }) },
  });

  // For the second half, 19:10:00 less 18:49:30 is 20 min 30 s. Whole minutes are added to 45,
  // which gives 65.
  it.each<[string, Record<string, string>, string]>([
    ['second half', { tiempo: '2', min: '2021-06-20 18:49:30' }, "65 '2"],
    ['half time', { tiempo: '7', min: '2021-06-20 18:45:00' }, 'Medio tiempo'],
    ['finished', { tiempo: '6', min: '2021-06-20 19:50:00' }, 'Finalizado'],
    ['not started', { tiempo: '0', min: '2021-06-20 21:00:00' }, '21:00'],
  ])('shows what the card shows for the record: %s', (_name, over, shown) => {
    serve();
    const state = open(record(over));
    expect(state.clock.timeState().text).toBe(shown);
    state.dispose();
  });

  it('ticks every 60 s and stops with the page', async () => {
    serve();
    const state = open(record({ tiempo: '2', min: '2021-06-20 18:49:30' }));
    await advance(60_000);
    expect(state.clock.timeState().text).toBe("66 '2");
    state.dispose();
    // Zero timers left means that the stream's wait and the clock's tick were both cancelled by
    // disposing.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts again from each record of its match the calendar delivers, as the card does', async () => {
    // The match answer carries no zone: a state in it is not the card's and is not taken.
    serve(info({ tiempo: '7', min: '2021-06-20 19:02:00' }));
    const state = open(record({ tiempo: '2', min: '2021-06-20 18:49:30' }));
    await advance(10);
    expect(state.clock.timeState().text).toBe("65 '2");
    await advance(30_000);
    // The server started again and moved the match: the calendar's next record says so.
    publishRecords([record({ idcalendario: '821', tiempo: '1', min: '2021-06-20 19:00:00' })]);
    // The record for 821 belongs to another match, and the page listens for its own id only.
    expect(state.clock.timeState().text).toBe("65 '2");
    publishRecords([record({ tiempo: '2', min: '2021-06-20 19:10:10' })]);
    // It is now 19:10:30, 20 s after the new record's moment, so the minute starts over at 45.
    expect(state.clock.timeState().text).toBe("45 '2");
    // Its minute counts from that record's moment, as a card made from it would.
    await advance(59_000);
    expect(state.clock.timeState().text).toBe("45 '2");
    // The tick falls 60 s after the restart, not 60 s after the record's `min`. That is why the
    // text still read 45 one second earlier, with 79 s gone since that moment.
    await advance(1_000);
    expect(state.clock.timeState().text).toBe("46 '2");
    publishRecords([record({ tiempo: '7', min: '2021-06-20 19:11:40' })]);
    expect(state.clock.timeState()).toMatchObject({ kind: 'label', text: 'Medio tiempo' });
    state.dispose();
    // A closed page hears nothing more.
    publishRecords([record({ tiempo: '2', min: '2021-06-20 19:12:00' })]);
    expect(state.clock.timeState()).toMatchObject({ kind: 'label', text: 'Medio tiempo' });
  });
});

describe('derived lists', () => {
  // Entries that are not objects are skipped. A missing value has the text form "null" and so
  // becomes "0", whereas a name or title keeps that text, in capitals for the title.
  it('statistic values null or "null" show "0"; names and titles their text form', () => {
    expect(
      statisticCardsOf([
        {
          nombre_principal: null,
          datos: [
            { local: null, nombre: 'Remates', visitante: 'null' },
            { local: 3, nombre: null, visitante: '6' },
            { nombre: 'Córners' },
            'roto',
          ],
        },
        'roto',
        { nombre_principal: 'Defensa', datos: null },
      ]),
    ).toEqual([
      {
        titulo: 'NULL',
        lineas: [
          { local: '0', nombre: 'Remates', visitante: '0' },
          { local: '3', nombre: 'null', visitante: '6' },
          { local: '0', nombre: 'Córners', visitante: '0' },
        ],
      },
      { titulo: 'DEFENSA', lineas: [] },
    ]);
    expect(statisticCardsOf(null)).toEqual([]);
    expect(statisticCardsOf({ datos: [] })).toEqual([]);
  });

  it('an empty group keeps "Grupo" with no rows, while the cards are still made', async () => {
    serve({ body: { datos: datos({ clasificaion: [] }) } });
    const state = open();
    await advance(1500);
    expect([state.groupTitle, state.groupRows]).toEqual(['Grupo', []]);
    expect(state.statisticCards).toHaveLength(1);
    expect(groupOf({ grupo: 'A' })).toBeNull();
    // The unusable first entry yields no row and no title, so the default stays. Ranks come from
    // the position in the server's list, which is why the remaining team is second and not first.
    expect(groupOf([null, { equipo: 'X', PJ: 1 }])).toEqual({
      title: 'Grupo',
      rows: [{ crest: undefined, rank: '2.', equipo: 'X', PJ: '1', GD: '', pts: '' }],
    });
    state.dispose();
  });
});

describe('visit counter and interstitial', () => {
  /** One opening: counted, the ad loaded or not, then left by the back arrow. */
  async function visit(adReady: boolean) {
    const state = open();
    // Lets the preference reads and writes finish. Without this, `visits` would still be 0 on
    // leaving and no ad could be shown.
    await advance(0);
    const ad = fakeAds.lastInterstitial!;
    if (adReady) ad.resolveLoad();
    const pop = jest.fn();
    state.leave(pop);
    state.dispose();
    expect(pop).toHaveBeenCalledTimes(1);
    return {
      visits: state.visits,
      contador: fakePreferences.raw('contador'),
      shown: ad.shown,
    };
  }

  it('counts openings 1 to 11 across runs; the 6th and 11th offer the interstitial', async () => {
    serve({ status: 500 });
    const seen: [number, string | undefined, boolean][] = [];
    // Each round opens a new page over the same preference store, which stands for separate runs
    // of the app.
    for (let n = 1; n <= 11; n++) {
      const v = await visit(true);
      seen.push([v.visits, v.contador, v.shown]);
    }
    expect(fakePreferences.raw('seen')).toBe('true');
    // The first opening stores 0 and each later one adds 1. The sixth reaches 5 and shows the ad.
    // The seventh counts 6 but stores 1, so the eighth counts 2 and the eleventh reaches 5 again:
    // five openings between ads.
    expect(seen).toEqual([
      [0, '0', false],
      [1, '1', false],
      [2, '2', false],
      [3, '3', false],
      [4, '4', false],
      [5, '5', true],
      [6, '1', false],
      [2, '2', false],
      [3, '3', false],
      [4, '4', false],
      [5, '5', true],
    ]);
    const counted = log.mock.calls.filter(([key]) => key === 'seen' || key === 'contador');
    expect(counted.slice(0, 4)).toEqual([
      ['seen', false],
      ['contador', 0],
      ['seen', true],
      ['contador', 1],
    ]);
  });

  it('without a loaded ad the 6th opening shows nothing, and the counter still moves', async () => {
    serve({ status: 500 });
    fakePreferences.seed('seen', true);
    fakePreferences.seed('contador', 4);
    // The count does not depend on the ad, so this turn is used up and the next offer comes five
    // openings later.
    expect(await visit(false)).toEqual({ visits: 5, contador: '5', shown: false });
  });

  it('"seen" without a counter counts nothing and stores nothing', async () => {
    serve({ status: 500 });
    fakePreferences.seed('seen', true);
    // A missing counter is left alone rather than started at 0, so nothing is written and `visits`
    // stays 0.
    expect(await visit(true)).toEqual({ visits: 0, contador: undefined, shown: false });
  });

  it('leaving before the counter is read shows no interstitial', () => {
    serve({ status: 500 });
    fakePreferences.seed('seen', true);
    fakePreferences.seed('contador', 4);
    // Nothing is awaited between opening and leaving, so the stored 4 has not been read and
    // `visits` is still 0, even though the ad is ready.
    const state = open();
    fakeAds.lastInterstitial!.resolveLoad();
    const pop = jest.fn();
    state.leave(pop);
    expect([fakeAds.lastInterstitial!.shown, pop.mock.calls.length]).toEqual([false, 1]);
    state.dispose();
  });

  it('a store that cannot be read only reaches the log', async () => {
    serve({ status: 500 });
    // The first read rejects, which ends the counting before anything is written. The rejection is
    // caught where the count is started, so the page itself opens normally.
    fakePreferences.failNext('getBool');
    const state = open();
    await advance(0);
    expect(state.visits).toBe(0);
    expect(error).toHaveBeenCalled();
    state.dispose();
  });
});
