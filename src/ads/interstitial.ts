import { ads, type Interstitial } from '../platform/ads';
import { Constants } from '../config/constants';

const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 60_000;

/**
 * The interstitial a screen holds: requested when it holds none, ready once loaded, shown at a
 * moment the screen picks. After a failed load it asks again, waiting 1 s, then twice as long
 * each time up to 60 s (a loop without a pause would flood the log and drain the battery); a
 * load resets the wait. Once the screen is gone, events only release advertisements.
 */
export class InterstitialHolder {
  private interstitial: Interstitial | null = null;
  private ready = false;
  private retryMs = FIRST_RETRY_MS;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private gone = false;

  constructor(private readonly onChange: () => void = () => {}) {}

  /** An advertisement has loaded and not yet been shown. */
  get isReady(): boolean {
    return this.ready;
  }

  get holds(): boolean {
    return this.interstitial !== null;
  }

  /** Requests one when none is held. */
  create(): void {
    if (this.gone || this.interstitial) return;
    let ad: Interstitial | null = null;
    const type = () => ad?.typeName ?? 'InterstitialAd';
    ad = ads.createInterstitial(Constants.interstitialAd, {
      onLoaded: () => {
        console.log(`${type()} loaded.`);
        if (this.interstitial !== ad) return;
        this.retryMs = FIRST_RETRY_MS;
        this.ready = true;
        this.onChange();
      },
      onFailedToLoad: (error) => {
        console.log(`${type()} failed to load: ${error.message}.`);
        ad?.dispose();
        if (this.interstitial !== ad) return;
        this.interstitial = null;
        this.ready = false;
        this.scheduleRetry();
      },
      onOpened: () => console.log(`${type()} onAdOpened.`),
      onApplicationExit: () => console.log(`${type()} onApplicationExit.`),
      onClosed: () => {
        console.log(`${type()} closed.`);
        ad?.dispose();
        if (!this.gone) this.create();
      },
    });
    this.interstitial = ad;
    this.ready = false;
    ad.load();
  }

  /**
   * Shows the held advertisement when ready and lets go of it (its closed event disposes it
   * and asks for the next). The caller goes on at once either way. True when one was shown.
   */
  showIfReady(): boolean {
    const ad = this.interstitial;
    if (!this.ready || !ad) return false;
    ad.show();
    this.ready = false;
    this.interstitial = null;
    this.onChange();
    return true;
  }

  /** The screen is removed: release what is held; later events request nothing. */
  dispose(): void {
    this.gone = true;
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
    this.interstitial?.dispose();
    this.interstitial = null;
    this.ready = false;
  }

  private scheduleRetry(): void {
    if (this.gone) return;
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, LAST_RETRY_MS);
    this.retry = setTimeout(() => {
      this.retry = null;
      this.create();
    }, wait);
  }
}
