// A screen opened by its address has no record in hand: it finds it in the list the app
// would have tapped it from, with the same requests. The address's texts are only compared,
// or sent as one query component.
import { MatchRecord, TeamRecord, PlayerRecord, NewsRecord, decodeList } from './records';
import { Constants } from '../config/constants';
import { fetchDatos, queryValue, zonahoraria } from './request';

/** The calendar's page size on the home page, and how far a match is looked for. */
export const CALENDAR_PAGE = 50;
export const CALENDAR_PAGES = 10;
/** The news list's page size, and how many of its pages are looked through. */
export const NEWS_PAGE = 20;
export const NEWS_PAGES = 10;

/** A list the server answered; any other status is a failure to look (not "no such record"). */
async function list<T>(url: string, fromJson: (json: unknown) => T): Promise<T[]> {
  const answer = await fetchDatos(url, Constants.headers);
  if (!answer.ok) throw new Error(`status ${answer.status} for ${url}`);
  return decodeList(answer.datos, fromJson);
}

/** Page after page until the record turns up, a page comes back short, or `pages` are read. */
async function pageThrough<T>(
  pages: number,
  size: number,
  url: (page: number) => string,
  fromJson: (json: unknown) => T,
  match: (record: T) => boolean,
): Promise<{ records: T[]; index: number } | null> {
  for (let page = 0; page < pages; page++) {
    const records = await list(url(page), fromJson);
    const index = records.findIndex(match);
    if (index >= 0) return { records, index };
    if (records.length < size) return null;
  }
  return null;
}

/** A match, in the calendar the home page reads (its first page, further ones only if needed). */
export async function findCalendario(
  idcalendario: string,
  now: Date = new Date(),
): Promise<MatchRecord | null> {
  const zona = zonahoraria(now);
  const found = await pageThrough(
    CALENDAR_PAGES,
    CALENDAR_PAGE,
    (page) =>
      `${Constants.api_calendario}page=${page}&limit=${CALENDAR_PAGE}&tipo=1` +
      `&zonahoraria=${queryValue(zona)}`,
    MatchRecord.fromJson,
    (m) => m.idcalendario === idcalendario,
  );
  return found ? found.records[found.index] : null;
}

/** A news item, in the news pages; the detail gets that page and the item's place in it. */
export async function findNews(
  idnoticia: string,
): Promise<{ news: NewsRecord[]; index: number } | null> {
  const found = await pageThrough(
    NEWS_PAGES,
    NEWS_PAGE,
    (page) => `${Constants.api_news}page=${page}&limit=${NEWS_PAGE}`,
    NewsRecord.fromJson,
    (n) => n.idnoticia === idnoticia,
  );
  return found && { news: found.records, index: found.index };
}

/** A national team, in the teams list. */
export async function findEquipo(idequipo: string): Promise<TeamRecord | null> {
  const teams = await list(Constants.api_equipos + 'page=0&limit=60', TeamRecord.fromJson);
  return teams.find((t) => t.idequipo === idequipo) ?? null;
}

/** A player, in the squad of the team the address names. */
export async function findJugador(
  idequipo: string,
  idjugador: string,
): Promise<PlayerRecord | null> {
  const squad = await list(
    Constants.api_jugadores + 'idequipo=' + queryValue(idequipo),
    PlayerRecord.fromJson,
  );
  return squad.find((p) => p.idjugador === idjugador) ?? null;
}
