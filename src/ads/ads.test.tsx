/*
 * Drives the interstitial holder and the banner widget against a fake advertising platform,
 * checking what each requests, shows, logs and releases. The tests play the platform's part: they
 * raise load, failure and close events on the fake advertisements and move a fake clock by hand,
 * because retries and the banner's first mount both wait on timers. Console output is captured per
 * test, so the exact log lines are part of what is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAds } from '../platform/ads/fake';
import { Constants } from '../config/constants';
import { BannerAdWidget } from './banner-ad';
import { InterstitialHolder } from './interstitial';

jest.useFakeTimers();

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => {})));
afterEach(() => log.mockRestore());
/**
 * One string per console.log call since beforeEach, in call order, with the arguments of a call
 * joined by a blank.
 */
const lines = () => log.mock.calls.map((c) => c.join(' '));

describe('InterstitialHolder', () => {
  it('requests one with the unit id, becomes ready, shows once and asks again after closing', () => {
    const changed = jest.fn();
    const holder = new InterstitialHolder(changed);
    holder.create();
    // The holder already holds one, so this second call must neither request nor load anything.
    holder.create();
    expect(fakeAds.interstitials).toHaveLength(1);
    const first = fakeAds.lastInterstitial!;
    expect([first.unitId, first.loadCalls]).toEqual([Constants.interstitialAd, 1]);
    expect(holder.showIfReady()).toBe(false);

    first.resolveLoad();
    expect(holder.isReady).toBe(true);
    expect(holder.showIfReady()).toBe(true);
    // Showing lets go of the advertisement at once, while it is still on screen, so the holder is
    // neither ready nor holding before the close arrives.
    expect([first.shown, holder.isReady, holder.holds]).toEqual([true, false, false]);
    expect(holder.showIfReady()).toBe(false);

    first.exit();
    // The holder no longer points at this advertisement, so its closed event has to dispose it
    // through its own closure; the same event makes the second request.
    first.close();
    expect(first.disposed).toBe(true);
    expect(fakeAds.interstitials).toHaveLength(2);
    // The test never raises the opened event itself: that line comes out of show().
    expect(lines()).toEqual([
      'InterstitialAd loaded.',
      'InterstitialAd onAdOpened.',
      'InterstitialAd onApplicationExit.',
      'InterstitialAd closed.',
    ]);
    expect(changed).toHaveBeenCalled();
    holder.dispose();
  });

  it('retries a failed load after 1 s, doubling to 60 s, back to 1 s after a load', () => {
    const holder = new InterstitialHolder();
    const waits: number[] = [];
    let last = Date.now();
    holder.create();
    for (let i = 0; i < 9; i++) {
      fakeAds.lastInterstitial!.failLoad('No fill');
      // Counted after the failure, which only sets a timer; the next request appears when that
      // timer fires.
      const count = fakeAds.interstitials.length;
      // Steps of 250 ms divide every expected wait evenly, so the measured times come out exact.
      while (fakeAds.interstitials.length === count) jest.advanceTimersByTime(250);
      waits.push(Date.now() - last);
      last = Date.now();
    }
    // The sixth wait is 32000; doubling gives 64000, which is cut to 60000 and stays there.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);
    // The last one is left out because it is still loading; each failed one was disposed.
    expect(fakeAds.interstitials.slice(0, -1).every((ad) => ad.disposed)).toBe(true);
    expect(lines()[0]).toBe('InterstitialAd failed to load: No fill.');

    // The wait stands at 60 s here. The load resets it, and closing requests a new advertisement
    // at once, so that one's failure must be retried after 1 s.
    fakeAds.lastInterstitial!.resolveLoad();
    holder.showIfReady();
    fakeAds.lastInterstitial!.close();
    fakeAds.lastInterstitial!.failLoad();
    const before = fakeAds.interstitials.length;
    jest.advanceTimersByTime(1000);
    expect(fakeAds.interstitials.length).toBe(before + 1);
    holder.dispose();
  });

  it('requests nothing more once the screen is gone', () => {
    const holder = new InterstitialHolder();
    holder.create();
    const held = fakeAds.lastInterstitial!;
    held.resolveLoad();
    holder.showIfReady();
    // Showing emptied the holder, so this requests a second advertisement while the first is still
    // open.
    holder.create();
    const pending = fakeAds.lastInterstitial!;
    holder.dispose();
    expect(pending.disposed).toBe(true);
    // A close after dispose() still releases the shown advertisement but must not ask for another.
    held.close();
    expect(held.disposed).toBe(true);
    // Twice the longest retry wait, so a timer left running would have fired by now.
    jest.advanceTimersByTime(120_000);
    expect(fakeAds.interstitials).toHaveLength(2);
  });

  it('stops retrying when disposed while waiting', () => {
    const holder = new InterstitialHolder();
    holder.create();
    fakeAds.lastInterstitial!.failLoad();
    holder.dispose();
    jest.advanceTimersByTime(120_000);
    expect(fakeAds.interstitials).toHaveLength(1);
  });
});

