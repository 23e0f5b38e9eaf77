// The teams the fan follows: a list of `idequipo` on the device, one push topic each, and the
// alert settings. One store for the whole app; screens subscribe to it. No React here.
import { preferences } from '../platform/preferences';
import { push } from '../platform/push';
import { teamList } from '../api/teams';

/** The stored list: a JSON array of `idequipo` texts. */
export const FOLLOWED_KEY = 'equipos_seguidos';
/** The browser's system notifications: "on" once granted and turned on, "denied" once refused. */
export const WEB_ALERTS_KEY = 'avisos_navegador';
export const ALERT_KEYS = {
  goal: 'avisos_goles',
  kickoff: 'avisos_inicio',
  final: 'avisos_final',
} as const;

export type AlertKind = keyof typeof ALERT_KEYS;
export type WebAlerts = 'off' | 'on' | 'denied';

/** A team as the screens show it; only `idequipo` is stored. */
export interface TeamRef {
  readonly idequipo: string;
  readonly equipo?: string;
  readonly img_equip?: string;
  readonly nombre_corto?: string;
  readonly estadio?: string;
}

export const topicOf = (idequipo: string) => `equipo_${idequipo}`;

/** The least wait between two asks of the teams list for missing names. */
const NAMING_GAP_MS = 60_000;

/** The stored list, or null when the text is not a list of ids (a duplicate counts once). */
export function decodeFollowed(text: string | null): string[] | null {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string' && id !== '')) {
    return null;
  }
  return [...new Set(value as string[])];
}

/** Team names compare as the server writes them, blanks at the ends aside. */
const nameKey = (name: string | undefined) => (name ?? '').trim();

export class FollowedTeams {
  private ids: readonly string[] = [];
  private readonly directory = new Map<string, TeamRef>();
  private loading: Promise<void> | null = null;
  private naming: Promise<void> | null = null;
  private lastNaming = -Infinity;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  loaded = false;
  alerts: Record<AlertKind, boolean> = { goal: true, kickoff: true, final: true };
  webAlerts: WebAlerts = 'off';

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Reads the stored list and settings once; later calls wait for the same read. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  private async read(): Promise<void> {
    try {
      const text = await preferences.getString(FOLLOWED_KEY);
      const ids = decodeFollowed(text);
      if (ids === null) {
        console.warn('Dropped the followed teams: the stored value is not a list of ids', text);
        await preferences.setString(FOLLOWED_KEY, '[]');
      }
      // A follow made while the list was being read stays.
      this.ids = [...new Set([...(ids ?? []), ...this.ids])];
      for (const kind of Object.keys(ALERT_KEYS) as AlertKind[]) {
        this.alerts[kind] = (await preferences.getBool(ALERT_KEYS[kind])) ?? true;
      }
      const web = await preferences.getString(WEB_ALERTS_KEY);
      this.webAlerts = web === 'on' || web === 'denied' ? web : 'off';
    } catch (error) {
      console.error(error);
    }
    this.loaded = true;
    this.notify();
    // The topics follow the list: a phone whose subscription was lost gets it back.
    for (const id of this.ids) this.topic(id, true);
    this.nameMissing();
  }

  /**
   * Asks the teams list again when a followed team still has no name (the first ask failed,
   * offline say), at most once a minute.
   */
  nameMissing(now = Date.now()): void {
    if (!this.ids.some((id) => !this.directory.get(id)?.equipo)) return;
    if (this.naming || now - this.lastNaming < NAMING_GAP_MS) return;
    this.lastNaming = now;
    void this.resolveNames();
  }

  get followedIds(): readonly string[] {
    return this.ids;
  }

  isFollowed(idequipo: string | undefined): boolean {
    return idequipo !== undefined && this.ids.includes(idequipo);
  }

  /** Whether a side of a match, by the name the calendar gives it, is a followed team. */
  isFollowedName(name: string | undefined): boolean {
    return this.idOfName(name) !== undefined;
  }

