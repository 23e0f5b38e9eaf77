import { capitalize } from '../lib/text';
import { newsPage } from '../api/news';
import type { NewsRecord } from '../api/records';
import { InterstitialHolder } from '../ads/interstitial';
import { formatEs, parseDateTime } from '../lib/dates';
import type { LoadFailure, Result } from '../api/failure';
import { pullToRefresh, RefreshIndicatorKey } from '../lib/pull-refresh';
import { ScreenState } from '../lib/screen-state';

/**
 * Date patterns of the two list layouts and of the detail page. The list writes no day half, so
 * it takes the 24-hour clock (a 12-hour "09:05" would be read as the morning).
 */
export const FEATURED_DATE = 'EEEE dd, HH:mm';
export const REGULAR_DATE = 'EEEE dd [de] MMMM - HH:mm';
export const DETAIL_DATE = 'd MMMM yyyy, h:mm a';

/** A record's `fecha` in Spanish by `pattern`; nothing when it is not a readable date-time. */
export function newsDate(fecha: string | undefined, pattern: string, capitalized: boolean): string {
  const when = parseDateTime(fecha);
  if (!when) return '';
  const text = formatEs(when, pattern);
  return capitalized ? capitalize(text) : text;
}

/** One place of the news list: a record in one of two layouts, or a banner between records. */
export type NewsEntry =
  | { readonly kind: 'featured' | 'regular'; readonly index: number }
  | { readonly kind: 'banner'; readonly position: number };

/**
 * The list's places for `count` records. Positions 0 and 7, 15, 23 … are featured, 4, 12, 20 …
 * hold a banner, the rest regular entries. A banner stands between records (only where one
 * follows it), so every record gets a place.
 */
export function newsEntries(count: number): NewsEntry[] {
  const out: NewsEntry[] = [];
  let index = 0;
  for (let position = 0; index < count; position++) {
    if (position % 8 === 4) out.push({ kind: 'banner', position });
    else {
      const featured = position === 0 || position % 8 === 7;
      out.push({ kind: featured ? 'featured' : 'regular', index: index++ });
    }
  }
  return out;
}

export class NewsScreenState extends ScreenState {
  /**
   * Every record received, in order. One list for the page's life (the detail page is given
   * it by reference), changed in place.
   */
  /** The records read so far, in the server's order; a new list at every change. */
  news: readonly NewsRecord[] = [];
  /** The page asked for by the latest fetch. */
  page = 0;
  /** Page 0 is being fetched: the whole page shows a progress indicator. */
  loading = false;
  /** The first page failed and no record is shown: the failure view shows, and heals. */
  failure: LoadFailure | null = null;
  private readonly healer = this.makeHealer(() => void this.reload());
  /** The list's places, rebuilt whenever the records change. */
  entries: readonly NewsEntry[] = [];
  readonly refreshIndicatorKey = new RefreshIndicatorKey();
  readonly setRefreshIndicator = this.refreshIndicatorKey.attach;
  readonly interstitial = new InterstitialHolder(() => this.notify());
  /** A fetch is under way (paging waits for it). */
  private pending = 0;
  /** Bumped by every reload: answers of an older round are dropped. */
  private round = 0;
  /** The last later page failed: the next arrival at the end asks for it again. */
  private retryPage = false;

  /** The interstitial has loaded and not yet been shown. */
  get adReady(): boolean {
    return this.interstitial.isReady;
  }

  protected start(): void {
    this.onDispose(() => this.interstitial.dispose());
  }

  /** The page is first shown: its first page of news, then its interstitial. */
  protected override onFirstShown(): void {
    void this.fetchNews();
    this.createInterstitial();
  }

  /** Fetches the page named by `page` and merges it into the records. */
  async fetchNews(): Promise<void> {
    // Dates are always formatted with the Spanish names (formatEs): no locale to set here.
    const page = this.page;
    const round = this.round;
    if (page === 0) {
      this.loading = true;
      this.notify();
    }
    this.pending += 1;
    let answer: Result<readonly NewsRecord[]>;
    try {
      answer = await newsPage.fetch({ page });
    } finally {
      this.pending -= 1;
    }
    // No answer, or one that cannot be read: handled like a status other than 200.
    if (!answer.ok && answer.failure.cause !== undefined) console.error(answer.failure.cause);
    const records = answer.ok ? answer.value : null;
    const failure = answer.ok ? null : answer.failure;
    if (this.disposed || round !== this.round) return;
    if (records) {
      this.news = page === 0 ? records : [...this.news, ...records];
      this.retryPage = false;
      if (page === 0) {
        this.failure = null;
        this.healer.succeeded();
      }
    } else if (page === 0) {
      // A failure is not an empty answer: the records shown stay, and with none the failure
      // view shows until a reload answers.
      if (this.news.length === 0) {
        this.failure = failure;
        this.healer.failed(failure?.retryAfterMs);
      }
    } else {
      // What was shown stays; the failed page is asked for again at the next arrival.
      this.retryPage = true;
    }
    this.entries = newsEntries(this.news.length);
    this.loading = false;
    this.notify();
  }

  /** The list reached its end: the next page, unless one is still on its way. */
  readonly onEndReached = (): void => {
    if (this.disposed || this.pending > 0 || this.loading || this.news.length === 0) return;
    if (this.retryPage) this.retryPage = false;
    else this.page += 1;
    void this.fetchNews();
  };

  /** Nothing shown and the first page failed. */
  get failed(): boolean {
    return !this.loading && this.news.length === 0 && this.failure !== null;
  }

  /** Pull-to-refresh: starts the reload of page 0 and completes at once. */
  refresh(): Promise<void> {
    this.healer.restarted();
    return pullToRefresh(this.refreshIndicatorKey, () => this.reload());
  }

  private reload(): Promise<void> {
    this.page = 0;
    this.round += 1;
    this.retryPage = false;
    return this.fetchNews();
  }

  /** Requests an interstitial when the page holds none. */
  createInterstitial(): void {
    this.interstitial.create();
  }

  /** A regular entry was tapped: the interstitial first, when one is ready. */
  showInterstitialIfReady(): boolean {
    return this.interstitial.showIfReady();
  }
}
