// The toasts of followed teams' events while the app is open, and the browser's system
// notification instead while its tab is hidden (once the fan turned them on and it was granted).
import { notices } from '../platform/notices';
import type { MatchRecord } from '../api/records';
import { ScreenState } from '../lib/screen-state';
import { followedTeams, type FollowedTeams } from './followed-teams';
import { matchAlerts, type MatchAlerts } from './match-alerts';
import { eventText, type MatchEvent } from './match-events';

/** How long a toast stays. */
export const TOAST_MS = 6000;

export interface Toast {
  readonly key: number;
  readonly text: string;
  readonly match: MatchRecord;
}

export class AlertToastsState extends ScreenState {
  /** The toast on screen, if any; the others wait their turn. */
  current: Toast | null = null;
  private readonly queue: Toast[] = [];
  private keys = 0;
  private cancelTimer: (() => void) | null = null;

  constructor(
    /** Opens a match's centre (the view hands over its navigation). */
    private readonly open: (match: MatchRecord) => void,
    private readonly teams: FollowedTeams = followedTeams,
    private readonly alerts: MatchAlerts = matchAlerts,
  ) {
    super();
  }

  protected start(): void {
    void this.teams.load();
    this.onDispose(this.alerts.listen((event) => this.told(event)));
  }

  private told(event: MatchEvent): void {
    if (this.disposed) return;
    const text = eventText(event);
    if (this.teams.webAlerts === 'on' && notices.pageHidden()) {
      const shown = notices.show(
        { title: 'Golvara', body: text, tag: `partido-${event.match.idcalendario ?? ''}` },
        () => this.open(event.match),
      );
      if (shown) return;
    }
    this.queue.push({ key: ++this.keys, text, match: event.match });
    if (!this.current) this.next();
  }

  private next(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.current = this.queue.shift() ?? null;
    if (this.current) this.cancelTimer = this.setTimer(TOAST_MS, () => this.next());
    this.notify();
  }

  /** The fan tapped the toast: its match opens and the toast goes. */
  tap(): void {
    const toast = this.current;
    if (!toast) return;
    this.next();
    this.open(toast.match);
  }

  /** The fan dismissed the toast. */
  dismiss(): void {
    if (this.current) this.next();
  }
}
