import { Constants } from '../../util/const';
import { fetchDatos } from '../../util/request';
import { ScreenState } from '../../util/state';
import { isolate } from '../../util/fit_text';
import { plainText } from '../../util/json_text';

/** One ranking row as the server sends it; nothing decodes it beyond JSON. */
export type RankingRow = unknown;

/** A member of a row as text (a number as printed); a missing or odd one as nothing. */
export function rowText(row: RankingRow, key: string): string {
  if (typeof row !== 'object' || row === null) return '';
  return plainText((row as Record<string, unknown>)[key]);
}

/** Numbered by list position, whatever the server's `posicion` says. */
export function rankingTitle(row: RankingRow, index: number): string {
  // Each server text is closed in itself: a direction control in one never reorders the next.
  return `${index + 1}. ${isolate(rowText(row, 'siglas'))} - ${isolate(rowText(row, 'equipo'))}`;
}

export function rankingSubtitle(row: RankingRow): string {
  return '     Puntos previos : ' + isolate(rowText(row, 'puntosP'));
}

/** The world ranking, fetched once, in the server's order. */
export class _Clasificacion_MState extends ScreenState {
  loading = false;
  rows: readonly RankingRow[] | null = null;

  get busy(): boolean {
    return this.loading || this.rows === null;
  }

  protected start(): void {
    void this._getEquipos();
  }

  async _getEquipos(): Promise<void> {
    this.loading = true;
    this.notify();
    let rows: readonly RankingRow[] = [];
    try {
      const answer = await fetchDatos(
        Constants.api_Cmundial + 'page=0&limit=60',
        Constants.headers,
      );
      if (answer.ok) {
        if (!Array.isArray(answer.datos)) throw new TypeError('The ranking is not a list');
        rows = answer.datos;
        if (rows.length > 0) console.log(rowText(rows[0], 'posicion'));
      }
    } catch (error) {
      // As with any other failed answer: an empty list rather than a spinner forever.
      console.error(error);
      rows = [];
    }
    if (this.disposed) return;
    this.rows = rows;
    this.loading = false;
    this.notify();
  }
}
