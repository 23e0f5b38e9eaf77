import { isTemporary, type Result } from '../api/failure';
import { ScreenState } from './screen-state';

export type RecordStatus = 'found' | 'looking' | 'missing' | 'failed';

/**
 * A screen's record by its id: what an answer already read holds (a tap from a list), or else one
 * look at its resource (a cold address). A failed look heals as the lists do; `retry` is the
 * "Reintentar" button.
 */
export class RecordState<T> extends ScreenState {
  record: T | null;
  status: RecordStatus;
  private readonly healer = this.makeHealer(() => void this.look(true));

  constructor(
    private readonly find: () => T | undefined,
    private readonly lookUp: () => Promise<Result<T>>,
  ) {
    super();
    this.record = find() ?? null;
    this.status = this.record === null ? 'looking' : 'found';
  }

  protected start(): void {
    if (this.record === null) void this.look();
  }

  /** The newest copy the answers hold, else the one found first. */
  get current(): T | null {
    return this.find() ?? this.record;
  }

  retry = (): void => {
    if (this.status !== 'failed') return;
    this.healer.restarted();
    void this.look();
  };

  /** A quiet look (the healer's) keeps the failure view until it has an outcome. */
  private async look(quiet = false): Promise<void> {
    if (!quiet) {
      this.status = 'looking';
      this.notify();
    }
    const result = await this.lookUp();
    if (!result.ok && result.failure.cause !== undefined) console.error(result.failure.cause);
    if (this.disposed) return;
    if (result.ok) {
      this.record = result.value;
      this.status = 'found';
      this.healer.succeeded();
    } else if (isTemporary(result.failure)) {
      this.status = 'failed';
      this.healer.failed(result.failure.retryAfterMs);
    } else {
      this.status = 'missing';
      this.healer.succeeded();
    }
    this.notify();
  }
}
