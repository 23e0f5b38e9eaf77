import { preferences } from '../platform/preferences';
import { decodeList, EventRecord, type MatchRecord } from '../api/records';
import { InterstitialHolder } from '../ads/interstitial';
import { Constants, Timing } from '../config/constants';
import { plainText, textForm } from '../lib/json-text';
import { LoopRunner, type LoopEvent } from '../lib/live-loop';
import { pictureAddress } from '../api/picture-address';
import { rethrowUnlessStatus } from '../api/failure';
import { isObject, type JsonObject } from '../api/json';
import { matchCentre } from '../api/match-centre';
import { ScreenState } from '../lib/screen-state';
import type { TableRow } from '../standings/table-row';
import { MatchCardState } from '../calendar/match-card-state';
import { matchAlerts } from '../my-teams/match-alerts';
import { watchRecord } from '../calendar/match-records';

/** One line of a statistic card: the home value, the statistic's name, the away value. */
export interface StatisticLine {
  readonly local: string;
  readonly nombre: string;
  readonly visitante: string;
}

/** A statistic category: its title in capitals and its lines. */
export interface StatisticCard {
  readonly titulo: string;
  readonly lineas: readonly StatisticLine[];
}

/** What the match information box shows, read from `informacion[0]`. */
export interface MatchInformation {
  readonly fecha: string;
  readonly estadio: string;
  readonly arbitro: string;
}

/** What the events area shows. */
export type EventsArea =
  | { readonly kind: 'loading' }
  /** The stream failed: no list until the next build. */
  | { readonly kind: 'ended' }
  | { readonly kind: 'list'; readonly events: readonly EventRecord[] };

/** A statistic value: null, or whose text is "null", counts as "0". */
export function statisticValue(value: unknown): string {
  const text = textForm(value);
  return text === 'null' ? '0' : text;
}

/** A picture address, or undefined when the member is not a usable (http(s)) one. */
const pictureUrl = pictureAddress;

/** `informacion[0]` when `informacion` is a non-empty list whose first element is an object. */
export function firstInformation(informacion: unknown): JsonObject | null {
  if (!Array.isArray(informacion) || informacion.length === 0) return null;
  const first: unknown = informacion[0];
  return isObject(first) ? first : null;
}

/** The statistic cards of an `estadistica` member, in the server's order. */
export function statisticCardsOf(estadistica: unknown): StatisticCard[] {
  if (!Array.isArray(estadistica)) return [];
  const cards: StatisticCard[] = [];
  for (const category of estadistica) {
    if (!isObject(category)) continue;
    const items: unknown[] = Array.isArray(category.datos) ? category.datos : [];
    cards.push({
      titulo: textForm(category.nombre_principal).toUpperCase(),
      lineas: items.filter(isObject).map((item) => ({
        local: statisticValue(item.local),
        nombre: textForm(item.nombre),
        visitante: statisticValue(item.visitante),
      })),
    });
  }
  return cards;
}

/**
 * The group title and rows of a `clasificaion` member; null when it has no rows.
 * verbatim: `clasificaion` is the server's key, spelt so.
 */
export function groupOf(clasificaion: unknown): { title: string; rows: TableRow[] } | null {
  if (!Array.isArray(clasificaion) || clasificaion.length === 0) return null;
  const members: unknown[] = clasificaion;
  const first = members[0];
  const rows: TableRow[] = [];
  members.forEach((row, i) => {
    if (!isObject(row)) return;
    rows.push({
      crest: pictureUrl(row.img_equipo),
      // The server's order is the ranking.
      rank: `${i + 1}.`,
      equipo: plainText(row.equipo),
      PJ: plainText(row.PJ),
      GD: plainText(row.GD),
      pts: plainText(row.pts),
    });
  });
  return { title: isObject(first) ? textForm(first.grupo) : 'Grupo', rows };
}

/** Which of the tabs is selected; the pager and the tab bar follow it. */
export class TabController {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly length: number) {}

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    const next = Math.max(0, Math.min(this.length - 1, Math.trunc(index)));
    if (next === this.current) return;
    this.current = next;
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): number => this.current;

  dispose(): void {
    this.listeners.clear();
  }
}

