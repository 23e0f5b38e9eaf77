/** @jest-environment node */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import { loadEnv } from './env';
import { startServer, type RunningServer } from './index';
import { getTournament, ROUND_LABELS } from './tournament';

/**
 * Read once at module load, so the header sets and token below are fixed before a server starts.
 */
const env = loadEnv();
const TOKEN = env.EXPO_PUBLIC_CONTENT_TOKEN;
/**
 * Content endpoints need this pair of credentials and the token in the query together: the access
 * table expects 401 when the key, Authorization or token is wrong or absent.
 */
const CONTENT = {
  'x-api-key': env.EXPO_PUBLIC_API_KEY,
  Authorization: env.EXPO_PUBLIC_API_AUTHORIZATION,
  'X-Content-Type-Options': 'nosniff',
};
/**
 * The promotion has credentials of its own and takes no token. The two sets are not
 * interchangeable, and each gets 401 on the other's path.
 */
const PROMO = {
  'x-api-key': env.EXPO_PUBLIC_PROMO_API_KEY,
  Authorization: env.EXPO_PUBLIC_PROMO_AUTHORIZATION,
};
const API = '/api/futbolv3/all';
const PROMO_PATH = '/api/global_app/v0/publicidad_propia.php?aplicacion=3&version=3.0';

/**
 * The body stays raw bytes and is parsed only when json() is called, so the same reply type
 * carries pictures, HTML and empty answers. json() throws if the body is not JSON.
 */
interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  json(): any;
}

/**
 * Assigned in beforeAll, after Jest has already evaluated the it.each tables. Tables therefore
 * cannot read the port or origin; they hold plain paths or a PORT marker that is replaced inside
 * the test.
 */
let server: RunningServer;

/**
 * Resolves for whatever status arrives, 4xx and 5xx included, and rejects only when the connection
 * fails. Callers must check the status themselves.
 */
function send(
  path: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string; port?: number } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // With agent: false the request gets a connection of its own, so no pooled socket from an
    // earlier request is reused after a drop or a restart.
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: opts.port ?? server.port,
        path,
        method: opts.method ?? 'GET',
        headers: opts.headers,
        agent: false,
      },
      (res) => {
        // Chunks are joined before decoding, because a chunk may end in the middle of a multi-byte
        // UTF-8 character, and PNG bytes must not pass through text at all.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            json: () => JSON.parse(body.toString('utf8')),
          });
        });
      },
    );
    // A refused connection, or one dropped before an answer, rejects here; the drop, stop and
    // close tests rely on that.
    req.on('error', reject);
    req.end(opts.body);
  });
}

/**
 * Adds the valid token and headers, so a test built on this can fail only for other reasons. The
 * port picks a second server; without it the request goes to the shared one.
 */
const content = (endpoint: string, query: string, port?: number) =>
  send(`${API}/${endpoint}.php?token=${TOKEN}&${query}`, { headers: CONTENT, port });
/**
 * Shorthand for successful content calls on the shared server: it fails the test on anything but
 * 200 and unwraps the datos member. Tests that expect an error use content or send.
 */
const datos = async (endpoint: string, query = '') => {
  const reply = await content(endpoint, query);
  expect(reply.status).toBe(200);
  return reply.json().datos;
};
/**
 * Returns the reply unchecked, so a test that relies on an order being accepted has to look at its
 * status. It sends no Origin header, since control requests carrying one are refused.
 */
const control = (what: string, body: unknown = {}) =>
  send(`/__control/${what}`, { method: 'POST', body: JSON.stringify(body) });
/**
 * The status is checked here because a refused clock change would leave later assertions running
 * at the wrong time. Takes epoch milliseconds and sends them as UTC.
 */
const setNow = async (ms: number) => {
  expect((await control('clock', { now: new Date(ms).toISOString() })).status).toBe(200);
};

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): [number, number] {
  // Byte 0 of the PNG signature is not ASCII; bytes 1 to 3 spell the format's name.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature is followed by the IHDR chunk's 4-byte length and 4-byte type, so width
  // starts at 8 + 4 + 4 = 16 and height at 20, both big-endian.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is then read from server.port. The fixed
  // clock keeps match states and news the same from run to run.
  server = await startServer({ port: 0, clock: 'fixed' });
});
afterAll(() => server.close());
// Faults, promotion changes, the moved clock and the request log live in the one shared server, so
// they are wiped before each test. Without this, log counts and match states would depend on test
// order.
beforeEach(() => control('reset'));

/**
 * The tournament is also read directly in this process, giving the tests expected values that do
 * not come from the HTTP answers they check.
 */
const tour = getTournament();

