// Screens import `platform/<service>`; under Jest they must get the fakes, reset between tests.
import { act, render, screen } from '@testing-library/react-native';

import { ads } from '../platform/ads';
import { fakeAds } from './ads/fake';
import { resetPlatformFakes } from './fake-support';
import { links } from '../platform/links';
import { fakeLinks } from './links/fake';
import { preferences } from '../platform/preferences';
import { fakePreferences } from './preferences/fake';
import { push } from '../platform/push';
import { fakePush } from './push/fake';
import { tracking } from '../platform/tracking';
import { fakeTracking } from './tracking/fake';

const noop = () => {};
/**
 * Fresh mocks on each call, so the counts of one ad never mix with those of another.
 */
const handlers = () => ({
  onLoaded: jest.fn(),
  onFailedToLoad: jest.fn(),
  onOpened: jest.fn(),
  onClosed: jest.fn(),
  onApplicationExit: jest.fn(),
});

describe('platform fakes', () => {
  // Goes through the services one by one, each time using the public object as a screen would and
  // the matching fake controller to play the platform's part.
  it('stand in for every service and can be driven', async () => {
    const banner = handlers();
    const view = render(<ads.Banner unitId="b" width={468} height={60} {...banner} />);
    expect(screen.getByTestId('fake-banner')).toBeTruthy();
    act(() => fakeAds.banners[0].events.onFailedToLoad({ message: 'No fill.' }));
    expect(banner.onFailedToLoad).toHaveBeenCalledWith({ message: 'No fill.' });
    view.unmount();
    // The controller still holds the banner after the unmount, but an event sent to it now must no
    // longer reach the handlers.
    fakeAds.banners[0].events.onLoaded();
    expect(banner.onLoaded).not.toHaveBeenCalled();

    const events = handlers();
    const ad = ads.createInterstitial('i', events);
    // Too early, as nothing has loaded yet. The single `onOpened` expected further down also
    // proves that this call fired nothing.
    ad.show();
    expect(fakeAds.lastInterstitial?.shown).toBe(false);
    fakeAds.lastInterstitial?.resolveLoad();
    ad.show();
    expect(events.onOpened).toHaveBeenCalledTimes(1);
    ad.dispose();
    // Closing after `dispose` must stay silent, so an owner that has let go of its ad gets no late
    // event.
    fakeAds.lastInterstitial?.close();
    expect(events.onClosed).not.toHaveBeenCalled();

    await expect(links.canOpenURL('javascript:alert(1)')).resolves.toBe(false);
    await links.openURL('https://example.org');
    expect(fakeLinks.opened).toEqual(['https://example.org']);

    fakePreferences.seed('contador', 'x');
    // The text "x" is no whole number, so it reads as null and does not raise an error.
    await expect(preferences.getInt('contador')).resolves.toBeNull();
    fakePreferences.failNext('getBool');
    await expect(preferences.getBool('seen')).rejects.toThrow();

    const got = jest.fn();
    const off = push.onMessage(got);
    fakePush.emitMessage({ messageId: '1' });
    off();
    // Sent after unsubscribing, so the count must stay at one.
    fakePush.emitMessage({ messageId: '2' });
    expect(got).toHaveBeenCalledTimes(1);
    fakePush.failNext('subscribeToTopic', new Error('offline'));
    await expect(push.subscribeToTopic('todo')).rejects.toThrow('offline');

    fakeTracking.answer = 'denied';
    await expect(tracking.requestTrackingAuthorization()).resolves.toBe('denied');
    push.onMessageOpenedApp(noop);
  });

  // Calls the reset by hand, since the one that runs after the test could not be checked from
  // inside it. Every fake is first brought out of its starting state, otherwise the expectations
  // would hold without any reset.
  it('are all made fresh by the reset that runs after every test', async () => {
    // Every fake touched here, whatever ran before.
    render(<ads.Banner unitId="b" width={468} height={60} {...handlers()} />);
    ads.createInterstitial('i', handlers());
    await links.openURL('https://example.org');
    fakePreferences.seed('seen', 'true');
    fakePreferences.failNext('getBool');
    push.onMessageOpenedApp(noop);
    fakePush.failNext('subscribeToTopic', new Error('offline'));
    fakeTracking.answer = 'denied';
    await tracking.requestTrackingAuthorization();
    expect(fakeTracking.status).toBe('denied');

    resetPlatformFakes();

    expect(fakeAds.banners).toEqual([]);
    expect(fakeAds.interstitials).toEqual([]);
    expect(fakeLinks.opened).toEqual([]);
    expect(fakePreferences.values()).toEqual({});
    expect(fakePush.openedListeners.size).toBe(0);
    expect(fakeTracking.status).toBe('not-determined');
    // Resolves only if the queued "offline" failure was dropped too; left in the queue, it would
    // reject here.
    await expect(push.subscribeToTopic('todo')).resolves.toBeUndefined();
    // Covers two things at once: the seeded "true" is gone, and so is the failure queued for
    // `getBool`.
    await expect(preferences.getBool('seen')).resolves.toBeNull();
  });
});