/** The match centre's data: what it fetches, polls, derives once and counts. */
export class MatchScreenState extends ScreenState {
  tabController: TabController;
  groupRows: readonly TableRow[] = [];
  /** Whose line-up is shown: 0 home, 1 away. */
  lineUpSide = 0;
  /** 1 once a successful answer has been read; gates `deriveTables`. */
  answerRead = 0;
  /** The event stream's wait before each poll. */
  waitSeconds: number = Timing.firstWaitSeconds;
  /** This opening's value of the persisted visit counter. */
  visits = 0;
  switchTimer: { cancel(): void } | null = null;
  statisticCards: readonly StatisticCard[] = [];
  informacion: unknown = null;
  alineacion: unknown = null;
  estadistica: unknown = null;
  clasificaion: unknown = null;
  /** The interstitial held for this page, with its ready flag. */
  readonly interstitial: InterstitialHolder;
  homeGoals: string | undefined;
  awayGoals: string | undefined;
  readonly placeholderPicture: string = Constants.placeholderImage;
  groupTitle = 'Grupo';

  /** The score the header shows: each successful answer's. */
  score: { readonly home: string | undefined; readonly away: string | undefined };
  /** The header's match clock: the card's, started again from each record the calendar delivers. */
  readonly clock: MatchCardState;
  eventsArea: EventsArea = { kind: 'loading' };
  /** Counts the builds of the page's view. */
  builds = 0;
  private streamBuild = 0;

  readonly matchStream = new LoopRunner<EventRecord[]>(
    () => this.waitSeconds,
    (signal) => this.fetchMatch(signal),
    (event, build) => this.deliver(event, build),
    // A stream that a failure ended is built again while the page is shown.
    { rebuild: () => this.rebuild() },
  );

  constructor(readonly calendario: MatchRecord) {
    super();
    this.interstitial = new InterstitialHolder();
    // The first draw already needs the tabs and the record's score.
    this.tabController = new TabController(3);
    this.homeGoals = calendario.goles_local;
    this.awayGoals = calendario.goles_visitante;
    this.score = { home: this.homeGoals, away: this.awayGoals };
    this.clock = new MatchCardState(calendario);
  }

  get interstitialReady(): boolean {
    return this.interstitial.isReady;
  }

  protected start(): void {
    this.onDispose(() => this.interstitial.dispose());
    this.onDispose(() => this.matchStream.stop());
    this.onDispose(() => this.tabController.dispose());
    this.onDispose(() => matchAlerts.matchClosed(this.calendario.idcalendario));
    this.clock.mount();
    this.onDispose(() => this.clock.dispose());
    // The card under this page restarts from each record the calendar delivers: so does the header.
    const id = this.calendario.idcalendario;
    if (id !== undefined) this.onDispose(watchRecord(id, (record) => this.clock.restart(record)));
    // Acts once: from its tick on, the stream waits 15 s.
    const cancel = this.setTimer(
      Timing.switchMs,
      () => {
        cancel();
        this.switchTimer = null;
        this.waitSeconds = Timing.liveWaitSeconds;
        this.rebuild();
      },
      true,
    );
    this.switchTimer = { cancel };
    // This first fetch only fills the members.
    this.fetchMatch().catch((error: unknown) => console.error(error));
    this.createInterstitial();
    this.countVisit().catch((error: unknown) => console.error(error));
  }

  /** The page's view is built: the header takes the score, the events area a new stream. */
  rebuild(): void {
    if (this.disposed) return;
    this.builds += 1;
    this.score = { home: this.homeGoals, away: this.awayGoals };
    if (this.eventsArea.kind === 'ended') this.eventsArea = { kind: 'loading' };
    this.streamBuild = this.matchStream.restart();
    this.notify();
  }

  protected override onShownChange(shown: boolean): void {
    this.matchStream.setShown(shown);
  }

  protected override onResume(): void {
    this.matchStream.resume();
  }

  private deliver(event: LoopEvent<EventRecord[]>, build: number): void {
    if (this.disposed || build !== this.streamBuild) return;
    this.eventsArea =
      event.kind === 'value' ? { kind: 'list', events: event.value } : { kind: 'ended' };
    if (event.kind === 'value') {
      matchAlerts.matchDelivered(this.calendario, this.homeGoals, this.awayGoals, event.value);
    } else matchAlerts.matchLost(this.calendario.idcalendario);
    this.notify();
  }

