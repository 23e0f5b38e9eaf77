import { render } from '@testing-library/react-native';
import { AdEventType, BannerAd, InterstitialAd } from 'react-native-google-mobile-ads';

import { ads } from './index.native';
import type { InterstitialEvents } from './types';

// A stand-in for the library's interstitial: listeners by event type, as the library keeps them.
class MockInterstitial {
  listeners = new Map<string, Set<(payload?: unknown) => void>>();
  load = jest.fn();
  show = jest.fn(() => Promise.resolve());
  destroy = jest.fn();
  addAdEventListener(type: string, listener: (payload?: unknown) => void) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    // The returned function removes just this listener, which is what `dispose` relies on.
    return () => set.delete(listener);
  }
  /**
   * An event type without listeners is ignored.
   */
  emit(type: string, payload?: unknown) {
    this.listeners.get(type)?.forEach((l) => l(payload));
  }
  /**
   * Adds up the set sizes, since a set stays in the map after its last listener is gone and
   * counting map entries would never fall back to 0.
   */
  get listenerCount() {
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
}

// Jest lifts this call above the imports, so the factory cannot use `MockInterstitial`;
// `createForAdRequest` starts bare and gets its result in `beforeEach`.
jest.mock('react-native-google-mobile-ads', () => ({
  AdEventType: {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    PAID: 'paid',
    CLICKED: 'clicked',
    CLOSED: 'closed',
    IMPRESSION: 'impression',
  },
  BannerAd: jest.fn(() => null),
  InterstitialAd: { createForAdRequest: jest.fn() },
}));

const create = InterstitialAd.createForAdRequest as jest.Mock;

function events(): jest.Mocked<InterstitialEvents> {
  return {
    onLoaded: jest.fn(),
    onFailedToLoad: jest.fn(),
    onOpened: jest.fn(),
    onClosed: jest.fn(),
    onApplicationExit: jest.fn(),
  };
}

describe('native interstitial', () => {
  let lib: MockInterstitial;
  beforeEach(() => {
    lib = new MockInterstitial();
    // Clears earlier calls and hands out the new object, so listeners and counts never carry over
    // between tests.
    create.mockReset().mockReturnValue(lib);
  });

  it('maps every library event to its handler', () => {
    const handlers = events();
    const ad = ads.createInterstitial('unit-1', handlers);
    expect(create).toHaveBeenCalledWith('unit-1');
    expect(ad.typeName).toBe('InterstitialAd');

    ad.load();
    expect(lib.load).toHaveBeenCalledTimes(1);
    lib.emit(AdEventType.LOADED);
    lib.emit(AdEventType.ERROR, new Error('No fill.'));
    lib.emit(AdEventType.OPENED);
    // The library has no event for leaving the app; a click is expected to arrive as
    // `onApplicationExit`.
    lib.emit(AdEventType.CLICKED);
    lib.emit(AdEventType.CLOSED);
    expect(handlers.onLoaded).toHaveBeenCalledTimes(1);
    expect(handlers.onFailedToLoad).toHaveBeenCalledWith({ message: 'No fill.' });
    expect(handlers.onOpened).toHaveBeenCalledTimes(1);
    expect(handlers.onApplicationExit).toHaveBeenCalledTimes(1);
    expect(handlers.onClosed).toHaveBeenCalledTimes(1);
  });

  it('dispose removes its listeners and destroys the ad', () => {
    const handlers = events();
    const ad = ads.createInterstitial('unit-1', handlers);
    ad.dispose();
    expect(lib.listenerCount).toBe(0);
    expect(lib.destroy).toHaveBeenCalledTimes(1);
    lib.emit(AdEventType.CLOSED);
    expect(handlers.onClosed).not.toHaveBeenCalled();
    ad.load();
    ad.show();
    expect(lib.load).not.toHaveBeenCalled();
    expect(lib.show).not.toHaveBeenCalled();
  });

  it("turns the library's refusal to show into a log line, not a crash", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const ad = ads.createInterstitial('unit-1', events());
    // The refusal can come as a direct throw or as a rejected promise, and each needs its own
    // catch. `Once` limits each failure to a single call.
    lib.show.mockImplementationOnce(() => {
      throw new Error('has not loaded');
    });
    expect(() => ad.show()).not.toThrow();
    lib.show.mockImplementationOnce(() => Promise.reject(new Error('already shown')));
    ad.show();
    // The promise is already rejected, so its catch handler is queued before this await and one
    // turn is enough for the second warning.
    await Promise.resolve();
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'InterstitialAd show: has not loaded',
      'InterstitialAd show: already shown',
    ]);
    warn.mockRestore();
  });
});

describe('native banner', () => {
  it('asks for a custom size and maps its events', () => {
    const handlers = events();
    render(<ads.Banner unitId="unit-b" width={468} height={60} {...handlers} />);
    // The mock is called as a function component, so the first argument of its first call is the
    // props object.
    const props = (BannerAd as unknown as jest.Mock).mock.calls[0][0];
    expect(props).toMatchObject({ unitId: 'unit-b', size: '468x60' });

    props.onAdLoaded({ width: 468, height: 60 });
    // The extra `code` must not reach the handler, which is expected to get a plain object with
    // only the message.
    props.onAdFailedToLoad(Object.assign(new Error('Network error.'), { code: 'network' }));
    props.onAdOpened();
    props.onAdClosed();
    props.onAdClicked();
    expect(handlers.onLoaded).toHaveBeenCalledTimes(1);
    expect(handlers.onFailedToLoad).toHaveBeenCalledWith({ message: 'Network error.' });
    expect(handlers.onOpened).toHaveBeenCalledTimes(1);
    expect(handlers.onClosed).toHaveBeenCalledTimes(1);
    expect(handlers.onApplicationExit).toHaveBeenCalledTimes(1);
  });
});
