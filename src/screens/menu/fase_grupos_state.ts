/*
 * Builds the request for one round and turns its answer into calendar rows. Mounting leads through
 * `start` to `_getJornadas`, and the inherited `load` then stores the list and calls `onAnswer`.
 */
import { List_calendario } from '../../podo';
import { Constants } from '../../util/const';
import { calendarRows, type CalendarRow } from '../../util/calendar_rows';
import { queryValue, zonahoraria } from '../../util/request';
import { OneShotListState } from './one_shot_state';

/** One round's matches, fetched once; only the cards change afterwards. */
export class _Fase_gruposState extends OneShotListState<List_calendario> {
  /** Made once from the answer, so the cards keep their clocks. */
  rows: readonly CalendarRow[] = [];
  /**
   * Declared before `zona`, whose initialiser reads it; fields are initialised in order.
   */
  readonly creationTime = new Date();
  zona = zonahoraria(this.creationTime);

  constructor(readonly jornada: string) {
    super();
  }

  get currentMatches(): List_calendario[] | null {
    return this.list;
  }

  protected start(): void {
    void this._getJornadas();
  }

  async _getJornadas(): Promise<void> {
    this.zona = zonahoraria(this.creationTime);
    // No separator is added after `api_calendario`, so that constant must already end where a
    // parameter can follow.
    const url =
      Constants.api_calendario +
      'page=0&limit=10&tipo=3&zonahoraria=' +
      queryValue(this.zona) +
      '&jornada=' +
      queryValue(this.jornada);
    await this.load(url, List_calendario.fromJson);
  }

  /**
   * Runs before `load` clears `loading` and notifies, so the rows are ready when the spinner goes.
   */
  protected override onAnswer(matches: readonly List_calendario[]): void {
    this.rows = calendarRows(matches, 'r');
  }
}
