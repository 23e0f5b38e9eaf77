import { preferences } from '../platform/preferences';
import { decodeList, EventRecord, type MatchRecord } from '../api/records';
import { InterstitialHolder } from '../ads/interstitial';
import { Constants, Timing } from '../config/constants';
import { plainText, textForm } from '../lib/json-text';
import { LoopRunner, type LoopEvent } from '../lib/live-loop';
import { pictureAddress } from '../api/picture-address';
import { rethrowUnlessStatus } from '../api/failure';
import { matchCentre } from '../api/match-centre';
import { ScreenState } from '../lib/screen-state';
import type { TableRow } from '../standings/table-row';
import { MatchCardState } from '../calendar/match-card-state';
import { matchAlerts } from '../my-teams/match-alerts';
import { watchRecord } from '../calendar/match-records';

/** One line of a statistic card: the home value, the statistic's name, the away value. */
export interface LineaEstadistica {
  readonly local: string;
  readonly nombre: string;
  readonly visitante: string;
}

/** A statistic category: its title in capitals and its lines. */
export interface TarjetaEstadistica {
  readonly titulo: string;
  readonly lineas: readonly LineaEstadistica[];
}

/** What the match information box shows, read from `informacion[0]`. */
export interface InformacionPartido {
  readonly fecha: string;
  readonly estadio: string;
  readonly arbitro: string;
}

/** What the events area shows. */
export type EventosArea =
  | { readonly kind: 'loading' }
  /** The stream failed: no list until the next build. */
  | { readonly kind: 'ended' }
  | { readonly kind: 'list'; readonly eventos: readonly EventRecord[] };

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A statistic value: null, or whose text is "null", counts as "0". */
export function statisticValue(value: unknown): string {
  const text = textForm(value);
  return text === 'null' ? '0' : text;
}

/** A picture address, or undefined when the member is not a usable (http(s)) one. */
const pictureUrl = pictureAddress;

/** `informacion[0]` when `informacion` is a non-empty list whose first element is an object. */
export function primeraInformacion(informacion: unknown): JsonObject | null {
  if (!Array.isArray(informacion) || informacion.length === 0) return null;
  const first: unknown = informacion[0];
  return isObject(first) ? first : null;
}

