import type { JsonObject } from '../api/json';
import { plainText, textForm } from '../lib/json-text';
import type { LoadFailure } from '../api/failure';
import { standings } from '../api/tables';
import { pullToRefresh, RefreshIndicatorKey } from '../lib/pull-refresh';
import { ScreenState } from '../lib/screen-state';
import type { TableRow } from './table-row';

/** One standings row as the server sends it (read untyped). */
export type StandingsRow = JsonObject;

export interface TableGroup {
  readonly title: string;
  readonly rows: readonly TableRow[];
}

export class StandingsScreenState extends ScreenState {
  /** The rows of the last answer; null until the first one (the page shows a spinner). */
  standingsRows: readonly StandingsRow[] | null = null;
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
    return this.standingsRows === null && this.failure !== null;
  }

  /**
   * Fetches the standings and replaces `standingsRows`; the last answer to arrive wins. A failure
   * is never an empty answer: the tables shown stay, and with none yet the failure view shows
   * and heals.
   */
  async getTable(): Promise<void> {
    const answer = await standings.fetch({});
    const rows = answer.ok ? answer.value : null;
    const failure = answer.ok ? null : answer.failure;
    if (failure?.cause !== undefined) console.error(failure.cause);
    if (this.disposed) return;
    if (rows) {
      this.standingsRows = rows;
      this.failure = null;
      this.healer.succeeded();
    } else if (this.standingsRows === null) {
      this.failure = failure;
      this.healer.failed(failure?.retryAfterMs);
    } else return;
    this.notify();
  }

  /** Pull-to-refresh: starts a reload and finishes at once (the indicator retracts). */
  refresh(): Promise<void> {
    this.healer.restarted();
    return pullToRefresh(this.refreshKey, () => this.getTable());
  }

  /**
   * The tables of the current rows: grouped by the text form of `grupo` in order of first
   * appearance, rows in answer order, nothing sorted or merged.
   */
  buildTable(): TableGroup[] {
    const groups = new Map<string, TableRow[]>();
    for (const fila of this.standingsRows ?? []) {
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
