import type { ComponentType } from 'react';

export interface AdError {
  readonly message: string;
}

/** Events of a banner; the view decides what each one does. */
export interface BannerEvents {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
  onOpened(): void;
  onClosed(): void;
  onApplicationExit(): void;
}

export interface BannerProps extends BannerEvents {
  readonly unitId: string;
  readonly width: number;
  readonly height: number;
}

export interface InterstitialEvents {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
  onOpened(): void;
  onClosed(): void;
  onApplicationExit(): void;
}

export interface Interstitial {
  /** The advertisement's type name, used in log lines. */
  readonly typeName: string;
  load(): void;
  show(): void;
  dispose(): void;
}

export interface AdsService {
  /**
   * Draws one banner of the given size and reports its events; it starts loading when
   * mounted and releases itself when unmounted.
   */
  readonly Banner: ComponentType<BannerProps>;
  createInterstitial(unitId: string, events: InterstitialEvents): Interstitial;
  /** Mounted once at the root: where a platform draws interstitials itself (web). */
  readonly Host: ComponentType;
}