describe('BannerAdWidget', () => {
  it('shows "Loading ads..." in a grey box of the full size, then mounts the banner', async () => {
    render(<BannerAdWidget size={{ width: 468, height: 60 }} />);
    expect(screen.getByText('Loading ads...')).toBeTruthy();
    const outer = StyleSheet.flatten(screen.getByTestId('banner-ad').props.style);
    expect(outer.paddingVertical).toBe(20);
    expect(fakeAds.banners).toHaveLength(0);
    // The banner mounts from a zero-delay timer, so the first render shows only the text in the
    // box.
    await act(async () => jest.advanceTimersByTime(0));
    expect(fakeAds.banners).toHaveLength(1);
    expect(fakeAds.banners[0].props).toMatchObject({
      unitId: Constants.banner,
      width: 468,
      height: 60,
    });
    await act(async () => fakeAds.banners[0].events.onLoaded());
    expect(screen.queryByText('Loading ads...')).toBeNull();
    expect(screen.getByTestId('fake-banner')).toBeTruthy();
  });

  it('collapses to nothing when the banner fails, and logs its events', async () => {
    render(<BannerAdWidget size={{ width: 320, height: 100 }} />);
    await act(async () => jest.advanceTimersByTime(0));
    const banner = fakeAds.banners[0];
    // These three events only log and change no state, so they need no act().
    banner.events.onOpened();
    banner.events.onClosed();
    banner.events.onApplicationExit();
    expect(lines()).toEqual(['opned', ' onAdClosed.', ' onApplicationExit.']);
    await act(async () => banner.events.onFailedToLoad({ message: 'No fill' }));
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    // No style means the 20-high gaps go too, not just the box.
    expect(screen.getByTestId('banner-collapsed').props.style).toBeUndefined();
    expect(banner.mounted).toBe(false);
  });

  it('tries a failed banner again when the page loads again, and keeps a loaded one', async () => {
    const size = { width: 468, height: 60 };
    const view = render(<BannerAdWidget size={size} reloadKey={0} />);
    await act(async () => jest.advanceTimersByTime(0));
    await act(async () => fakeAds.banners[0].events.onFailedToLoad({ message: 'offline' }));
    expect(screen.getByTestId('banner-collapsed')).toBeTruthy();
    // Rendering again with the same key is no new page load, so the failed banner stays collapsed.
    view.rerender(<BannerAdWidget size={size} reloadKey={0} />);
    expect(fakeAds.banners).toHaveLength(1);
    // Unlike the first mount, a reload puts the banner back without a timer, so the clock is not
    // moved here.
    view.rerender(<BannerAdWidget size={size} reloadKey={1} />);
    expect(screen.getByText('Loading ads...')).toBeTruthy();
    expect(fakeAds.banners).toHaveLength(2);
    await act(async () => fakeAds.banners[1].events.onLoaded());
    // A new key reaches only a failed banner; this one has loaded, so the same instance stays
    // mounted.
    view.rerender(<BannerAdWidget size={size} reloadKey={2} />);
    expect(fakeAds.banners).toHaveLength(2);
    expect(fakeAds.banners[1].mounted).toBe(true);
  });

  it('releases the banner when removed', async () => {
    const view = render(<BannerAdWidget size={{ width: 468, height: 60 }} />);
    await act(async () => jest.advanceTimersByTime(0));
    view.unmount();
    await act(async () => jest.advanceTimersByTime(0));
    expect(fakeAds.banners[0].mounted).toBe(false);
  });
});
