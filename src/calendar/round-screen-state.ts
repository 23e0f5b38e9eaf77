import { MatchRecord } from '../api/records';
import { Constants } from '../config/constants';
import { calendarRows, type CalendarRow } from './calendar-rows';
import { queryValue, zonahoraria } from '../api/request';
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

  get currentMatches(): MatchRecord[] | null {
    return this.list;
  }

  protected start(): void {
    void this._getJornadas();
  }

  async _getJornadas(): Promise<void> {
    this.zona = zonahoraria(this.creationTime);
    const url =
      Constants.api_calendario +
      'page=0&limit=10&tipo=3&zonahoraria=' +
      queryValue(this.zona) +
      '&jornada=' +
      queryValue(this.jornada);
    await this.load(url, MatchRecord.fromJson);
  }

  protected override onAnswer(matches: readonly MatchRecord[]): void {
    this.rows = calendarRows(matches, 'r');
  }
}
