/*
 * Builds the calendar text of a match and mostly reads it back with ical.js, so folding and
 * escaping are undone by a separate parser before the values are compared. `parse` hands back the
 * calendar, its event component and the wrapped event. One fixed record is varied by spreading,
 * and a fixed stamp is passed as the current time, which keeps the clock out of the results.
 */
import ICAL from 'ical.js';

import type { MatchRecord } from '../api/records';
import { foldLine, icsFileName, matchIcs } from './ics';

// Kick-off as the calendar writes it, in the device's zone.
const match: MatchRecord = {
  idcalendario: '822',
  fecha: '2021-06-20 13:45:00',
  tiempo: '0',
  grupo: 'Grupo B',
  etapa: 'Fase de grupos',
  eq_local: 'Llanura Verde',
  eq_visitante: 'Tierra Alta',
};
const STAMP = new Date(Date.UTC(2021, 5, 20, 12, 0, 0));

function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const vevent = calendar.getFirstSubcomponent('vevent')!;
  return { calendar, vevent, event: new ICAL.Event(vevent) };
}

/** A local time of the device, as UTC in iCalendar's form. */
const utc = (local: Date) => local.toISOString().replace('.000Z', 'Z');

describe('a match as a calendar event', () => {
  it('parses as one event from kick-off to two hours later, in UTC, with a reminder', () => {
    const text = matchIcs(match, 'Estadio Las Dunas, San Aurelio', STAMP)!;
    const { calendar, vevent, event } = parse(text);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(event.summary).toBe('Llanura Verde – Tierra Alta');
    expect(event.location).toBe('Estadio Las Dunas, San Aurelio');
    expect(event.uid).toBe('partido-822@golvara');
    // Both sides start from 13:45 in the device's zone, so the check holds in any zone: at UTC-5
    // both give 18:45Z.
    expect(event.startDate.toString()).toBe(utc(new Date(2021, 5, 20, 13, 45)));
    expect(event.endDate.toString()).toBe(utc(new Date(2021, 5, 20, 15, 45)));
    expect(event.startDate.zone.tzid).toBe('UTC');
    const alarm = vevent.getFirstSubcomponent('valarm')!;
    expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
    expect(String(alarm.getFirstPropertyValue('trigger'))).toBe('-PT30M');
    expect(text.endsWith('\r\n')).toBe(true);
    // The limit counts octets, not characters: the dash in the title alone takes three. A
    // continuation line keeps its leading blank here, so 74 octets of text plus the blank make 75.
    expect(text.split('\r\n').every((line) => new TextEncoder().encode(line).length <= 75)).toBe(
      true,
    );
  });

  it('keeps one UID per match, so adding it twice updates one event', () => {
    const later = new Date(STAMP.getTime() + 3_600_000);
    const a = parse(matchIcs(match, undefined, STAMP)!).event;
    const b = parse(matchIcs(match, undefined, later)!).event;
    expect(a.uid).toBe(b.uid);
    expect(
      parse(matchIcs({ ...match, idcalendario: '823' }, undefined, STAMP)!).event.uid,
    ).not.toBe(a.uid);
    expect(icsFileName(match)).toBe('partido-822.ics');
    expect(icsFileName({ ...match, idcalendario: '../x y' })).toBe('partido-xy.ics');
  });

  it('leaves the place out when the answer names none, and escapes what the text holds', () => {
    // The home name holds one real backslash. `icsText` must escape it first: done last, it would
    // double the backslashes just put before the semicolon and the comma.
    const odd = { ...match, eq_local: 'Río; Sereno, "A"\\B', eq_visitante: 'Cabo\nEstrella' };
    const { event, vevent } = parse(matchIcs(odd, '  ', STAMP)!);
    expect(vevent.hasProperty('location')).toBe(false);
    expect(event.summary).toBe('Río; Sereno, "A"\\B – Cabo\nEstrella');
  });

  it('folds long lines without splitting a character', () => {
    const line = 'SUMMARY:' + 'Montaña Roja – Bahía Luna · '.repeat(6);
    const folded = foldLine(line);
    expect(folded.split('\r\n ').join('')).toBe(line);
    // `SUMMARY:` takes 8 octets and each ñ two, so 33 of them reach 74 and the next would make 76.
    // The fold comes one octet early rather than through a character.
    expect(
      parse(matchIcs({ ...match, eq_local: 'ñ'.repeat(80) }, undefined, STAMP)!).event.summary,
    ).toBe('ñ'.repeat(80) + ' – Tierra Alta');
  });

  it('gives nothing for a kick-off that cannot be read', () => {
    expect(matchIcs({ ...match, fecha: 'pronto' }, undefined, STAMP)).toBeNull();
  });
});
