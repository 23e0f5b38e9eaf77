import { List_calendario } from '../../podo';
import { Constants } from '../../util/const';
import { queryValue, zonahoraria } from '../../util/request';
import { ScreenState } from '../../util/state';
import { calendarRows, type CalendarRow } from '../../util/calendar_rows';
import { fetchListOrEmpty } from './menu_fetch';

/** One round's matches, fetched once; only the cards change afterwards. */
export class _Fase_gruposState extends ScreenState {
  loading = false;
  currentMatches: List_calendario[] | null = null;
  /** Made once from the answer, so the cards keep their clocks. */
  rows: readonly CalendarRow[] = [];
  readonly creationTime = new Date();
  zona = zonahoraria(this.creationTime);

  constructor(readonly jornada: string) {
    super();
  }

  /** The spinner shows from the first frame until the answer has been read. */
  get busy(): boolean {
    return this.loading || this.currentMatches === null;
  }

  protected start(): void {
    void this._getJornadas();
  }

  async _getJornadas(): Promise<void> {
    this.loading = true;
    this.notify();
    this.zona = zonahoraria(this.creationTime);
    const url =
      Constants.api_calendario +
      'page=0&limit=10&tipo=3&zonahoraria=' +
      queryValue(this.zona) +
      '&jornada=' +
      queryValue(this.jornada);
    const matches = await fetchListOrEmpty(url, List_calendario.fromJson);
    if (this.disposed) return;
    this.currentMatches = matches;
    this.rows = calendarRows(matches, 'r');
    this.loading = false;
    this.notify();
  }
}
