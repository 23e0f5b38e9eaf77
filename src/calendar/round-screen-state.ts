import { roundMatches } from '../api/calendar';
import type { MatchRecord } from '../api/records';
import { calendarRows, type CalendarRow } from './calendar-rows';
import { zonahoraria } from '../api/request';
import { OneShotListState } from '../lib/one-shot-state';

/** One round's matches, fetched once; only the cards change afterwards. */
export class RoundScreenState extends OneShotListState<MatchRecord> {
  /** Made once from the answer, so the cards keep their clocks. */
  rows: readonly CalendarRow[] = [];
  readonly creationTime = new Date();
  zona = zonahoraria(this.creationTime);

  constructor(readonly jornada: string) {
    super();
  }

  get currentMatches(): readonly MatchRecord[] | null {
    return this.list;
  }

  protected start(): void {
    this.zona = zonahoraria(this.creationTime);
    void this.load(() => roundMatches.fetch({ jornada: this.jornada, zonahoraria: this.zona }));
  }

  protected override onAnswer(matches: readonly MatchRecord[]): void {
    this.rows = calendarRows(matches, 'r');
  }
}
