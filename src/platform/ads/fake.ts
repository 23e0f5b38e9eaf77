import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { registerFake } from '../fake-support';
import type {
  AdsService,
  BannerEvents,
  BannerProps,
  Interstitial,
  InterstitialEvents,
} from './types';

export * from './types';

/** One fake interstitial; a test plays the advertisement service's part through it. */
export class FakeInterstitial implements Interstitial {
  readonly typeName = 'InterstitialAd';
  loadCalls = 0;
  showCalls = 0;
  loaded = false;
  shown = false;
  closed = false;
  disposed = false;

  constructor(
    readonly unitId: string,
    private readonly events: InterstitialEvents,
  ) {}

  load(): void {
    this.loadCalls += 1;
  }

  /** Shows only once loaded, as the real services do; `showCalls` counts every attempt. */
  show(): void {
    this.showCalls += 1;
    if (this.disposed || !this.loaded || this.shown) return;
    this.shown = true;
    this.events.onOpened();
  }

  dispose(): void {
    this.disposed = true;
  }

  // Once disposed its listeners are gone, as with the real ones: nothing fires.
  private emit(fire: (events: InterstitialEvents) => void): void {
    if (!this.disposed) fire(this.events);
  }

  resolveLoad(): void {
    this.loaded = true;
    this.emit((e) => e.onLoaded());
  }

  failLoad(message = 'No fill.'): void {
    this.emit((e) => e.onFailedToLoad({ message }));
  }

  /** The user closes the shown advertisement. */
  close(): void {
    this.closed = true;
    this.shown = false;
    this.loaded = false;
    this.emit((e) => e.onClosed());
  }

  /** The user taps the advertisement and leaves the app. */
  exit(): void {
    this.emit((e) => e.onApplicationExit());
  }
}

/** A mounted (or once mounted) fake banner. */
export interface FakeBanner {
  readonly props: BannerProps;
  readonly mounted: boolean;
  /** Fires the banner's handlers as the service would; nothing fires once unmounted. */
  readonly events: BannerEvents;
}

class BannerHandle implements FakeBanner {
  mounted = false;
  constructor(public props: BannerProps) {}

  update(props: BannerProps): void {
    this.props = props;
  }

  /** Returns the unmount step. */
  mount(): () => void {
    this.mounted = true;
    if (!fakeAds.banners.includes(this)) fakeAds.banners.push(this);
    return () => {
      this.mounted = false;
    };
  }

  private fire(pick: (e: BannerEvents) => void): void {
    if (this.mounted) pick(this.props);
  }

  readonly events: BannerEvents = {
    onLoaded: () => this.fire((e) => e.onLoaded()),
    onFailedToLoad: (error) => this.fire((e) => e.onFailedToLoad(error)),
    onOpened: () => this.fire((e) => e.onOpened()),
    onClosed: () => this.fire((e) => e.onClosed()),
    onApplicationExit: () => this.fire((e) => e.onApplicationExit()),
  };
}

/** Drives and inspects the fake advertisement service. */
export const fakeAds = registerFake({
  /** Every interstitial created, in order. */
  interstitials: [] as FakeInterstitial[],
  /** Every banner mounted, in order (unmounted ones stay, with `mounted` false). */
  banners: [] as FakeBanner[],
  /** The newest interstitial. */
  get lastInterstitial(): FakeInterstitial | undefined {
    return fakeAds.interstitials[fakeAds.interstitials.length - 1];
  },
  reset(): void {
    fakeAds.interstitials = [];
    fakeAds.banners = [];
  },
});

function Banner(props: BannerProps) {
  const [handle] = useState(() => new BannerHandle(props));
  useEffect(() => handle.update(props));
  useEffect(() => handle.mount(), [handle]);
  return createElement(View, {
    testID: 'fake-banner',
    style: { width: props.width, height: props.height },
  });
}

function Host() {
  return null;
}

export const ads: AdsService = {
  Banner,
  createInterstitial(unitId, events) {
    const ad = new FakeInterstitial(unitId, events);
    fakeAds.interstitials.push(ad);
    return ad;
  },
  Host,
};