describe('access', () => {
  // The last column is the expected status. The name fills %s in the title, and %i consumes the
  // next argument, the path.
  it.each([
    ['the content header set', `${API}/equipos.php?token=${TOKEN}&page=0&limit=60`, CONTENT, 200],
    ['a wrong key', `${API}/equipos.php?token=${TOKEN}`, { ...CONTENT, 'x-api-key': 'nope' }, 401],
    [
      'no Authorization',
      `${API}/equipos.php?token=${TOKEN}`,
      { 'x-api-key': CONTENT['x-api-key'] },
      401,
    ],
    ['a wrong token', `${API}/equipos.php?token=otro&page=0`, CONTENT, 401],
    ['no token', `${API}/clasificacion.php`, CONTENT, 401],
    ['the promotion set on content', `${API}/equipos.php?token=${TOKEN}`, PROMO, 401],
    ['the promotion set', PROMO_PATH, PROMO, 200],
    ['the content set on the promotion', PROMO_PATH, CONTENT, 401],
  ])('with %s answers %i', async (_name, path, headers, status) => {
    const reply = await send(path, { headers });
    expect(reply.status).toBe(status);
    // Refusals must have the same type, CORS header and parseable body as successes, so a client
    // can read a 401 as JSON too.
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(() => reply.json()).not.toThrow();
  });

  it('answers a preflight without headers of its own', async () => {
    // Browsers do not attach the custom headers to a preflight, so it must pass without
    // credentials; the token here is deliberately not the valid one.
    const reply = await send(`${API}/calendario.php?token=x`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'x-api-key' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-headers']).toBe(
      'x-api-key, Authorization, X-Content-Type-Options',
    );
    expect(reply.headers['access-control-allow-methods']).toBe('GET, OPTIONS');
  });

  it('sends Spanish texts as UTF-8, as its Content-Type says', async () => {
    const reply = await content('equipos', 'page=0&limit=60');
    // Compares bytes, not decoded text: in UTF-8 the ñ is two bytes, C3 B1, while Latin-1 would
    // send the single byte F1 and the search would fail.
    expect(reply.body.includes(Buffer.from('Montaña Roja', 'utf8'))).toBe(true);
  });

  it('builds links from its own origin, whatever the Host of the request', async () => {
    const list = (host: string) =>
      send(`${API}/equipos.php?token=${TOKEN}`, { headers: { ...CONTENT, Host: host } }).then(
        (r) => r.json().datos[0].img_equip as string,
      );
    // The last value holds a quote and angle brackets, so any part of the Host copied into a link
    // would change the result. The expected link uses only the server's own origin.
    for (const host of ['evil.example', 'demo.test:4321', 'evil.test/"><x']) {
      expect(await list(host)).toBe(`${server.origin}/assets/crests/sln.png`);
    }
  });

  it('builds links from the origin it is given', async () => {
    // The given origin changes the links only; the request below still reaches this server through
    // loopback on its own port.
    const other = await startServer({ port: 0, clock: 'fixed', origin: 'http://192.168.1.5:8787' });
    try {
      const reply = await content('equipos', 'page=0', other.port);
      expect(reply.json().datos[0].img_equip).toBe('http://192.168.1.5:8787/assets/crests/sln.png');
    } finally {
      await other.close();
    }
  });
});

