// Goals, kick-offs and final whistles of followed teams, told from the deliveries of the live
// screens (the home calendar and an open match centre). Each match's last known record is kept,
// so two screens that see one goal announce it once. No React here.
import type { MatchRecord, EventRecord } from '../api/records';
import { followedTeams, type FollowedTeams } from './followed-teams';
import { goalEvents, goalMinute, matchEvents, type MatchEvent } from './match-events';

type Listener = (event: MatchEvent) => void;

/** How far an open match centre's stream has come. */
type StreamState = 'opened' | 'primed' | 'recovering';

export class MatchAlerts {
  private readonly known = new Map<string, MatchRecord>();
  private calendarPrimed = false;
  private readonly streams = new Map<string, StreamState>();
  private readonly listeners = new Set<Listener>();
  private readonly watchers = new Set<() => void>();

  constructor(
    private readonly teams: FollowedTeams,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Hears of each event of a followed team whose alert is on, until the returned stop. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Every match as last delivered, in the order first seen. */
  get records(): readonly MatchRecord[] {
    return [...this.known.values()];
  }

  /** Hears of every delivery (the records may have changed), until the returned stop. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }

  /**
   * A calendar delivery. The first one after a start or after a failure only sets what is known:
   * it is not a change the fan saw happen.
   */
  calendarDelivered(records: readonly MatchRecord[]): void {
    // Followed teams are told apart by name: one whose name a failed start missed is asked again.
    this.teams.nameMissing();
    const announce = this.calendarPrimed;
    this.calendarPrimed = true;
    const now = this.now();
    for (const record of records) {
      const id = record.idcalendario;
      if (id === undefined) continue;
      const previous = this.known.get(id);
      this.known.set(id, record);
      if (announce && previous) this.emit(matchEvents(previous, record, now));
    }
    this.changed();
  }

  /** The calendar's live loop failed: its next delivery starts afresh. */
  calendarLost(): void {
    this.calendarPrimed = false;
  }

  /**
   * A match centre's delivery: the score of its answer and its events. On opening it is compared
   * with what the calendar last showed; after a failure its first delivery only sets the score.
   */
  matchDelivered(
    calendario: MatchRecord,
    homeGoals: string | undefined,
    awayGoals: string | undefined,
    eventos: readonly EventRecord[],
  ): void {
    const id = calendario.idcalendario;
    if (id === undefined) return;
    const stream = this.streams.get(id) ?? 'opened';
    const previous = this.known.get(id);
    const base = previous ?? calendario;
    const next = { ...base, goles_local: homeGoals, goles_visitante: awayGoals };
    this.known.set(id, next);
    this.streams.set(id, 'primed');
    this.changed();
    const announce =
      stream === 'primed' || (stream === 'opened' && this.calendarPrimed && !!previous);
    if (!announce) return;
    this.emit(
      goalEvents(base, next, undefined).map((event) => ({
        ...event,
        minute: goalMinute(eventos, event.side!),
      })),
    );
  }

  /** A match centre's stream failed: its next delivery starts afresh. */
  matchLost(idcalendario: string | undefined): void {
    if (idcalendario !== undefined) this.streams.set(idcalendario, 'recovering');
  }

  /** The match centre closed: a later opening compares with the calendar again. */
  matchClosed(idcalendario: string | undefined): void {
    if (idcalendario !== undefined) this.streams.delete(idcalendario);
  }

  /** Whether an alert of this event is wanted: a followed side, its kind turned on. */
  wanted(event: MatchEvent): boolean {
    const { match } = event;
    return (
      this.teams.alerts[event.kind] &&
      (this.teams.isFollowedName(match.eq_local) || this.teams.isFollowedName(match.eq_visitante))
    );
  }

  private emit(events: readonly MatchEvent[]): void {
    for (const event of events) {
      if (!this.wanted(event)) continue;
      for (const listener of [...this.listeners]) {
        try {
          listener(event);
        } catch (error) {
          console.error(error);
        }
      }
    }
  }
}

/** The app's one event source, fed by the live screens. */
export const matchAlerts = new MatchAlerts(followedTeams);
