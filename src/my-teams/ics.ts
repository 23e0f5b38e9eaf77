// A match as an iCalendar event (RFC 5545), for "Añadir al calendario". Pure text.
import type { MatchRecord } from '../api/records';
import { parseDateTime } from '../lib/dates';

/** How long a match is given in the fan's calendar. */
export const MATCH_MS = 2 * 60 * 60_000;
/** The reminder, before kick-off. */
export const REMINDER = '-PT30M';

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment in UTC, as iCalendar writes it: 20210620T230000Z. */
export function icsTime(date: Date): string {
  return (
    `${date.getUTCFullYear()}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}T` +
    `${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function icsText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Folds a content line at 75 octets, never inside a UTF-8 character. */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // The first line holds 75 octets, the following ones 74 after their leading blank.
    if (octets + size > (parts.length === 0 ? 75 : 74)) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

/** "Granvalle – Isla Cerúlea". */
export function matchTitle(match: MatchRecord): string {
  return `${match.eq_local ?? ''} – ${match.eq_visitante ?? ''}`;
}

/** The file's name: the match's id, so a second download is the same file. */
export function icsFileName(match: MatchRecord): string {
  return `partido-${(match.idcalendario ?? 'golvara').replace(/[^\w-]/g, '')}.ics`;
}

/**
 * The calendar file of a match: kick-off (read in the device's zone, written in UTC) to two hours
 * later, the stadium as its place when known, a reminder 30 minutes before. The UID is the
 * match's, so adding it again updates the one event. Null when the kick-off cannot be read.
 */
export function matchIcs(
  match: MatchRecord,
  estadio: string | undefined,
  now: Date = new Date(),
): string | null {
  const start = parseDateTime(match.fecha);
  if (!start || match.idcalendario === undefined) return null;
  const end = new Date(start.getTime() + MATCH_MS);
  const title = matchTitle(match);
  const about = [match.grupo, match.etapa].filter((t) => t && t.trim() !== '').join(' - ');
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Golvara//Copa Solaria 2021//ES',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:partido-${icsText(match.idcalendario)}@golvara`,
    `DTSTAMP:${icsTime(now)}`,
    `DTSTART:${icsTime(start)}`,
    `DTEND:${icsTime(end)}`,
    `SUMMARY:${icsText(title)}`,
    ...(estadio && estadio.trim() !== '' ? [`LOCATION:${icsText(estadio.trim())}`] : []),
    `DESCRIPTION:${icsText(about ? `Copa Solaria 2021 · ${about}` : 'Copa Solaria 2021')}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${icsText(title)}`,
    `TRIGGER:${REMINDER}`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
