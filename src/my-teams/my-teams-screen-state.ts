// "Mis equipos": the followed teams with their next match and last result, read from the
// calendar answers the app already has, and the alert settings. No request of its own.
import { notices, type NoticePermission } from '../platform/notices';
import type { MatchRecord } from '../api/records';
import { parseDateTime } from '../lib/dates';
import { ScreenState } from '../lib/screen-state';
import { followedTeams, type AlertKind, type FollowedTeams, type TeamRef } from './followed-teams';
import { matchAlerts, type MatchAlerts } from './match-alerts';

export interface TeamSummary {
  readonly team: TeamRef;
  /** The match being played, else the next to be played. */
  readonly next: MatchRecord | null;
  /** The latest finished match. */
  readonly last: MatchRecord | null;
}

const NOT_PLAYED = new Set(['1', '2', '3', '4', '5', '7']);

const kickoff = (m: MatchRecord) => parseDateTime(m.fecha)?.getTime() ?? NaN;

/** A team's next (or running) and last finished match among `records`, by its name. */
export function summaryOf(team: TeamRef, records: readonly MatchRecord[]): TeamSummary {
  const name = (team.equipo ?? '').trim();
  const own = name
    ? records.filter((m) => m.eq_local?.trim() === name || m.eq_visitante?.trim() === name)
    : [];
  const timed = own.filter((m) => !Number.isNaN(kickoff(m)));
  const finished = timed.filter((m) => m.tiempo === '6').sort((a, b) => kickoff(b) - kickoff(a));
  const running = timed.filter((m) => NOT_PLAYED.has(m.tiempo ?? ''));
  const ahead = timed
    .filter((m) => m.tiempo !== '6' && !NOT_PLAYED.has(m.tiempo ?? ''))
    .sort((a, b) => kickoff(a) - kickoff(b));
  return { team, next: running[0] ?? ahead[0] ?? null, last: finished[0] ?? null };
}

/** Whether the record's match is under way (its card shows a minute or a label). */
export const isRunning = (m: MatchRecord) => NOT_PLAYED.has(m.tiempo ?? '');

export class MyTeamsScreenState extends ScreenState {
  summaries: readonly TeamSummary[] = [];

  constructor(
    private readonly teams: FollowedTeams = followedTeams,
    private readonly alerts: MatchAlerts = matchAlerts,
  ) {
    super();
  }

  protected start(): void {
    this.onDispose(this.teams.subscribe(() => this.refresh()));
    this.onDispose(this.alerts.watch(() => this.refresh()));
    void this.teams.load();
    this.refresh();
  }

  private refresh(): void {
    const records = this.alerts.records;
    this.summaries = this.teams.teams.map((team) => summaryOf(team, records));
    this.notify();
  }

  get loaded(): boolean {
    return this.teams.loaded;
  }

  get settings(): Readonly<Record<AlertKind, boolean>> {
    return this.teams.alerts;
  }

  setAlert = (kind: AlertKind, on: boolean): void => {
    void this.teams.setAlert(kind, on);
  };

  /** Where the browser's notifications stand: none on a phone, whose alerts are pushed. */
  get browserAlerts(): 'unsupported' | 'on' | 'off' | 'blocked' {
    const permission: NoticePermission = notices.permission();
    if (permission === 'unsupported') return 'unsupported';
    if (permission === 'denied' || this.teams.webAlerts === 'denied') return 'blocked';
    return this.teams.webAlerts === 'on' && permission === 'granted' ? 'on' : 'off';
  }

  /**
   * The fan's switch for the browser's notifications: turning them on asks the browser (only
   * here, at a tap); a refusal is kept and the switch stays off.
   */
  setBrowserAlerts = async (on: boolean): Promise<void> => {
    if (!on) {
      await this.teams.setWebAlerts('off');
      return;
    }
    const answer =
      notices.permission() === 'granted' ? 'granted' : await notices.requestPermission();
    await this.teams.setWebAlerts(
      answer === 'granted' ? 'on' : answer === 'denied' ? 'denied' : 'off',
    );
    this.notify();
  };
}
