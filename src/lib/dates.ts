// The server's date-times ("2021-06-13 18:00:00") carry no zone and mean the device's local
// time; an ISO-8601 text with a zone (Z, +02:00) is read in that zone. Both go through this
// parser, never `new Date(text)`, whose reading of such texts differs between engines.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** "2021-06-13 18:00:00" (or an ISO-8601 date or date-time) → a Date; null when unreadable. */
export function parseDateTime(text: string | undefined | null): Date | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m.slice(1);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  if (
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > 31 ||
    parts[3] > 23 ||
    parts[4] > 59 ||
    parts[5] > 59
  ) {
    return null;
  }
  // Reject days a month does not have (2021-02-30) rather than rolling over, with or without a
  // zone: the calendar day is checked before any shift to UTC.
  if (new Date(Date.UTC(parts[0], parts[1], parts[2])).getUTCDate() !== parts[2]) return null;
  let date: Date;
  if (zone) {
    const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
    date = new Date(utc - zoneMinutes(zone) * 60_000);
  } else {
    date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];
const DAYS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];

const two = (n: number) => String(n).padStart(2, '0');
const twelve = (h: number) => h % 12 || 12;

/** What each field of a pattern writes, by its letters. */
const FIELDS: Record<string, (d: Date) => string> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  yy: (d) => two(d.getFullYear() % 100),
  MMMM: (d) => MONTHS[d.getMonth()]!,
  MMM: (d) => MONTHS[d.getMonth()]!.slice(0, 3),
  MM: (d) => two(d.getMonth() + 1),
  M: (d) => String(d.getMonth() + 1),
  dd: (d) => two(d.getDate()),
  d: (d) => String(d.getDate()),
  EEEE: (d) => DAYS[d.getDay()]!,
  EEE: (d) => DAYS[d.getDay()]!.slice(0, 3),
  HH: (d) => two(d.getHours()),
  H: (d) => String(d.getHours()),
  hh: (d) => two(twelve(d.getHours())),
  h: (d) => String(twelve(d.getHours())),
  mm: (d) => two(d.getMinutes()),
  m: (d) => String(d.getMinutes()),
  ss: (d) => two(d.getSeconds()),
  s: (d) => String(d.getSeconds()),
  // Spanish writes the day half as "a. m." / "p. m." (with no-break spaces).
  a: (d) => (d.getHours() < 12 ? 'a.\u00a0m.' : 'p.\u00a0m.'),
};

/**
 * Formats with Spanish names. Patterns use the usual letters (yyyy MMMM MM dd d EEEE HH H h mm
 * ss a …), with text in square brackets copied literally: "EEEE , dd [de] MMMM [de] yyyy" →
 * "domingo , 13 de junio de 2021". Any other letter is a mistake in the pattern and throws.
 */
export function formatEs(date: Date, pattern: string): string {
  return pattern.replace(/\[([^\]]*)\]|([A-Za-z])\2*/g, (token, literal: string | undefined) => {
    if (literal !== undefined) return literal;
    const field = FIELDS[token];
    if (!field) throw new RangeError(`Unknown date field "${token}" in "${pattern}"`);
    return field(date);
  });
}

/** Whole days from `from` to `to`, cut toward zero. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 86_400_000);
}
