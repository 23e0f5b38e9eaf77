import { DEFAULT_FIXED_NOW, LIVE_ANCHOR, MINUTE } from './tournament';

export type ClockMode = 'fixed' | 'live';

/**
 * Maps real time onto the 2021 schedule. Fixed: "now" stands still (tests). Live: the schedule is
 * moved so that the start of the server falls on a matchday with running matches; the move is a
 * whole number of 5 minutes, so kick-offs keep round-looking times.
 */
export interface Clock {
  readonly mode: ClockMode;
  /** Current schedule time. */
  now(): number;
  /** Real time shown for a schedule time. */
  show(scheduleMs: number): number;
  /** Fixed mode only: stand still at another moment (undefined: back to the start value). */
  setNow(ms: number | undefined): void;
}

export function createClock(
  mode: ClockMode,
  fixedNow?: Date,
  realNow: () => number = Date.now,
): Clock {
  if (mode === 'live') {
    const step = 5 * MINUTE;
    const shift = Math.floor((realNow() - LIVE_ANCHOR) / step) * step;
    return {
      mode,
      now: () => realNow() - shift,
      show: (ms) => ms + shift,
      setNow: () => {
        throw new Error('the live clock cannot be set');
      },
    };
  }
  const base = fixedNow ? fixedNow.getTime() : DEFAULT_FIXED_NOW;
  if (!Number.isFinite(base)) throw new Error('invalid fixed "now"');
  let override: number | undefined;
  return {
    mode,
    now: () => override ?? base,
    show: (ms) => ms,
    setNow: (ms) => {
      override = ms;
    },
  };
}

const zoneFormats = new Map<string, Intl.DateTimeFormat | null>();

/** The wall clock of an IANA zone, or null when the name is not one. */
function zoneFormat(timeZone: string): Intl.DateTimeFormat | null {
  if (!zoneFormats.has(timeZone)) {
    let format: Intl.DateTimeFormat | null = null;
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
      });
    } catch {
      // Not a zone name (a POSIX rule, say): the process's own clock knows it.
    }
    zoneFormats.set(timeZone, format);
  }
  return zoneFormats.get(timeZone) ?? null;
}

/**
 * The server's own offset from UTC at real time `ms`, in minutes east (summer time included):
 * its `TZ` zone, read at each call so that a test can move the server.
 */
export function serverOffsetAt(ms: number, timeZone: string | undefined = process.env.TZ): number {
  const format = timeZone ? zoneFormat(timeZone) : null;
  if (!format) return -new Date(ms).getTimezoneOffset() || 0;
  const part = Object.fromEntries(format.formatToParts(ms).map((p) => [p.type, Number(p.value)]));
  const wall = Date.UTC(part.year, part.month - 1, part.day, part.hour, part.minute);
  return Math.round((wall - Math.floor(ms / MINUTE) * MINUTE) / MINUTE);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYY-MM-DD HH:mm:ss" of `ms` at `offsetMinutes` east of UTC. */
export function formatDateTime(ms: number, offsetMinutes = 0): string {
  const d = new Date(ms + offsetMinutes * MINUTE);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/**
 * The device offset of `zonahoraria`: null when the request names none (the answer is then
 * written in the server's own zone); not a whole number of minutes within a day → 0.
 */
export function parseZona(value: string | null): number | null {
  if (value === null) return null;
  if (!/^-?\d{1,4}$/.test(value)) return 0;
  const n = Number(value);
  return Math.abs(n) <= 24 * 60 ? n : 0;
}
