import type { MatchRecord } from '../api/records';
import { Timing } from '../config/constants';
import { parseDateTime } from '../lib/dates';
import { ScreenState } from '../lib/screen-state';

/** Minute base of each running period, by the match's state code. */
const PERIOD_BASE: Readonly<Record<string, number>> = { '1': 0, '2': 45, '3': 90, '4': 105 };

/** Suffix written after the minute, by the same codes. */
const PERIOD_MARK: Readonly<Record<string, string>> = {
  '1': " '",
  '2': " '2",
  '3': " '3",
  '4': " '4",
};

/** How a screen reader names each running period, by the same codes. */
const PERIOD_SPOKEN: Readonly<Record<string, string>> = {
  '1': 'del primer tiempo',
  '2': 'del segundo tiempo',
  '3': 'de la primera prórroga',
  '4': 'de la segunda prórroga',
};

export const MINUTE_MS = Timing.minuteTickMs;

/** What the card shows between the scores. */
export type StatusElement =
  | { readonly kind: 'minute'; readonly text: string }
  | {
      readonly kind: 'label';
      readonly text: 'Penales' | 'Finalizado' | 'Medio tiempo';
      readonly tone: 'red' | 'blue';
      readonly bar: 'normal' | 'thin' | null;
    }
  | { readonly kind: 'kickoff'; readonly text: string };

/** Hour and minute of a server date-time ("2021-06-13 18:00:00" → "18:00"). */
export function kickOffText(min: string | undefined): string {
  return (min ?? '').substring(11, 16);
}

/**
 * What a screen reader says for a card: "Solaria Norte 2, Costa Brava 1, minuto 67 del segundo
 * tiempo". The status part follows what the card shows, so it speaks the same minute.
 */
export function spokenCard(calendario: MatchRecord, status: StatusElement): string {
  const team = (name: string | undefined, goals: string | undefined) =>
    [name ?? '', goals ?? ''].filter((part) => part !== '').join(' ');
  const code = calendario.tiempo ?? '';
  let said: string;
  if (status.kind === 'minute') {
    said = `minuto ${parseInt(status.text, 10)} ${PERIOD_SPOKEN[code] ?? ''}`.trim();
  } else if (status.kind === 'label') {
    said = status.text.toLowerCase();
  } else {
    said = status.text ? `comienza a las ${status.text}` : '';
  }
  return [
    team(calendario.eq_local, calendario.goles_local),
    team(calendario.eq_visitante, calendario.goles_visitante),
    said,
  ]
    .filter((part) => part !== '')
    .join(', ');
}

/** Cards whose minute periods started together, on one 60 s timer. */
class MinuteGroup {
  readonly ticks = new Set<() => void>();
  private readonly id = setInterval(() => {
    for (const tick of [...this.ticks]) {
      try {
        tick();
      } catch (error) {
        console.error(error);
      }
    }
  }, MINUTE_MS);

  constructor(readonly startedAt: number) {}

  add(tick: () => void): () => void {
    this.ticks.add(tick);
    return () => {
      this.ticks.delete(tick);
      if (this.ticks.size === 0) clearInterval(this.id);
    };
  }
}

let openGroup: MinuteGroup | null = null;

/**
 * Starts a card's minute period: a tick every 60 s from now, until the returned stop. Every card
 * started in the same moment of the same task (a calendar's worth of cards restarted by one
 * delivery, say) shares one timer, with the same timing as a timer each.
 */
function startMinutePeriod(tick: () => void): () => void {
  const now = Date.now();
  if (!openGroup || openGroup.startedAt !== now) {
    const group = new MinuteGroup(now);
    openGroup = group;
    // A promise rather than queueMicrotask, which fake clocks hold back.
    void Promise.resolve().then(() => {
      if (openGroup === group) openGroup = null;
    });
  }
  return openGroup.add(tick);
}

export { sameRecord } from './calendar-rows';

/**
 * The generations of a list that makes its cards anew with each answer: each one starts every
 * card below it from its record again. Its cards listen to it themselves, so the list need not
 * draw its rows again for that.
 */
export class CardGenerations {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  readonly current = (): number => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  next(): void {
    this.value += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The live clock of one match card. */
export class MatchCardState extends ScreenState {
  minute = 0;
  /** The state code the minute was last computed for. */
  private rememberedCode: string | undefined;
  /** "Now" of the last minute computation. */
  computedAt: Date;

  constructor(public calendario: MatchRecord) {
    super();
    this.computedAt = new Date();
    this.rememberedCode = calendario.tiempo;
    // Computed here so the card's first frame already shows its minute.
    this.stateAt();
  }

  protected start(): void {
    this.startMinuteTimer();
    this.onDispose(() => this.stopMinuteTimer?.());
  }

  private stopMinuteTimer?: () => void;

  // Counts whatever the code, also while the minute is not shown.
  private startMinuteTimer(): void {
    this.stopMinuteTimer?.();
    this.stopMinuteTimer = startMinutePeriod(() => {
      this.minute += 1;
      this.notify();
    });
  }

  /** What the card draws from this state: a redraw is needed only when it changes. */
  private drawn(): string {
    const status = this.timeState();
    return `${status.kind}|${status.text}`;
  }

  /** The list hands the card a record again: only a change of state code recomputes. */
  didUpdateRecord(calendario: MatchRecord): void {
    if (calendario === this.calendario) return;
    const before = this.drawn();
    this.calendario = calendario;
    if (calendario.tiempo !== this.rememberedCode) {
      this.rememberedCode = calendario.tiempo;
      this.stateAt();
    }
    if (this.drawn() !== before) this.notify();
  }

  /**
   * The card starts from this record as a card made anew would: the minute computed afresh and
   * the minute timer started again. The view is told only when what it shows has changed, so
   * an unchanged match costs no redraw.
   */
  restart(calendario: MatchRecord): void {
    if (this.disposed) return;
    const before = this.drawn();
    this.calendario = calendario;
    this.rememberedCode = calendario.tiempo;
    this.minute = 0;
    this.computeMinute();
    if (this.stopMinuteTimer) this.startMinuteTimer();
    if (this.drawn() !== before) this.notify();
  }

  /** Computes the minute afresh from the record. */
  stateAt(): void {
    if (this.computeMinute()) this.notify();
  }

  /** The minute from the record, now; false when `min` cannot be read (the minute stays). */
  private computeMinute(): boolean {
    this.computedAt = new Date();
    const code = this.calendario.tiempo ?? '';
    const base = PERIOD_BASE[code];
    if (base === undefined) {
      this.minute = 0;
      return true;
    }
    const min = parseDateTime(this.calendario.min);
    if (!min) {
      // The minute keeps its value and counts on; only the log hears of it.
      console.error(new Error(`Unreadable match time "${this.calendario.min}"`));
      return false;
    }
    const d = Math.abs(Math.trunc((this.computedAt.getTime() - min.getTime()) / MINUTE_MS));
    this.minute = d + base;
    return true;
  }

  timeState(): StatusElement {
    const code = this.calendario.tiempo ?? '';
    const mark = PERIOD_MARK[code];
    if (mark !== undefined) return { kind: 'minute', text: `${this.minute}${mark}` };
    switch (code) {
      case '5':
        return { kind: 'label', text: 'Penales', tone: 'red', bar: 'normal' };
      case '6':
        return { kind: 'label', text: 'Finalizado', tone: 'blue', bar: null };
      case '7':
        return { kind: 'label', text: 'Medio tiempo', tone: 'red', bar: 'thin' };
      default:
        return { kind: 'kickoff', text: kickOffText(this.calendario.min) };
    }
  }
}
