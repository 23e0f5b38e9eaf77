/** @jest-environment node */
// Every demo answer, decoded by the app's own request helper and records.
import { runInThisContext } from 'node:vm';

import { startServer, type RunningServer } from './index';
import { ROUND_LABELS } from './tournament';

/**
 * These aliases are types only and load nothing at run time. The values come from the require
 * calls in beforeAll, because the modules must not be evaluated before the server's origin is in
 * the environment.
 */
type Api = typeof import('../src/api/endpoints');
type ConstantsType = typeof import('../src/config/constants').Constants;
type Request = typeof import('../src/api/request');
type Records = typeof import('../src/api/records');

let server: RunningServer;
let C: ConstantsType;
let E: Api['Endpoints'];
let api: Api;
let request: Request;
let records: Records;
const savedOrigin = process.env.EXPO_PUBLIC_CONTENT_ORIGIN;
const savedFetch = globalThis.fetch;

beforeAll(async () => {
  // The preset puts the native runtime's fetch in the global scope; these requests need Node's.
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  // Port 0 lets the system pick a free port, so the origin is known only once the server listens.
  // The fixed clock keeps "now" at one moment, so answers fetched one after another describe the
  // same state of each match.
  server = await startServer({ port: 0, clock: 'fixed' });
  process.env.EXPO_PUBLIC_CONTENT_ORIGIN = server.origin;
  // A fresh module registry has the app's modules evaluated here, after the origin was set,
  // instead of reusing copies loaded earlier. Requiring all four in one callback lets them share
  // that registry.
  jest.isolateModules(() => {
    C = require('../src/config/constants').Constants;
    api = require('../src/api/endpoints');
    E = api.Endpoints;
    request = require('../src/api/request');
    records = require('../src/api/records');
  });
});
afterAll(async () => {
  globalThis.fetch = savedFetch;
  process.env.EXPO_PUBLIC_CONTENT_ORIGIN = savedOrigin;
  await server.close();
});

/**
 * Turns a refused answer into an error naming the URL and status, so a failing test shows which
 * request broke. The default headers are computed at each call, which matters because `api` is
 * unassigned until beforeAll has run.
 */
async function datos(url: string, headers = api.contentHeaders()): Promise<unknown> {
  const answer = await request.fetchDatos(url, headers);
  if (!answer.ok) throw new Error(`${url}: status ${answer.status}`);
  return answer.datos;
}

/**
 * Checks raw rows, where a number, null or nested value must fail. An object without members
 * passes, since every() is true for an empty list.
 */
const texts = (row: unknown) =>
  typeof row === 'object' && row !== null && Object.values(row).every((v) => typeof v === 'string');

