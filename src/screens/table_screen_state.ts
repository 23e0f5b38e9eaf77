import { Constants } from '../util/const';
import { plainText, textForm } from '../util/json_text';
import { pullToRefresh, RefreshIndicatorKey } from '../util/pull_refresh';
import { fetchDatos } from '../util/request';
import { ScreenState } from '../util/state';

/** One standings row as the server sends it (read untyped). */
export type FilaTabla = Readonly<Record<string, unknown>>;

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

function isRow(value: unknown): value is FilaTabla {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class _TableScreenState extends ScreenState {
  /** The rows of the last answer; null until the first one (the page shows a spinner). */
  filasTabla: readonly FilaTabla[] | null = null;
  readonly refreshKey = new RefreshIndicatorKey();
  readonly setRefreshIndicator = this.refreshKey.attach;

  protected start(): void {}

  /** The standings load when the page is first shown, not when the main screen is made. */
  protected override onFirstShown(): void {
    void this.getTable();
  }

  /** Fetches the standings and replaces `filasTabla`; the last answer to arrive wins. */
  async getTable(): Promise<void> {
    let rows: readonly FilaTabla[];
    try {
      const answer = await fetchDatos(Constants.api_tablaP, Constants.headers);
      if (!answer.ok) rows = [];
      else {
        const datos = answer.datos;
        if (!Array.isArray(datos) || !datos.every(isRow)) {
          throw new TypeError('The standings answer has no list of rows in "datos"');
        }
        rows = datos;
      }
    } catch (error) {
      console.error(error);
      // The tables shown stay; a first load that fails leaves an empty list to pull.
      if (this.disposed || this.filasTabla !== null) return;
      rows = [];
    }
    if (this.disposed) return;
    this.filasTabla = rows;
    this.notify();
  }

  /** Pull-to-refresh: starts a reload and finishes at once (the indicator retracts). */
  _getrefres(): Promise<void> {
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