  /** One fetch of the match answer: updates the members and gives the event list. */
  async fetchMatch(signal?: AbortSignal): Promise<EventRecord[]> {
    const idcalendario = this.calendario.idcalendario ?? '';
    const answer = await matchCentre.fetch({ idcalendario }, signal);
    // No answer ends the loop; a busy server's Retry-After holds the poll back.
    if (!answer.ok) {
      rethrowUnlessStatus(answer.failure);
      this.matchStream.holdOff(answer.failure.retryAfterMs);
    }
    // An answer for a closed page changes nothing.
    if (this.disposed || !answer.ok) return [];
    const datos = answer.value;
    this.informacion = datos.informacion ?? null;
    this.alineacion = datos.alineacion ?? null;
    this.estadistica = datos.estadistica ?? null;
    this.clasificaion = datos.clasificaion ?? null;
    if (this.answerRead === 0) this.deriveTables().catch((error: unknown) => console.error(error));
    const first = firstInformation(this.informacion);
    if (first) {
      this.homeGoals = scoreText(first.goles_local, this.homeGoals);
      this.awayGoals = scoreText(first.goles_visitante, this.awayGoals);
    }
    const { home, away } = this.score;
    if (home !== this.homeGoals || away !== this.awayGoals) {
      this.score = { home: this.homeGoals, away: this.awayGoals };
      this.notify();
    }
    this.waitSeconds = Timing.liveWaitSeconds;
    this.answerRead = 1;
    return decodeList(datos.evento_partido, EventRecord.fromJson);
  }

  /** The statistic cards and the group table, from the first successful answer only. */
  async deriveTables(): Promise<void> {
    if (this.estadistica !== null) this.statisticCards = statisticCardsOf(this.estadistica);
    if (this.clasificaion !== null) {
      const group = groupOf(this.clasificaion);
      if (group) {
        this.groupTitle = group.title;
        this.groupRows = group.rows;
      }
    }
  }

  /** Counts this opening in the preference store. */
  async countVisit(): Promise<void> {
    const seen = (await preferences.getBool('seen')) ?? false;
    let stored: number | null = null;
    if (seen) {
      const counter = await preferences.getInt('contador');
      // A counter that cannot be read is left alone.
      if (counter !== null) {
        this.visits = counter + 1;
        stored = this.visits >= 6 ? 1 : this.visits;
        await preferences.setInt('contador', stored);
      }
    } else {
      await preferences.setBool('seen', true);
      stored = this.visits;
      await preferences.setInt('contador', stored);
    }
    console.log('seen', seen);
    console.log('contador', stored);
  }

  createInterstitial(): void {
    this.interstitial.create();
  }

  /** Selects whose line-up is shown; the page's view is built again. */
  setLineUpSide(index: number): void {
    if (this.disposed) return;
    this.lineUpSide = index === 1 ? 1 : 0;
    this.rebuild();
  }

  /** Leaving by the header's back arrow: the interstitial on the counted visit, then `pop`. */
  leave(pop: () => void): void {
    if (this.interstitialReady && this.visits === 5) this.interstitial.showIfReady();
    pop();
  }

  /**
   * The match information box's lines, or null when there is no information yet. The kick-off is
   * the record's, as in the header: the match answer's is asked without the device's zone.
   */
  get matchInformation(): MatchInformation | null {
    const first = firstInformation(this.informacion);
    if (!first) return null;
    return {
      fecha: this.calendario.fecha || plainText(first.fecha),
      estadio: plainText(first.estadio),
      arbitro: textForm(first.arbitro),
    };
  }

  get stadiumPicture(): string {
    return pictureUrl(firstInformation(this.informacion)?.img_estadio) ?? this.placeholderPicture;
  }

  get lineUpPicture(): string {
    const lineup = isObject(this.alineacion) ? this.alineacion : null;
    const picture = lineup?.[this.lineUpSide === 0 ? 'local' : 'visitante'];
    return pictureUrl(picture) ?? this.placeholderPicture;
  }
}

/** A goals member as shown; one that is not a scalar keeps what was shown before. */
function scoreText(value: unknown, previous: string | undefined): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : previous;
}
