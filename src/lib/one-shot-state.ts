import { decodeList } from '../api/records';
import { Constants } from '../config/constants';
import { loadFailure, type LoadFailure } from '../api/load-failure';
import { fetchDatos } from '../api/request';
import { ScreenState } from './screen-state';

interface Source<T> {
  readonly url: string;
  readonly fromJson: (json: unknown) => T;
}

/**
 * A screen that fetches one list once (a round, the ranking, the teams, a squad, a statistic's
 * leaders): loading while it waits, then the answer. A failure is not an empty answer: the
 * screen shows its failure view and heals by itself while it is shown (see Healer).
 */
export abstract class OneShotListState<T> extends ScreenState {
  /** The spinner's fetch (the first one, or "Reintentar") is under way. */
  loading = false;
  /** What went wrong with the latest fetch; null once an answer has been read. */
  failure: LoadFailure | null = null;
  private answer: T[] | null = null;
  private source: Source<T> | null = null;
  private inFlight = false;
  private readonly healer = this.makeHealer(() => void this.fetch(true));

  /** The records in the server's order; null until the answer has been read. */
  protected get list(): T[] | null {
    return this.answer;
  }

  /** The spinner shows from the first frame until an answer or a failure has been read. */
  get busy(): boolean {
    return this.loading || (this.answer === null && this.failure === null);
  }

  /** Nothing could be read: the failure view shows. */
  get failed(): boolean {
    return !this.busy && this.answer === null;
  }

  /** "Reintentar": fetch again now, under the spinner. */
  readonly retry = (): void => {
    this.healer.restarted();
    void this.fetch(false);
  };

  /** What the screen makes from its answer, before the view hears of it. */
  protected onAnswer(_list: readonly T[]): void {}

  /** Fetches `url` with the content header set and decodes `datos` whole with `fromJson`. */
  protected load(url: string, fromJson: (json: unknown) => T): Promise<void> {
    this.source = { url, fromJson };
    return this.fetch(false);
  }

  /** One fetch of the source; a quiet one (the healer's) keeps the failure view meanwhile. */
  private async fetch(quiet: boolean): Promise<void> {
    const source = this.source;
    if (!source || this.inFlight || this.disposed) return;
    this.inFlight = true;
    if (!quiet) {
      this.loading = true;
      this.notify();
    }
    let list: T[] | null = null;
    let failure: LoadFailure | null = null;
    try {
      const answer = await fetchDatos(source.url, Constants.headers);
      if (answer.ok) list = decodeList(answer.datos, source.fromJson);
      else failure = loadFailure(answer);
    } catch (error) {
      console.error(error);
      failure = loadFailure(error);
    } finally {
      this.inFlight = false;
    }
    if (this.disposed) return;
    this.loading = false;
    if (list) {
      this.answer = list;
      this.failure = null;
      this.healer.succeeded();
      this.onAnswer(list);
    } else {
      this.failure = failure;
      this.healer.failed(failure!.retryAfterMs);
    }
    this.notify();
  }
}
