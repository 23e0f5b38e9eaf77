// The calendar's rows, grouped by day, and the texts and heights of their day headers. Plain
// values only: the screens' state classes build their rows here.

import type { MatchRecord } from '../api/records';
import { formatEs, parseDateTime } from '../lib/dates';

/**
 * Height of a header row, its gap above the box included.
 * verbatim: 80 and 70 (below) are the maker's heights; the start offset counts with them.
 */
export const DAY_HEADER_HEIGHT = 80;
/**
 * A day of one match is drawn 70 + 80 high, as the list's start offset counts it: its header is
 * the shorter part.
 */
export const LONE_DAY_HEADER_HEIGHT = 70;

export const DAY_PATTERN = 'EEEE , dd [de] MMMM [de] yyyy';

/** Matches of one day share this key: the date and the blank after it. */
export function dayKey(fecha: string | undefined): string {
  return (fecha ?? '').substring(0, 11);
}

export interface HeaderRow {
  readonly kind: 'header';
  readonly key: string;
  /** The last match of the whole list with this day key: the date line reads it. */
  readonly match: MatchRecord;
  /** Every match of the list with this day key, in the list's order. */
  readonly day: readonly MatchRecord[];
  /** The run under this header holds one match. */
  readonly lone: boolean;
}

export interface CardRow {
  readonly kind: 'card';
  readonly key: string;
  readonly calendario: MatchRecord;
  /** "1" when the match closes its day's block. */
  readonly ultimo: '1' | '0';
}

export type CalendarRow = HeaderRow | CardRow;

/**
 * The matches in the server's order under a header per run of one day. `keyPrefix` makes the
 * rows' keys, so a list that wants fresh cards passes a new prefix.
 */
export function calendarRows(matches: readonly MatchRecord[], keyPrefix = ''): CalendarRow[] {
  const days = new Map<string, MatchRecord[]>();
  for (const m of matches) {
    const key = dayKey(m.fecha);
    const day = days.get(key);
    if (day) day.push(m);
    else days.set(key, [m]);
  }
  const rows: CalendarRow[] = [];
  matches.forEach((m, i) => {
    const key = dayKey(m.fecha);
    const next = matches[i + 1];
    const closes = next === undefined || dayKey(next.fecha) !== key;
    if (i === 0 || dayKey(matches[i - 1].fecha) !== key) {
      const day = days.get(key)!;
      rows.push({
        kind: 'header',
        key: `${keyPrefix}-h${i}`,
        match: day[day.length - 1],
        day,
        lone: closes,
      });
    }
    rows.push({
      kind: 'card',
      key: `${keyPrefix}-${i}`,
      calendario: m,
      ultimo: closes ? '1' : '0',
    });
  });
  return rows;
}

/** Whether two records of a match say the same in every field. */
export function sameRecord(a: MatchRecord, b: MatchRecord): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof MatchRecord)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

const sameDay = (a: readonly MatchRecord[], b: readonly MatchRecord[]) =>
  a.length === b.length && a.every((m, i) => sameRecord(m, b[i]));

function sameRow(a: CalendarRow, b: CalendarRow): boolean {
  if (a.kind === 'card' && b.kind === 'card') {
    return a.ultimo === b.ultimo && sameRecord(a.calendario, b.calendario);
  }
  if (a.kind === 'header' && b.kind === 'header') {
    return a.lone === b.lone && sameRecord(a.match, b.match) && sameDay(a.day, b.day);
  }
  return false;
}

/**
 * `next` with every row that says the same as the row of its key in `previous` taken from
 * `previous`, and `previous` itself when all of them do: a list handed the rows of a new answer
 * draws again only the rows that changed.
 */
export function keepSameRows(
  previous: readonly CalendarRow[],
  next: readonly CalendarRow[],
): readonly CalendarRow[] {
  const before = new Map(previous.map((row) => [row.key, row]));
  let unchanged = previous.length === next.length;
  const rows = next.map((row, i) => {
    const old = before.get(row.key);
    const kept = old !== undefined && sameRow(old, row) ? old : row;
    if (kept !== previous[i]) unchanged = false;
    return kept;
  });
  return unchanged ? previous : rows;
}

// The header's box: the gap above it, its two texts and their line heights.
export const HEADER_GAP = 16;
export const DATE_LINE_HEIGHT = 21;
export const DETAIL_LINE_HEIGHT = 17;
export const DETAIL_GAP = 3;

/**
 * A header row's height at a text size (`scale`, 1 at 100 %). Larger text is drawn in rows grown
 * with it, and tall enough for a date and a groups line of two lines each, so neither is cut.
 */
export function headerHeight(row: Pick<HeaderRow, 'lone'>, scale = 1): number {
  const base = row.lone ? LONE_DAY_HEADER_HEIGHT : DAY_HEADER_HEIGHT;
  if (scale <= 1) return base;
  const lines = 2 * (DATE_LINE_HEIGHT + DETAIL_LINE_HEIGHT) * scale;
  // A few pixels to spare for the line boxes' rounding.
  return Math.max(base * scale, Math.ceil(lines) + DETAIL_GAP + HEADER_GAP + 4);
}

/** Each distinct text once, in order; blanks count only when nothing else is there. */
function distinct(texts: readonly string[]): string {
  const seen = [...new Set(texts)];
  if (seen.length === 1) return seen[0];
  return seen.filter((t) => t !== '').join(' / ');
}

/**
 * The header's two lines: the date of the day's last match (empty when it is no date-time),
 * then its group and stage. A day of several groups names each once, in the order they come.
 */
export function dayHeaderLines(day: readonly MatchRecord[]): { date: string; detail: string } {
  const last = day[day.length - 1];
  const when = parseDateTime(last?.fecha);
  const grupo = distinct(day.map((m) => m.grupo ?? ''));
  const etapa = distinct(day.map((m) => m.etapa ?? ''));
  return {
    date: when ? formatEs(when, DAY_PATTERN) : '',
    detail: `${grupo} - ${etapa}`,
  };
}