/** The statistic cards of an `estadistica` member, in the server's order. */
export function tarjetasDe(estadistica: unknown): TarjetaEstadistica[] {
  if (!Array.isArray(estadistica)) return [];
  const cards: TarjetaEstadistica[] = [];
  for (const categoria of estadistica) {
    if (!isObject(categoria)) continue;
    const items: unknown[] = Array.isArray(categoria.datos) ? categoria.datos : [];
    cards.push({
      titulo: textForm(categoria.nombre_principal).toUpperCase(),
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
export function groupOf(clasificaion: unknown): { titulo: string; filas: TableRow[] } | null {
  if (!Array.isArray(clasificaion) || clasificaion.length === 0) return null;
  const rows: unknown[] = clasificaion;
  const first = rows[0];
  const filas: TableRow[] = [];
  rows.forEach((row, i) => {
    if (!isObject(row)) return;
    filas.push({
      crest: pictureUrl(row.img_equipo),
      // The server's order is the ranking.
      rank: `${i + 1}.`,
      equipo: plainText(row.equipo),
      PJ: plainText(row.PJ),
      GD: plainText(row.GD),
      pts: plainText(row.pts),
    });
  });
  return { titulo: isObject(first) ? textForm(first.grupo) : 'Grupo', filas };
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
  filasGrupo: readonly TableRow[] = [];
  /** Whose line-up is shown: 0 home, 1 away. */
  equipoAlineacion = 0;
  /** 1 once a successful answer has been read; gates `_getDatos`. */
  datosCargados = 0;
  /** The event stream's wait before each poll. */
  segundosEspera: number = Timing.firstWaitSeconds;
  /** This opening's value of the persisted visit counter. */
  visitas = 0;
  temporizador: { cancel(): void } | null = null;
  tarjetasEstadistica: readonly TarjetaEstadistica[] = [];
  informacion: unknown = null;
  alineacion: unknown = null;
  estadistica: unknown = null;
  clasificaion: unknown = null;
  /** The interstitial held for this page, with its ready flag. */
  readonly anuncio: InterstitialHolder;
  golesLocal: string | undefined;
  golesVisitante: string | undefined;
  readonly imagenVacia: string = Constants.placeholderImage;
  tituloGrupo = 'Grupo';

  /** The score the header shows: each successful answer's. */
  marcador: { readonly local: string | undefined; readonly visitante: string | undefined };
  /** The header's match clock: the card's, started again from each record the calendar delivers. */
  readonly reloj: MatchCardState;
  eventosArea: EventosArea = { kind: 'loading' };
  /** Counts the builds of the page's view. */
  builds = 0;
  private streamBuild = 0;

  readonly getCalendarioStream = new LoopRunner<EventRecord[]>(
    () => this.segundosEspera,
    (signal) => this.getCalendario(signal),
    (event, build) => this.deliver(event, build),
    // A stream that a failure ended is built again while the page is shown.
    { rebuild: () => this.rebuild() },
  );

  constructor(readonly calendario: MatchRecord) {
    super();
    this.anuncio = new InterstitialHolder();
    // The first draw already needs the tabs and the record's score.
    this.tabController = new TabController(3);
    this.golesLocal = calendario.goles_local;
    this.golesVisitante = calendario.goles_visitante;
    this.marcador = { local: this.golesLocal, visitante: this.golesVisitante };
    this.reloj = new MatchCardState(calendario);
  }

  get anuncioListo(): boolean {
    return this.anuncio.isReady;
  }

  protected start(): void {
    this.onDispose(() => this.anuncio.dispose());
    this.onDispose(() => this.getCalendarioStream.stop());
    this.onDispose(() => this.tabController.dispose());
    this.onDispose(() => matchAlerts.matchClosed(this.calendario.idcalendario));
    this.reloj.mount();
    this.onDispose(() => this.reloj.dispose());
    // The card under this page restarts from each record the calendar delivers: so does the header.
    const id = this.calendario.idcalendario;
    if (id !== undefined) this.onDispose(watchRecord(id, (record) => this.reloj.restart(record)));
    // Acts once: from its tick on, the stream waits 15 s.
    const cancel = this.setTimer(
      Timing.switchMs,
      () => {
        cancel();
        this.temporizador = null;
        this.segundosEspera = Timing.liveWaitSeconds;
        this.rebuild();
      },
      true,
    );
    this.temporizador = { cancel };
    // This first fetch only fills the members.
    this.getCalendario().catch((error: unknown) => console.error(error));
    this._createInterstitialAd();
    this._publicidad().catch((error: unknown) => console.error(error));
  }

  /** The page's view is built: the header takes the score, the events area a new stream. */
  rebuild(): void {
    if (this.disposed) return;
    this.builds += 1;
    this.marcador = { local: this.golesLocal, visitante: this.golesVisitante };
    if (this.eventosArea.kind === 'ended') this.eventosArea = { kind: 'loading' };
    this.streamBuild = this.getCalendarioStream.restart();
    this.notify();
  }

  protected override onShownChange(shown: boolean): void {
    this.getCalendarioStream.setShown(shown);
  }

  protected override onResume(): void {
    this.getCalendarioStream.resume();
  }

  private deliver(event: LoopEvent<EventRecord[]>, build: number): void {
    if (this.disposed || build !== this.streamBuild) return;
    this.eventosArea =
      event.kind === 'value' ? { kind: 'list', eventos: event.value } : { kind: 'ended' };
    if (event.kind === 'value') {
      matchAlerts.matchDelivered(
        this.calendario,
        this.golesLocal,
        this.golesVisitante,
        event.value,
      );
    } else matchAlerts.matchLost(this.calendario.idcalendario);
    this.notify();
  }

  /** One fetch of the match answer: updates the members and gives the event list. */
  async getCalendario(signal?: AbortSignal): Promise<EventRecord[]> {
    const idcalendario = this.calendario.idcalendario ?? '';
    const answer = await matchCentre.fetch({ idcalendario }, signal);
    // No answer ends the loop; a busy server's Retry-After holds the poll back.
    if (!answer.ok) {
      rethrowUnlessStatus(answer.failure);
      this.getCalendarioStream.holdOff(answer.failure.retryAfterMs);
    }
    // An answer for a closed page changes nothing.
    if (this.disposed || !answer.ok) return [];
    const datos = answer.value;
    this.informacion = datos.informacion ?? null;
    this.alineacion = datos.alineacion ?? null;
    this.estadistica = datos.estadistica ?? null;
    this.clasificaion = datos.clasificaion ?? null;
    if (this.datosCargados === 0) this._getDatos().catch((error: unknown) => console.error(error));
    const primera = primeraInformacion(this.informacion);
    if (primera) {
      this.golesLocal = scoreText(primera.goles_local, this.golesLocal);
      this.golesVisitante = scoreText(primera.goles_visitante, this.golesVisitante);
    }
    const { local, visitante } = this.marcador;
    if (local !== this.golesLocal || visitante !== this.golesVisitante) {
      this.marcador = { local: this.golesLocal, visitante: this.golesVisitante };
      this.notify();
    }
    this.segundosEspera = Timing.liveWaitSeconds;
    this.datosCargados = 1;
    return decodeList(datos.evento_partido, EventRecord.fromJson);
  }

  /** The statistic cards and the group table, from the first successful answer only. */
  async _getDatos(): Promise<void> {
    if (this.estadistica !== null) this.tarjetasEstadistica = tarjetasDe(this.estadistica);
    if (this.clasificaion !== null) {
      const grupo = groupOf(this.clasificaion);
      if (grupo) {
        this.tituloGrupo = grupo.titulo;
        this.filasGrupo = grupo.filas;
      }
    }
  }

  /** Counts this opening in the preference store. */
  async _publicidad(): Promise<void> {
    const seen = (await preferences.getBool('seen')) ?? false;
    let stored: number | null = null;
    if (seen) {
      const contador = await preferences.getInt('contador');
      // A counter that cannot be read is left alone.
      if (contador !== null) {
        this.visitas = contador + 1;
        stored = this.visitas >= 6 ? 1 : this.visitas;
        await preferences.setInt('contador', stored);
      }
    } else {
      await preferences.setBool('seen', true);
      stored = this.visitas;
      await preferences.setInt('contador', stored);
    }
    console.log('seen', seen);
    console.log('contador', stored);
  }

  _createInterstitialAd(): void {
    this.anuncio.create();
  }

  /** Selects whose line-up is shown; the page's view is built again. */
  setEquipoAlineacion(index: number): void {
    if (this.disposed) return;
    this.equipoAlineacion = index === 1 ? 1 : 0;
    this.rebuild();
  }

  /** Leaving by the header's back arrow: the interstitial on the counted visit, then `pop`. */
  salir(pop: () => void): void {
    if (this.anuncioListo && this.visitas === 5) this.anuncio.showIfReady();
    pop();
  }

  /**
   * The match information box's lines, or null when there is no information yet. The kick-off is
   * the record's, as in the header: the match answer's is asked without the device's zone.
   */
  get informacionPartido(): InformacionPartido | null {
    const primera = primeraInformacion(this.informacion);
    if (!primera) return null;
    return {
      fecha: this.calendario.fecha || plainText(primera.fecha),
      estadio: plainText(primera.estadio),
      arbitro: textForm(primera.arbitro),
    };
  }

  get imagenEstadio(): string {
    return pictureUrl(primeraInformacion(this.informacion)?.img_estadio) ?? this.imagenVacia;
  }

  get imagenAlineacion(): string {
    const lineup = isObject(this.alineacion) ? this.alineacion : null;
    const picture = lineup?.[this.equipoAlineacion === 0 ? 'local' : 'visitante'];
    return pictureUrl(picture) ?? this.imagenVacia;
  }
}

/** A goals member as shown; one that is not a scalar keeps what was shown before. */
function scoreText(value: unknown, previous: string | undefined): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : previous;
}
