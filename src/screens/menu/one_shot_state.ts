import { decodeList } from '../../podo';
import { Constants } from '../../util/const';
import { fetchDatos } from '../../util/request';
import { ScreenState } from '../../util/state';

/**
 * A screen that fetches one list once (a round, the ranking, the teams, a squad, a statistic's
 * leaders): loading while it waits, then the answer. Any failure ends as an empty list, after
 * going to the console, so no screen is left on its spinner.
 */
export abstract class OneShotListState<T> extends ScreenState {
  loading = false;
  private answer: T[] | null = null;

  /** The records in the server's order; null until the answer has been read. */
  protected get list(): T[] | null {
    return this.answer;
  }

  /** The spinner shows from the first frame until the answer has been read. */
  get busy(): boolean {
    return this.loading || this.answer === null;
  }

  /** What the screen makes from its answer, before the view hears of it. */
  protected onAnswer(_list: readonly T[]): void {}

  /** Fetches `url` with the content header set and decodes `datos` whole with `fromJson`. */
  protected async load(url: string, fromJson: (json: unknown) => T): Promise<void> {
    this.loading = true;
    this.notify();
    let list: T[];
    try {
      const answer = await fetchDatos(url, Constants.headers);
      list = answer.ok ? decodeList(answer.datos, fromJson) : [];
    } catch (error) {
      console.error(error);
      list = [];
    }
    if (this.disposed) return;
    this.answer = list;
    this.onAnswer(list);
    this.loading = false;
    this.notify();
  }
}
