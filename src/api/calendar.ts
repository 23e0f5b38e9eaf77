// The calendar: its pages (the home page), a round's matches, and one match by its id.

import { EMPTY, type Result } from './failure';
import { firstIn, pageThrough } from './lookup';
import { MatchRecord, decodeList } from './records';
import { queryValue, zonahoraria } from './request';
import { resource } from './resource';
import { Endpoints } from './endpoints';

/** The calendar's page size on the home page, and how far a match is looked for. */
export const CALENDAR_PAGE = 50;
export const CALENDAR_PAGES = 10;

const matches = (datos: unknown) => decodeList(datos, MatchRecord.fromJson);

/** A page of the whole calendar, in the device's zone. */
export const calendarPage = resource(
  'calendario',
  (p: { page: number; zonahoraria: string }) =>
    `${Endpoints.calendar}page=${p.page}&limit=${CALENDAR_PAGE}&tipo=1` +
    `&zonahoraria=${queryValue(p.zonahoraria)}`,
  matches,
);

/** The matches of one round, by the label the server knows it by. */
export const roundMatches = resource(
  'calendario-jornada',
  (p: { jornada: string; zonahoraria: string }) =>
    Endpoints.calendar +
    'page=0&limit=10&tipo=3&zonahoraria=' +
    queryValue(p.zonahoraria) +
    '&jornada=' +
    queryValue(p.jornada),
  matches,
);

const byId = (idcalendario: string) => (list: readonly MatchRecord[]) =>
  list.find((m) => m.idcalendario === idcalendario);

/** A match some calendar answer already holds (the newest answer's copy). */
export function findMatch(idcalendario: string): MatchRecord | undefined {
  return (
    firstIn(calendarPage.answers(), byId(idcalendario)) ??
    firstIn(roundMatches.answers(), byId(idcalendario))
  );
}

/** A match, in the calendar the home page reads (its first page, further ones only if needed). */
export function lookUpMatch(
  idcalendario: string,
  now: Date = new Date(),
): Promise<Result<MatchRecord>> {
  if (idcalendario === '') return Promise.resolve({ ok: false, failure: EMPTY });
  const zona = zonahoraria(now);
  return pageThrough(
    CALENDAR_PAGES,
    CALENDAR_PAGE,
    (page) => calendarPage.fetch({ page, zonahoraria: zona }),
    byId(idcalendario),
  );
}