describe('the app reads the demo server', () => {
  it('decodes the calendar, every round and the match days', async () => {
    const tz = request.zonahoraria(new Date());
    const all = records.decodeList(
      await datos(`${E.calendar}page=0&limit=50&tipo=1&zonahoraria=${tz}`),
      records.MatchRecord.fromJson,
    );
    expect(all.length).toBeGreaterThan(30);
    // The chain tests truthiness: a missing, null or empty member fails, while the text "0"
    // passes, so a minute or id of "0" is accepted.
    expect(all.every((m) => m.idcalendario && m.fecha && m.tiempo && m.min && m.img_local)).toBe(
      true,
    );
    for (const label of ROUND_LABELS) {
      const round = records.decodeList(
        await datos(
          `${E.calendar}page=0&limit=10&tipo=3&zonahoraria=-300&jornada=${request.queryValue(label)}`,
        ),
        records.MatchRecord.fromJson,
      );
      // An empty list decodes without error, so only the length shows that the server recognised
      // the label.
      expect(round.length).toBeGreaterThan(0);
    }
    const days = records.decodeList(
      await datos(`${E.calendarDates}zonahoraria=${tz}`),
      records.DayRecord.fromJson,
    );
    // `cantidad` needs converting before it is added. Both requests use the same `tz`, and the sum
    // over the days must equal the number of matches listed above, so a match missing from either
    // answer shows up here.
    expect(days.reduce((n, d) => n + Number(d.cantidad), 0)).toBe(all.length);
  });

  it('decodes the detail of every match', async () => {
    const all = records.decodeList(
      await datos(`${E.calendar}page=0&limit=50&tipo=1&zonahoraria=0`),
      records.MatchRecord.fromJson,
    );
    // Summed over all the matches because a single match may have no events; only a total of zero
    // fails.
    let events = 0;
    for (const m of all) {
      const d = (await datos(
        `${E.matchEvents}idcalendario=${request.queryValue(m.idcalendario!)}`,
      )) as Record<string, any>;
      events += records.decodeList(d.evento_partido, records.EventRecord.fromJson).length;
      expect(d.informacion).toHaveLength(1);
      expect(texts(d.informacion[0])).toBe(true);
      // The list and the detail must give the same score for a match.
      expect(d.informacion[0].goles_local).toBe(m.goles_local);
      // `clasificaion` is the key as the answer spells it. The array checks come first because the
      // every() calls below need real arrays; an empty one passes them.
      expect(Array.isArray(d.estadistica) && Array.isArray(d.clasificaion)).toBe(true);
      expect(d.clasificaion.every(texts)).toBe(true);
      expect(d.estadistica.every((c: any) => c.datos.every(texts))).toBe(true);
    }
    expect(events).toBeGreaterThan(0);
  });

  it('decodes the news pages, teams, squads, leaders, standings and ranking', async () => {
    const news = [];
    // The first empty page ends the loop. The bound of 20 pages stops it if the server never sends
    // one.
    for (let page = 0; page < 20; page++) {
      const items = records.decodeList(
        await datos(`${E.news}page=${page}&limit=20`),
        records.NewsRecord.fromJson,
      );
      if (items.length === 0) break;
      news.push(...items);
    }
    expect(news.length).toBeGreaterThanOrEqual(60);
    const teams = records.decodeList(
      await datos(`${E.teams}page=0&limit=60`),
      records.TeamRecord.fromJson,
    );
    expect(teams).toHaveLength(12);
    for (const team of teams) {
      const squad = records.decodeList(
        await datos(`${E.players}idequipo=${request.queryValue(team.idequipo!)}`),
        records.PlayerRecord.fromJson,
      );
      expect(squad).toHaveLength(23);
    }
    for (const valor of ['0', '1', '2', '3']) {
      const leaders = records.decodeList(
        await datos(`${E.leaders}page=0&limit=60&valor=${valor}`),
        records.LeaderRecord.fromJson,
      );
      expect(leaders.length).toBeGreaterThan(0);
    }
    const table = await datos(E.standings);
    expect(Array.isArray(table) && table.length === 12 && table.every(texts)).toBe(true);
    const ranking = await datos(`${E.worldRanking}page=0&limit=60`);
    expect(Array.isArray(ranking) && ranking.length > 12 && ranking.every(texts)).toBe(true);
  });

  it('reads the promotion with its own header set, and is refused with the other', async () => {
    const promo = (await datos(E.promotion, api.promotionHeaders())) as unknown[];
    expect(texts(promo[0])).toBe(true);
    // Calls fetchDatos directly, since datos() would throw on the 401 that is expected here. The
    // second check swaps the roles, so neither header set may open the other's endpoint.
    expect(await request.fetchDatos(E.promotion, api.contentHeaders())).toEqual({
      ok: false,
      status: 401,
    });
    expect(await request.fetchDatos(E.standings, api.promotionHeaders())).toEqual({
      ok: false,
      status: 401,
    });
  });

  it('finds the pictures and pages the app links to', async () => {
    const teams = records.decodeList(
      await datos(`${E.teams}page=0&limit=60`),
      records.TeamRecord.fromJson,
    );
    // Picks a name with a character outside printable ASCII, so that the link below needs
    // percent-encoding: "é" becomes "É" in capitals and "%C3%89" in the URL. With no such team the
    // test fails when `accented.equipo` is read.
    const accented = teams.find((t) => /[^\x20-\x7e]/.test(t.equipo!))!;
    const links = [
      C.placeholderImage,
      C.promoFallbackImage,
      teams[0].img_equip!,
      `${C.origin}/futbol/index.php`,
      // As the team page builds it: the name in capitals, encoded by the URL parser.
      new URL(`${C.organiserSite}/es/equipos/${accented.equipo!.toUpperCase()}`).href,
    ];
    // The link is compared together with its status so that a failure names the broken link.
    for (const link of links) expect([link, (await fetch(link)).status]).toEqual([link, 200]);
  });
});
