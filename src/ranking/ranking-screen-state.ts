import { ranking } from '../api/tables';
import { isolate } from '../lib/fit-text';
import { plainText } from '../lib/json-text';
import { OneShotListState } from '../lib/one-shot-state';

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
  // verbatim: five blanks, then the label with its blank before the colon.
  return '     Puntos previos : ' + isolate(rowText(row, 'puntosP'));
}

/** The world ranking, fetched once, in the server's order. */
export class RankingScreenState extends OneShotListState<RankingRow> {
  get rows(): readonly RankingRow[] | null {
    return this.list;
  }

  protected start(): void {
    void this.load(() => ranking.fetch({}));
  }

  protected override onAnswer(rows: readonly RankingRow[]): void {
    if (rows.length > 0) console.log(rowText(rows[0], 'posicion'));
  }
}