describe('control access', () => {
  // A function because the port is not known until beforeAll has run.
  const host = () => `127.0.0.1:${server.port}`;
  it.each([
    ['another page of the browser', { Origin: 'http://evil.example' }],
    ['the app itself', { Origin: 'http://127.0.0.1:8081' }],
    ['an opaque origin', { Origin: 'null' }],
    ['a name that resolves elsewhere', { Host: 'evil.example' }],
    ['a rebound name on the right port', { Host: 'evil.example:PORT' }],
    ['loopback on another port', { Host: '127.0.0.1:1' }],
    ['loopback without the port', { Host: '127.0.0.1' }],
  ])('refuses a request from %s', async (_name, headers) => {
    // Swaps the PORT marker for the real port, so the right-port row differs from an accepted Host
    // by its name alone.
    const h = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', String(server.port))]),
    );
    for (const [method, what] of [
      ['GET', 'requests'],
      ['GET', 'clock'],
      ['POST', 'fault'],
      ['POST', 'reset'],
      ['OPTIONS', 'fault'],
    ]) {
      // The row's headers are spread after the valid Host. Origin rows therefore keep a good Host
      // and are refused for the Origin alone, while Host rows replace it.
      const reply = await send(`/__control/${what}`, {
        method,
        headers: { Host: host(), ...h, 'Content-Type': 'application/json' },
        body: method === 'POST' ? '{"endpoint":"noticias","status":500}' : undefined,
      });
      // Method and action are part of the comparison so that a failure inside the loop shows which
      // pair was answered wrongly.
      expect([method, what, reply.status]).toEqual([method, what, 403]);
      // With no CORS header, a browser does not let a page from another origin read even the
      // refusal.
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    }
    // Proves that the refused fault orders had no effect: had one been stored, this endpoint would
    // now answer 500.
    expect((await content('noticias', 'page=0')).status).toBe(200);
  });

  // Loopback covers the whole 127 range, localhost and the bracketed IPv6 form, each with the
  // server's port. The socket always connects to the same address; only the Host header varies.
  it.each([['127.0.0.1:PORT'], ['localhost:PORT'], ['127.9.8.7:PORT'], ['[::1]:PORT']])(
    'answers a client without Origin at %s, with no CORS',
    async (name) => {
      const reply = await send('/__control/requests', {
        headers: { Host: name.replace('PORT', String(server.port)) },
      });
      expect(reply.status).toBe(200);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('keeps CORS on the content endpoints, asked from any page', async () => {
    const reply = await send(`${API}/equipos.php?token=${TOKEN}&page=0`, {
      headers: { ...CONTENT, Origin: 'http://127.0.0.1:8081' },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('content', () => {
  it('lists every match in kick-off order, respecting the limit', async () => {
    // The limit of 50 exceeds the 38 matches, so this single page holds the whole calendar.
    const all = await datos('calendario', 'page=0&limit=50&tipo=1&zonahoraria=0');
    expect(all).toHaveLength(tour.matches.length);
    const dates = all.map((m: any) => m.fecha);
    // Dates are written year first with fixed widths, so sorting them as text is sorting them by
    // time. The list is copied because sort works in place.
    expect(dates).toEqual([...dates].sort());
    expect(await datos('calendario', 'page=0&limit=10&tipo=1&zonahoraria=0')).toEqual(
      all.slice(0, 10),
    );
    // Pages count from zero: page 1 with a limit of 10 starts at index 10 and ends at 19.
    expect(await datos('calendario', 'page=1&limit=10&tipo=1&zonahoraria=0')).toEqual(
      all.slice(10, 20),
    );
  });

  it('lists the matches of a round by its percent-encoded label', async () => {
    const counts = [];
    for (const label of ROUND_LABELS) {
      const round = await datos(
        'calendario',
        `page=0&limit=10&tipo=3&zonahoraria=0&jornada=${encodeURIComponent(label)}`,
      );
      counts.push(round.length);
    }
    // Five rounds of six matches, then 4, 2, 1 and 1, which adds up to 38. The order follows
    // ROUND_LABELS.
    expect(counts).toEqual([6, 6, 6, 6, 6, 4, 2, 1, 1]);
    const quarter = await datos(
      'calendario',
      'page=0&limit=10&tipo=3&zonahoraria=0&jornada=Cuartos%20de%20final',
    );
    expect(
      quarter.every((m: any) => m.etapa === 'Cuartos de final' && m.grupo === 'Eliminatoria'),
    ).toBe(true);
    // A round that does not exist is an empty list with status 200, not an error.
    expect(
      await datos('calendario', 'page=0&limit=10&tipo=3&zonahoraria=0&jornada=Jornada%209'),
    ).toEqual([]);
  });

  // The offset is in minutes east of UTC, so 330 is a zone with a half-hour part, which whole-hour
  // arithmetic would get wrong.
  it.each([-300, 0, 330, 600])(
    'writes date-times at zonahoraria=%i, one date entry per local match day',
    async (tz) => {
      const utc = await datos('calendario', 'page=0&limit=50&tipo=1&zonahoraria=0');
      const local = await datos('calendario', `page=0&limit=50&tipo=1&zonahoraria=${tz}`);
      // Both texts are read as if they were UTC, so their difference is exactly the shift the
      // server applied: -300 gives -18,000,000 ms.
      const at = (text: string) => Date.parse(text.replace(' ', 'T') + 'Z');
      // Pairs matches by index, which works because a constant shift cannot change the kick-off
      // order.
      local.forEach((m: any, i: number) => {
        expect(at(m.fecha) - at(utc[i].fecha)).toBe(tz * 60_000);
        expect(at(m.min) - at(utc[i].min)).toBe(tz * 60_000);
      });
      const days = await datos('fechas_calendario', `zonahoraria=${tz}`);
      // Counts matches per local day from the shifted list, since a shift can cross midnight:
      // 23:00 UTC at +330 is 04:30 the next day. A Map keeps insertion order, so the days stay in
      // calendar order.
      const perDay = new Map<string, number>();
      for (const m of local)
        perDay.set(m.fecha.slice(0, 10), (perDay.get(m.fecha.slice(0, 10)) ?? 0) + 1);
      expect(days.map((d: any) => [d.fecha_ini, d.cantidad])).toEqual(
        [...perDay].map(([day, n]) => [`${day} 00:00:00`, String(n)]),
      );
    },
  );

  it('reads an invalid zonahoraria as 0', async () => {
    const utc = await datos('calendario', 'page=0&limit=5&tipo=1&zonahoraria=0');
    expect(await datos('calendario', 'page=0&limit=5&tipo=1&zonahoraria=abc')).toEqual(utc);
    // A value that is a number but out of range falls back to 0 as well; it is not clamped to the
    // nearest valid offset.
    expect(await datos('calendario', 'page=0&limit=5&tipo=1&zonahoraria=99999')).toEqual(utc);
  });

  // Offsets are minutes during the tournament in June, so Madrid has its summer time of 120.
  describe.each([
    ['Europe/Madrid', 120],
    ['America/Bogota', -300],
    ['UTC', 0],
  ])('on a server in %s', (zone, offset) => {
    // Read while the tests are collected, before beforeAll changes it. The server runs in this
    // same process, so setting TZ changes its local time too.
    const machineZone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    // An originally unset TZ has to be deleted: assigning undefined to an environment variable
    // would store the text "undefined".
    afterAll(() => {
      if (machineZone === undefined) delete process.env.TZ;
      else process.env.TZ = machineZone;
    });

    it('writes the answers asked without a zone in its own local time', async () => {
      // The live match's kick-off, as a device in the server's zone asks the calendar.
      const here = await datos('calendario', `page=0&limit=50&tipo=1&zonahoraria=${offset}`);
      const live = here.find((m: any) => m.idcalendario === '820');
      // Leaving zonahoraria out must equal asking with the server zone's own offset, whereas an
      // invalid value is read as 0.
      expect(await datos('calendario', 'page=0&limit=50&tipo=1')).toEqual(here);
      const info = (await datos('evento_partido', 'idcalendario=820')).informacion[0];
      expect(info.fecha).toBe(live.fecha);
      // A report on a result is dated after that match's final whistle, as the calendar has it.
      const news = await datos('noticias', 'page=0&limit=20');
      const report = news.find((n: any) => n.idcalendario === '819' && n.idnoticia >= '7000');
      const ended = (
        await datos('calendario', `page=0&limit=50&tipo=1&zonahoraria=${offset}`)
      ).find((m: any) => m.idcalendario === '819');
      expect(ended.tiempo).toBe('6');
      expect(report.fecha > ended.min).toBe(true);
    });
  });

  it('gives the same answers on every run of the fixed clock', async () => {
    const other = await startServer({ port: 0, clock: 'fixed' });
    try {
      for (const [endpoint, query] of [
        ['calendario', 'page=0&limit=50&tipo=1&zonahoraria=0'],
        ['evento_partido', 'idcalendario=820'],
        ['noticias', 'page=1&limit=20'],
        ['jugadores', 'idequipo=4'],
        ['eventoP_jugadores', 'page=0&limit=60&valor=0'],
      ]) {
        // The two servers listen on different ports, so their links differ. Replacing each origin
        // with the same text leaves only real differences, and comparing text also catches a
        // changed member order.
        const a = (await content(endpoint, query)).body.toString().replaceAll(server.origin, 'O');
        const b = (await content(endpoint, query, other.port)).body
          .toString()
          .replaceAll(other.origin, 'O');
        expect(b).toBe(a);
      }
    } finally {
      await other.close();
    }
  });

  it('moves a match through its states as the clock runs, with events up to now only', async () => {
    // Picks a match with at least two events of accion 0, which are counted as goals below, so the
    // score has to change during the steps.
    const m = tour.matches.find((x) => x.events.filter((e) => e.accion === '0').length >= 2)!;
    // Offsets are elapsed minutes since kick-off, not match minutes: 55 falls in state 7, between
    // states 1 and 2, and 200 is past the end. They must rise, because the loop requires that
    // events never decrease.
    const steps: [number, string][] = [
      [-1, '0'],
      [10, '1'],
      [55, '7'],
      [75, '2'],
      [200, '6'],
    ];
    let seen = 0;
    for (const [minutes, tiempo] of steps) {
      await setNow(m.kickoff + minutes * 60_000);
      const card = (await datos('calendario', 'page=0&limit=50&tipo=1&zonahoraria=0')).find(
        (x: any) => x.idcalendario === m.id,
      );
      const detail = await datos('evento_partido', `idcalendario=${m.id}`);
      expect(card.tiempo).toBe(tiempo);
      const events = detail.evento_partido;
      expect(events.length).toBeGreaterThanOrEqual(seen);
      seen = events.length;
      const goals = (side: string) =>
        events.filter((e: any) => e.accion === '0' && e.equipo === side).length;
      // The card's score must equal the goals counted from the events visible at this moment, with
      // equipo 0 as the home side. Scores are text, hence String.
      expect([card.goles_local, card.goles_visitante]).toEqual([
        String(goals('0')),
        String(goals('1')),
      ]);
      expect(detail.informacion[0].goles_local).toBe(card.goles_local);
      const eventMinutes = events.map((e: any) => Number(e.tiempo));
      // Events come latest first, so the minutes must already be in descending order.
      expect(eventMinutes).toEqual([...eventMinutes].sort((a: number, b: number) => b - a));
      // Before kick-off, min repeats the kick-off time, there are no events, and each statistic is
      // 0 or 0%.
      if (tiempo === '0') {
        expect(card.min).toBe(card.fecha);
        expect(events).toEqual([]);
        const values = detail.estadistica.flatMap((c: any) =>
          c.datos.flatMap((d: any) => [d.local, d.visitante]),
        );
        expect(values.every((v: string) => /^0%?$/.test(v))).toBe(true);
      }
      // The leading 0 keeps the maximum finite when nothing has happened yet, as Math.max of no
      // arguments is -Infinity.
      if (tiempo === '1') expect(Math.max(0, ...eventMinutes)).toBeLessThanOrEqual(10);
    }
    // After the last step the whole list is visible, so no event was held back for good.
    expect(seen).toBe(m.events.length);
  });

  it('shows knock-out sides by their seat until they are known', async () => {
    const quarter = tour.matches.find((x) => x.round === 'Cuartos de final')!;
    const card = async () =>
      (
        await datos(
          'calendario',
          'page=0&limit=10&tipo=3&zonahoraria=0&jornada=Cuartos%20de%20final',
        )
      )[0];
    const before = await card();
    // At the fixed time the quarter-finalists are undecided, so the card names the seat and shows
    // the common tbd crest.
    expect([before.eq_local, before.img_local]).toEqual([
      '1º Grupo A',
      `${server.origin}/assets/crests/tbd.png`,
    ]);
    // For undecided sides alineacion is an object with two nulls; for an unknown match id the
    // member itself is null.
    expect((await datos('evento_partido', `idcalendario=${quarter.id}`)).alineacion).toEqual({
      local: null,
      visitante: null,
    });
    // One minute before kick-off is enough for the real teams and line-ups to appear. The table
    // member stays empty, because a knock-out match belongs to no group.
    await setNow(quarter.kickoff - 60_000);
    expect((await card()).eq_local).toBe(quarter.home.team.nation.name);
    const detail = await datos('evento_partido', `idcalendario=${quarter.id}`);
    expect(detail.clasificaion).toEqual([]);
    expect(detail.alineacion.local).toBe(`${server.origin}/assets/lineups/${quarter.id}-local.png`);
  });

  it('answers an unknown match with empty members', async () => {
    expect(await datos('evento_partido', 'idcalendario=999999')).toEqual({
      informacion: [],
      alineacion: null,
      estadistica: [],
      clasificaion: [],
      evento_partido: [],
    });
  });

  it('gives the group table of a group match, ranked, from finished matches', async () => {
    const detail = await datos('evento_partido', 'idcalendario=820');
    const table = await datos('clasificacion');
    const group = tour.matchById.get('820')!.grupo;
    // The detail must carry the same rows in the same order as the table endpoint, limited to this
    // match's group.
    expect(detail.clasificaion).toEqual(table.filter((r: any) => r.grupo === group));
    const played = table.reduce((s: number, r: any) => s + Number(r.PJ), 0);
    const cards = await datos('calendario', 'page=0&limit=50&tipo=1&zonahoraria=0');
    const finished = cards.filter((m: any) => m.tiempo === '6' && m.grupo !== 'Eliminatoria');
    // A finished match adds one game played to each of its two teams, so the PJ sum is twice the
    // number of finished group matches. Running matches do not count yet.
    expect(played).toBe(2 * finished.length);
    const points = table.map((r: any) => Number(r.pts));
    for (const g of ['Grupo A', 'Grupo B']) {
      const pts = table.filter((r: any) => r.grupo === g).map((r: any) => Number(r.pts));
      expect(pts).toEqual([...pts].sort((a, b) => b - a));
    }
    expect(points).toHaveLength(12);
  });

  it('pages the news newest first, at least 60 of them, none from the future', async () => {
    const all: any[] = [];
    // Has no upper bound: it ends at the first empty page, so paging past the end must return an
    // empty list.
    for (let page = 0; ; page++) {
      const items = await datos('noticias', `page=${page}&limit=20`);
      if (items.length === 0) break;
      all.push(...items);
    }
    expect(all.length).toBeGreaterThanOrEqual(60);
    const dates = all.map((n) => n.fecha);
    expect(dates).toEqual([...dates].sort().reverse());
    // The list is newest first, so checking the first date covers all the others.
    expect(dates[0] <= '2021-06-20 19:10:00').toBe(true);
    // Repeated ids would mean that an item appears on two pages.
    expect(new Set(all.map((n) => n.idnoticia)).size).toBe(all.length);
    const article = await send(new URL(all[0].url).pathname);
    expect(article.status).toBe(200);
    expect(article.body.toString()).toContain('<h1>');
  });

  it('gives squads of 23 and leaders sorted by count; unknown ids give empty lists', async () => {
    const teams = await datos('equipos', 'page=0&limit=60');
    expect(teams).toHaveLength(12);
    const squad = await datos('jugadores', `idequipo=${teams[0].idequipo}`);
    expect(squad).toHaveLength(23);
    // Comparing sets requires each of the four positions to occur in the squad and no other value
    // to appear.
    expect(new Set(squad.map((p: any) => p.posicion))).toEqual(
      new Set(['Portero', 'Defensa', 'Mediocampista', 'Delantero']),
    );
    expect(await datos('jugadores', 'idequipo=77')).toEqual([]);
    for (const valor of ['0', '1', '2', '3']) {
      const counts = (await datos('eventoP_jugadores', `page=0&limit=60&valor=${valor}`)).map(
        (l: any) => Number(l.valor),
      );
      expect(counts.length).toBeGreaterThan(0);
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
    }
    expect(await datos('eventoP_jugadores', 'page=0&limit=60&valor=7')).toEqual([]);
    const ranking = await datos('clasificacion_mundial', 'page=0&limit=60');
    // The world ranking lists more than the twelve teams taking part.
    expect(ranking.length).toBeGreaterThan(teams.length);
  });

  it('sends every member of every record as text', async () => {
    const lists: unknown[][] = [
      await datos('calendario', 'page=0&limit=50&tipo=1&zonahoraria=-300'),
      await datos('fechas_calendario', 'zonahoraria=-300'),
      await datos('noticias', 'page=0&limit=20'),
      await datos('clasificacion'),
      await datos('clasificacion_mundial', 'page=0&limit=60'),
      await datos('equipos', 'page=0&limit=60'),
      await datos('jugadores', 'idequipo=1'),
      await datos('eventoP_jugadores', 'page=0&limit=60&valor=1'),
      (await send(PROMO_PATH, { headers: PROMO })).json().datos,
    ];
    // every() is true for an empty list, so without this check a missing list would pass the text
    // test below unnoticed.
    for (const list of lists) expect(list.length).toBeGreaterThan(0);
    // Finished, running and coming matches around the fixed "now".
    for (const m of tour.matches.slice(18, 24)) {
      const d = await datos('evento_partido', `idcalendario=${m.id}`);
      // Statistics are nested: each category holds its own datos array. Only those inner records
      // join the lists; the category's name is checked separately, since its datos member is not
      // text.
      lists.push(
        d.informacion,
        d.clasificaion,
        d.evento_partido,
        d.estadistica.flatMap((c: any) => c.datos),
      );
      expect(d.estadistica.every((c: any) => typeof c.nombre_principal === 'string')).toBe(true);
      expect(Object.values(d.alineacion).every((v) => typeof v === 'string')).toBe(true);
    }
    for (const record of lists.flat()) {
      expect(Object.values(record as object).every((v) => typeof v === 'string')).toBe(true);
    }
  });
});

describe('promotion, pictures, pages and ads', () => {
  it('serves the default promotion, and members merged over it', async () => {
    const promo = async () => (await send(PROMO_PATH, { headers: PROMO })).json().datos[0];
    const base = await promo();
    expect(base.estado).toBe('0');
    expect(base.img).toBe(`${server.origin}/assets/promo/golvara.png`);
    expect(base.url_android).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    expect(base.url_ios).toMatch(/^https:\/\/apps\.apple\.com\//);
    // Two separate orders show that changes accumulate: the second sets boton_ok and must leave
    // the estado from the first in place.
    await control('promo', { estado: '1' });
    await control('promo', { boton_ok: 'Ver' });
    expect(await promo()).toEqual({ ...base, estado: '1', boton_ok: 'Ver' });
  });

  it.each([
    ['/assets/crests/sln.png', [128, 128]],
    ['/assets/crests/tbd.png', [128, 128]],
    ['/assets/lineups/820-visitante.png', [400, 560]],
    ['/assets/stadiums/3.png', [640, 360]],
    ['/assets/news/7.png', [960, 540]],
    ['/assets/imagenes_futbol/no-image.png', [400, 300]],
    ['/assets/promo/golvara.png', [512, 512]],
  ])('draws %s', async (path, size) => {
    const reply = await send(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    // At least six digits means 100,000 seconds or more, so pictures may be cached for over a day.
    expect(reply.headers['cache-control']).toMatch(/max-age=\d{6,}/);
    expect(pngSize(reply.body)).toEqual(size);
  });

  it.each([
    '/assets/crests/zzz.png',
    '/assets/lineups/1-local.png',
    '/assets/news/0.png',
    '/assets/stadiums/99.png',
  ])('has no picture at %s', async (path) => {
    expect((await send(path)).status).toBe(404);
  });

  it('gives distinct crests to distinct nations', async () => {
    const a = await send('/assets/crests/cbr.png');
    const b = await send('/assets/crests/vdo.png');
    expect(a.body.equals(b.body)).toBe(false);
  });

  it('serves house ads of the asked size, and 400 without a unit', async () => {
    const banner = await send('/ads/banner?unit=ca-app-pub-1%2F2&width=320&height=100');
    expect(banner.status).toBe(200);
    const { image, link } = banner.json();
    expect(link).toBe(`${server.origin}/ads/landing`);
    // The link is absolute; only its path is requested, and the drawn picture must have exactly
    // the width and height asked for.
    expect(pngSize((await send(new URL(image).pathname)).body)).toEqual([320, 100]);
    // No size is asked for here, and the picture that comes back must be taller than it is wide.
    const inter = (await send('/ads/interstitial?unit=x')).json();
    const [w, h] = pngSize((await send(new URL(inter.image).pathname)).body);
    expect(h).toBeGreaterThan(w);
    expect((await send('/ads/banner?width=320&height=50')).status).toBe(400);
    expect((await send('/ads/interstitial')).status).toBe(400);
    expect((await send('/ads/landing')).status).toBe(200);
  });

  it('serves the contact and privacy sections and the organiser team pages', async () => {
    const site = (await send('/futbol/index.php')).body.toString();
    expect(site).toContain('id="contact"');
    expect(site).toContain('id="politicas"');
    // The path carries the name in capitals while the page shows it in normal case. The next
    // request adds an accented capital, percent-encoded as UTF-8.
    expect((await send('/es/equipos/COSTA%20BRAVA')).body.toString()).toContain('Costa Brava');
    expect((await send('/es/equipos/R%C3%8DO%20SERENO')).status).toBe(200);
    expect((await send('/es/equipos/NARNIA')).status).toBe(404);
    // This escape sequence is cut short, and decodeURIComponent throws on such input; the answer
    // must still be a 404.
    expect((await send('/es/equipos/%E0%A4%A')).status).toBe(404);
    expect((await send('/noticias/123456')).status).toBe(404);
  });
});

describe('control', () => {
  // Members left out of a fault take defaults: status 200 and, when a body is given, the JSON
  // type. A 204 has no body and so no type.
  it.each([
    [{ status: 500 }, 500, 'application/json; charset=utf-8'],
    [{ status: 204 }, 204, undefined],
    [
      { body: '{"datos":[{"titulo":"Ã±"}]}', contentType: 'application/json' },
      200,
      'application/json',
    ],
    [{ body: 'not json' }, 200, 'application/json; charset=utf-8'],
  ])('applies the fault %j', async (fault, status, type) => {
    await control('fault', { endpoint: 'noticias', ...fault });
    const reply = await content('noticias', 'page=0&limit=20');
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe(type);
    // The body must arrive exactly as ordered, even when it is not JSON or contains
    // garbled-looking characters.
    if ('body' in fault) expect(reply.body.toString('utf8')).toBe(fault.body);
  });

  it('delays, drops, and stops after `times` requests', async () => {
    await control('fault', { endpoint: 'ads/banner', delayMs: 300 });
    const start = Date.now();
    expect((await send('/ads/banner?unit=u')).status).toBe(200);
    // The 10 ms below the ordered 300 allow for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);

    await control('fault', { endpoint: 'publicidad', drop: true });
    // A drop sends no status at all; the client sees only a failed connection.
    await expect(send(PROMO_PATH, { headers: PROMO })).rejects.toThrow();

    await control('fault', { endpoint: 'clasificacion', status: 503, times: 2 });
    const statuses = [];
    // Requests run one after another so that the count is clear: times 2 gives 503, 503, and then
    // the normal 200. Other endpoints are unaffected.
    for (let i = 0; i < 3; i++) statuses.push((await content('clasificacion', '')).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect((await content('equipos', 'page=0')).status).toBe(200);
  });

  it("sends a fault's Retry-After, which the app's page may read", async () => {
    await control('fault', { endpoint: 'calendario', status: 503, retryAfter: 120 });
    const reply = await content('calendario', 'page=0&limit=50&tipo=1&zonahoraria=0');
    expect(reply.status).toBe(503);
    expect(reply.headers['retry-after']).toBe('120');
    // A browser hides Retry-After from cross-origin scripts unless the answer exposes it by name.
    expect(reply.headers['access-control-expose-headers']).toBe('Retry-After');
    const date = 'Sun, 20 Jun 2021 19:12:00 GMT';
    // A second order for the same endpoint replaces the first. The value may be a number of
    // seconds or an HTTP date.
    await control('fault', { endpoint: 'calendario', status: 429, retryAfter: date });
    expect((await content('calendario', 'page=0')).headers['retry-after']).toBe(date);
    // Sent as a header: no control characters.
    const split = { endpoint: 'calendario', status: 503, retryAfter: '1\r\nX: y' };
    expect((await control('fault', split)).status).toBe(400);
  });

  it('refuses a bad fault order and a bad clock', async () => {
    // Each line has one fault of its own: an unknown endpoint, a list where a number or text
    // belongs, a date that does not parse, and a body that is broken JSON.
    expect((await control('fault', { endpoint: 'nope', status: 500 })).status).toBe(400);
    expect((await control('fault', { endpoint: 'noticias', retryAfter: ['1'] })).status).toBe(400);
    expect((await control('clock', { now: 'ayer' })).status).toBe(400);
    expect((await send('/__control/fault', { method: 'POST', body: '{' })).status).toBe(400);
  });

  it('logs the requests with their raw query and headers, and reset clears faults and log', async () => {
    await content('calendario', 'page=0&limit=10&tipo=3&zonahoraria=-300&jornada=Jornada%201');
    const log = (await send('/__control/requests')).json();
    // Only the content request is listed; the reset before the test and this reading of the log
    // are control calls and leave no entry.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: `${API}/calendario.php`,
      query: `token=${TOKEN}&page=0&limit=10&tipo=3&zonahoraria=-300&jornada=Jornada%201`,
      headers: { 'x-api-key': CONTENT['x-api-key'], authorization: CONTENT.Authorization },
    });
    expect(Number.isNaN(Date.parse(log[0].at))).toBe(false);

    await control('fault', { endpoint: 'equipos', status: 500 });
    await control('promo', { estado: '2' });
    // Months count from zero in Date.UTC, so this is 30 July. If reset left the clock there, the
    // check below for a match not in state 6 would show it.
    await setNow(Date.UTC(2021, 6, 30));
    await control('reset');
    expect((await content('equipos', 'page=0')).status).toBe(200);
    expect((await send(PROMO_PATH, { headers: PROMO })).json().datos[0].estado).toBe('0');
    const cards = await datos('calendario', 'page=0&limit=50&tipo=1&zonahoraria=0');
    expect(cards.some((m: any) => m.tiempo !== '6')).toBe(true);
    // Exactly the three requests sent since the reset: equipos, the promotion and calendario.
    expect((await send('/__control/requests')).json()).toHaveLength(3);
  });

  it('refuses to set the clock of a live server', async () => {
    const live = await startServer({ port: 0, clock: 'live' });
    try {
      const reply = await send('/__control/clock', {
        method: 'POST',
        body: '{"now":"2021-06-20T19:10:00Z"}',
        port: live.port,
      });
      // Only a fixed clock can be set; a live server answers 409 even though the order itself is
      // well formed.
      expect(reply.status).toBe(409);
    } finally {
      await live.close();
    }
  });

  it('hangs an answer, never ending it, with or without a body', async () => {
    await control('fault', { endpoint: 'noticias', hang: true, times: 1 });
    // Both outcomes become plain values, so a connection closed later is not an unhandled
    // rejection.
    const silent = content('noticias', 'page=0').then(
      () => 'answered',
      () => 'closed',
    );
    await control('fault', { endpoint: 'equipos', hang: true, body: '{"datos":[', times: 1 });
    // send waits for the end of the answer, which never comes here, so this request settles on the
    // first chunk instead.
    const started = new Promise<string>((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port: server.port,
          path: `${API}/equipos.php?token=${TOKEN}&page=0`,
          headers: CONTENT,
          agent: false,
        },
        (res) => {
          res.once('data', (chunk: Buffer) => {
            resolve(`${res.statusCode} ${chunk.toString('utf8')}`);
            // The client has to close the connection itself. An error raised by this no longer
            // matters, as the promise is already resolved.
            req.destroy();
          });
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(await started).toBe('200 {"datos":[');
    // The timer wins the race only if the silent request is still unanswered after 300 ms.
    const late = await Promise.race([
      silent,
      new Promise((r) => setTimeout(() => r('pending'), 300)),
    ]);
    expect(late).toBe('pending');
  });

  it('stops and starts again on the same port, keeping its log', async () => {
    const other = await startServer({ port: 0, clock: 'fixed' });
    try {
      expect((await content('equipos', 'page=0', other.port)).status).toBe(200);
      await other.stop();
      await expect(content('equipos', 'page=0', other.port)).rejects.toThrow();
      await other.start();
      expect((await content('equipos', 'page=0', other.port)).status).toBe(200);
      const log = (await send('/__control/requests', { port: other.port })).json();
      // The log survives the restart and holds the two answered requests; the one sent while
      // stopped never reached the server.
      expect(log).toHaveLength(2);
    } finally {
      await other.close();
    }
  });

  it('closes with a fault delay still pending', async () => {
    const other = await startServer({ port: 0, clock: 'fixed' });
    // Uses send directly, because control always addresses the shared server.
    await send('/__control/fault', {
      method: 'POST',
      body: JSON.stringify({ endpoint: 'equipos', delayMs: 60_000 }),
      port: other.port,
    });
    // The catch is attached at once, so the rejection that comes during close is already handled.
    const pending = content('equipos', 'page=0', other.port).catch(() => 'closed');
    // Gives the request time to arrive and enter its delay; closing sooner could cut it off before
    // the delay had begun.
    await new Promise((r) => setTimeout(r, 50));
    await other.close();
    // Shows that close ended the waiting request instead of sitting out the 60 seconds.
    expect(await pending).toBe('closed');
  });
});
