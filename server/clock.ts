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

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYY-MM-DD HH:mm:ss" of `ms` at `offsetMinutes` east of UTC. */
export function formatDateTime(ms: number, offsetMinutes = 0): string {
  const d = new Date(ms + offsetMinutes * MINUTE);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The device offset of `zonahoraria`; missing or not a whole number of minutes within a day → 0. */
export function parseZona(value: string | null): number {
  if (value === null || !/^-?\d{1,4}$/.test(value)) return 0;
  const n = Number(value);
  return Math.abs(n) <= 24 * 60 ? n : 0;
}