  /** The followed team of that name, if any. */
  idOfName(name: string | undefined): string | undefined {
    const key = nameKey(name);
    if (key === '') return undefined;
    return this.ids.find((id) => nameKey(this.directory.get(id)?.equipo) === key);
  }

  /** What is known of a team the app has seen, by its id. */
  known(idequipo: string): TeamRef | undefined {
    return this.directory.get(idequipo);
  }

  /** The followed teams, in the order they were followed, with what is known of each. */
  get teams(): readonly TeamRef[] {
    return this.ids.map((id) => this.directory.get(id) ?? { idequipo: id });
  }

  /** Teams the app has seen (a team page, the teams list): their names and crests. */
  learn(teams: readonly TeamRef[]): void {
    let changed = false;
    for (const team of teams) {
      if (!team.idequipo) continue;
      const known = this.directory.get(team.idequipo);
      if (known && known.equipo === team.equipo && known.img_equip === team.img_equip) continue;
      this.directory.set(team.idequipo, { ...known, ...team });
      changed = true;
    }
    if (changed) this.notify();
  }

  /**
   * The calendar names its sides but gives no ids: the teams list ties the stored ids to names.
   * Asked only when a followed team has no name yet, once at a time.
   */
  resolveNames(): Promise<void> {
    this.naming ??= (async () => {
      try {
        const answer = await teamList.fetch({});
        if (answer.ok) this.learn(answer.value as TeamRef[]);
        else if (answer.failure.cause !== undefined) {
          console.warn('Could not read the teams list', answer.failure.cause);
        }
      } finally {
        this.naming = null;
      }
    })();
    return this.naming;
  }

  /** The team of a name the calendar gives, from what is known or from the teams list. */
  async teamNamed(name: string | undefined): Promise<TeamRef | null> {
    const find = () =>
      [...this.directory.values()].find((t) => nameKey(t.equipo) === nameKey(name)) ?? null;
    if (nameKey(name) === '') return null;
    return find() ?? (await this.resolveNames(), find());
  }

  async follow(team: TeamRef): Promise<void> {
    this.learn([team]);
    if (this.isFollowed(team.idequipo)) return;
    this.ids = [...this.ids, team.idequipo];
    this.notify();
    this.topic(team.idequipo, true);
    await this.save();
  }

  async unfollow(idequipo: string): Promise<void> {
    if (!this.isFollowed(idequipo)) return;
    this.ids = this.ids.filter((id) => id !== idequipo);
    this.notify();
    this.topic(idequipo, false);
    await this.save();
  }

  toggle(team: TeamRef): Promise<void> {
    return this.isFollowed(team.idequipo) ? this.unfollow(team.idequipo) : this.follow(team);
  }

  async setAlert(kind: AlertKind, on: boolean): Promise<void> {
    this.alerts = { ...this.alerts, [kind]: on };
    this.notify();
    await preferences.setBool(ALERT_KEYS[kind], on).catch((e: unknown) => console.error(e));
  }

  async setWebAlerts(value: WebAlerts): Promise<void> {
    this.webAlerts = value;
    this.notify();
    await preferences.setString(WEB_ALERTS_KEY, value).catch((e: unknown) => console.error(e));
  }

  private async save(): Promise<void> {
    // Waits for the first read, so a stored list is never overwritten before it was read.
    await this.load();
    try {
      await preferences.setString(FOLLOWED_KEY, JSON.stringify(this.ids));
    } catch (error) {
      console.error(error);
    }
  }

  private topic(idequipo: string, on: boolean): void {
    const topic = topicOf(idequipo);
    (on ? push.subscribeToTopic(topic) : push.unsubscribeFromTopic(topic)).catch((error: unknown) =>
      console.warn(`Push topic ${topic}`, error),
    );
  }
}

/** The app's one store of followed teams. */
export const followedTeams = new FollowedTeams();
