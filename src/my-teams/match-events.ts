// What changed in a match between two deliveries: goals, the kick-off and the final whistle.
// Pure functions over the calendar's records; the texts the fan reads are made here too.
import type { MatchRecord, EventRecord } from '../api/records';
import { parseDateTime } from '../lib/dates';

export type MatchEventKind = 'goal' | 'kickoff' | 'final';

export interface MatchEvent {
  readonly kind: MatchEventKind;
  /** The match as the delivery that showed the change has it. */
  readonly match: MatchRecord;
  /** The scoring side, for a goal. */
  readonly side?: 'local' | 'visitante';
  /** The minute of a goal ("67'"), when known. */
  readonly minute?: string;
}

/** Codes of a match being played (half time and penalties included). */
const PLAYING = new Set(['1', '2', '3', '4', '5', '7']);
const FINISHED = '6';
const PERIOD_BASE: Readonly<Record<string, number>> = { '1': 0, '2': 45, '3': 90, '4': 105 };

const goals = (text: string | undefined): number | null =>
  text !== undefined && /^\d{1,3}$/.test(text.trim()) ? Number(text) : null;

const notStarted = (tiempo: string | undefined) =>
  tiempo === undefined || (!PLAYING.has(tiempo) && tiempo !== FINISHED);

/** The running minute of a record at `now`, as the card counts it ("67'"); none off the clock. */
export function minuteOf(match: MatchRecord, now: Date): string | undefined {
  const base = PERIOD_BASE[match.tiempo ?? ''];
  const from = parseDateTime(match.min);
  if (base === undefined || !from) return undefined;
  return `${Math.trunc(Math.abs(now.getTime() - from.getTime()) / 60_000) + base}'`;
}

/**
 * The events between two deliveries of one match. A goal is a side's score going up (one event
 * per goal); the kick-off is a match not yet started going into its first half; the final
 * whistle is a match being played reaching "6". A score that goes down (a goal taken back) or
 * cannot be read announces nothing.
 */
export function matchEvents(previous: MatchRecord, next: MatchRecord, now: Date): MatchEvent[] {
  const events: MatchEvent[] = [];
  if (notStarted(previous.tiempo) && next.tiempo === '1') {
    events.push({ kind: 'kickoff', match: next });
  }
  events.push(...goalEvents(previous, next, minuteOf(next, now)));
  if (PLAYING.has(previous.tiempo ?? '') && next.tiempo === FINISHED) {
    events.push({ kind: 'final', match: next });
  }
  return events;
}

/** Goals between two scores of a match; `minute` goes with each. */
export function goalEvents(
  previous: Pick<MatchRecord, 'goles_local' | 'goles_visitante'>,
  next: MatchRecord,
  minute: string | undefined,
): MatchEvent[] {
  const events: MatchEvent[] = [];
  for (const side of ['local', 'visitante'] as const) {
    const key = side === 'local' ? 'goles_local' : 'goles_visitante';
    const before = goals(previous[key]);
    const after = goals(next[key]);
    if (before === null || after === null) continue;
    for (let i = before; i < after; i++) events.push({ kind: 'goal', match: next, side, minute });
  }
  return events;
}

/** The minute of the latest goal of a side in a match answer's events ("67'"), if any. */
export function goalMinute(
  eventos: readonly EventRecord[],
  side: 'local' | 'visitante',
): string | undefined {
  let latest: number | undefined;
  for (const e of eventos) {
    if (e.accion !== '0') continue;
    if ((e.equipo === '0') !== (side === 'local')) continue;
    const minute = Number(e.tiempo);
    if (Number.isInteger(minute) && (latest === undefined || minute > latest)) latest = minute;
  }
  return latest === undefined ? undefined : `${latest}'`;
}

const score = (m: MatchRecord) =>
  `${m.eq_local ?? ''} ${m.goles_local ?? ''} - ${m.goles_visitante ?? ''} ${m.eq_visitante ?? ''}`;

/** What the toast and the notification say: "¡Gol de Granvalle! Granvalle 2 - 1 Isla Cerúlea · 67'". */
export function eventText(event: MatchEvent): string {
  const m = event.match;
  switch (event.kind) {
    case 'goal': {
      const team = event.side === 'local' ? m.eq_local : m.eq_visitante;
      return `¡Gol de ${team ?? ''}! ${score(m)}${event.minute ? ` · ${event.minute}` : ''}`;
    }
    case 'kickoff':
      return `Empieza ${m.eq_local ?? ''} – ${m.eq_visitante ?? ''}`;
    case 'final':
      return `Final: ${score(m)}`;
  }
}
