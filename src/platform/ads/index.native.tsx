import {
  AdEventType,
  BannerAd,
  InterstitialAd,
  type AdEventListener,
} from 'react-native-google-mobile-ads';

import type { AdsService, BannerProps, Interstitial, InterstitialEvents } from './types';

export * from './types';

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The library reports a click, not the app being left; a click on a banner or interstitial
// opens the advertiser's page, so it stands for leaving the app.
function Banner(props: BannerProps) {
  const { unitId, width, height } = props;
  return (
    <BannerAd
      unitId={unitId}
      size={`${Math.round(width)}x${Math.round(height)}`}
      onAdLoaded={() => props.onLoaded()}
      onAdFailedToLoad={(error) => props.onFailedToLoad({ message: message(error) })}
      onAdOpened={() => props.onOpened()}
      onAdClosed={() => props.onClosed()}
      onAdClicked={() => props.onApplicationExit()}
    />
  );
}

class NativeInterstitial implements Interstitial {
  readonly typeName = 'InterstitialAd';
  private ad: InterstitialAd | null;
  private readonly unsubscribe: (() => void)[];

  constructor(unitId: string, events: InterstitialEvents) {
    const ad = InterstitialAd.createForAdRequest(unitId);
    const on = <T extends AdEventType>(type: T, listener: AdEventListener<T>) =>
      ad.addAdEventListener(type, listener);
    this.ad = ad;
    this.unsubscribe = [
      on(AdEventType.LOADED, () => events.onLoaded()),
      on(AdEventType.ERROR, (error) => events.onFailedToLoad({ message: message(error) })),
      on(AdEventType.OPENED, () => events.onOpened()),
      on(AdEventType.CLOSED, () => events.onClosed()),
      on(AdEventType.CLICKED, () => events.onApplicationExit()),
    ];
  }

  load(): void {
    this.ad?.load();
  }

  // The library throws (or rejects) when the ad is not loaded or already shown; callers check
  // their ready flag first, so such a refusal is only worth a log line.
  show(): void {
    const ad = this.ad;
    if (!ad) return;
    try {
      ad.show().catch((error: unknown) => console.warn(`${this.typeName} show: ${message(error)}`));
    } catch (error) {
      console.warn(`${this.typeName} show: ${message(error)}`);
    }
  }

  dispose(): void {
    this.unsubscribe.forEach((remove) => remove());
    this.unsubscribe.length = 0;
    this.ad?.destroy();
    this.ad = null;
  }
}

// Interstitials present themselves natively: nothing to draw in the app's tree.
function Host() {
  return null;
}

export const ads: AdsService = {
  Banner,
  createInterstitial: (unitId, events) => new NativeInterstitial(unitId, events),
  Host,
};
