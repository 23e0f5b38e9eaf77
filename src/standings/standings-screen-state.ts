import { Constants } from '../config/constants';
import { plainText, textForm } from '../lib/json-text';
import { loadFailure, type LoadFailure } from '../api/load-failure';
import { pullToRefresh, RefreshIndicatorKey } from '../lib/pull-refresh';
import { fetchDatos } from '../api/request';
import { ScreenState } from '../lib/screen-state';

/** One standings row as the server sends it (read untyped). */
export type StandingsRow = Readonly<Record<string, unknown>>;

export interface TableRow {
  /** "1.", "2." … in answer order within the group. */
  readonly rank: string;
  readonly crest: string | undefined;
  readonly equipo: string;
  readonly PJ: string;
  readonly GD: string;
  readonly pts: string;
}

export interface GroupTable {
  readonly title: string;
  readonly rows: readonly TableRow[];
}

function isRow(value: unknown): value is StandingsRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class StandingsScreenState extends ScreenState {
  /** The rows of the last answer; null until the first one (the page shows a spinner). */
  filasTabla: readonly StandingsRow[] | null = null;
  /** The first load failed and nothing has been read since: the failure view shows. */
  failure: LoadFailure | null = null;
  private readonly healer = this.makeHealer(() => void this.getTable());
  readonly refreshKey = new RefreshIndicatorKey();
  readonly setRefreshIndicator = this.refreshKey.attach;

  protected start(): void {}

  /** The standings load when the page is first shown, not when the main screen is made. */
  protected override onFirstShown(): void {
    void this.getTable();
  }

  /** Nothing has been read and the last load failed. */
  get failed(): boolean {
    return this.filasTabla === null && this.failure !== null;
  }

  /**
   * Fetches the standings and replaces `filasTabla`; the last answer to arrive wins. A failure
   * is never an empty answer: the tables shown stay, and with none yet the failure view shows
   * and heals.
   */
  async getTable(): Promise<void> {
    let rows: readonly StandingsRow[] | null = null;
    let failure: LoadFailure | null = null;
    try {
      const answer = await fetchDatos(Constants.api_tablaP, Constants.headers);
      if (!answer.ok) failure = loadFailure(answer);
      else {
        const datos = answer.datos;
        if (!Array.isArray(datos) || !datos.every(isRow)) {
          throw new TypeError('The standings answer has no list of rows in "datos"');
        }
        rows = datos;
      }
    } catch (error) {
      console.error(error);
      failure = loadFailure(error);
    }
    if (this.disposed) return;
    if (rows) {
      this.filasTabla = rows;
      this.failure = null;
      this.healer.succeeded();
    } else if (this.filasTabla === null) {
      this.failure = failure;
      this.healer.failed(failure?.retryAfterMs);
    } else return;
    this.notify();
  }

  /** Pull-to-refresh: starts a reload and finishes at once (the indicator retracts). */
  _getrefres(): Promise<void> {
    this.healer.restarted();
    return pullToRefresh(this.refreshKey, () => this.getTable());
  }

  /**
   * The tables of the current rows: grouped by the text form of `grupo` in order of first
   * appearance, rows in answer order, nothing sorted or merged.
   */
  buildTable(): GroupTable[] {
    const groups = new Map<string, TableRow[]>();
    for (const fila of this.filasTabla ?? []) {
      const title = textForm(fila.grupo);
      let rows = groups.get(title);
      if (!rows) groups.set(title, (rows = []));
      const crest = plainText(fila.img_equipo);
      rows.push({
        rank: `${rows.length + 1}.`,
        crest: crest || undefined,
        equipo: plainText(fila.equipo),
        PJ: plainText(fila.PJ),
        GD: plainText(fila.GD),
        pts: plainText(fila.pts),
      });
    }
    return Array.from(groups, ([title, rows]) => ({ title, rows }));
  }
}
