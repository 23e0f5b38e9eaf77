import type { LoadFailure, Result } from '../api/failure';
import { ScreenState } from './screen-state';

/** One request to the list's resource. */
type Source<T> = () => Promise<Result<readonly T[]>>;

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
  private answer: readonly T[] | null = null;
  private source: Source<T> | null = null;
  private inFlight = false;
  private readonly healer = this.makeHealer(() => void this.fetch(true));

  /** The records in the server's order; null until the answer has been read. */
  protected get list(): readonly T[] | null {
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

  /** Asks `source` now, and again whenever the list heals or "Reintentar" is tapped. */
  protected load(source: Source<T>): Promise<void> {
    this.source = source;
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
    let result: Result<readonly T[]>;
    try {
      result = await source();
    } finally {
      this.inFlight = false;
    }
    if (!result.ok && result.failure.cause !== undefined) console.error(result.failure.cause);
    if (this.disposed) return;
    this.loading = false;
    if (result.ok) {
      this.answer = result.value;
      this.failure = null;
      this.healer.succeeded();
      this.onAnswer(result.value);
    } else {
      this.failure = result.failure;
      this.healer.failed(result.failure.retryAfterMs);
    }
    this.notify();
  }
}
