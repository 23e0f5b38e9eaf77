/*
 * Checks the web ads service with `fetch` and the link opener replaced by mocks. Each test sets
 * the service's answer, renders a banner or the interstitial host, lets the pending promises run,
 * and then looks at the reported events and the screen. Banner and interstitial go through the
 * same table of failures, so both must report the same errors.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Constants } from '../../config/constants';
import { links } from '../links';
import { ads } from './index.web';
import type { BannerEvents, InterstitialEvents } from './types';

jest.mock('../links', () => ({
  links: { openURL: jest.fn(async () => {}), canOpenURL: jest.fn(async () => true) },
}));

const fetchMock = jest.fn();
const openURL = links.openURL as jest.Mock;

beforeEach(() => {
  // The reset also drops the previous test's answer, while `openURL` is only cleared because it
  // must keep returning a promise.
  fetchMock.mockReset();
  openURL.mockClear();
  global.fetch = fetchMock;
});

/**
 * A complete valid answer; several failure rows spoil or omit one part of it, so the expected
 * error has a single cause.
 */
const GOOD = { image: 'https://ads.example/p.png', link: 'https://promo.example/x' };

/**
 * Returns a function so that each request gets a new `Response`, whose body can be read only once.
 * `body` may be null because a 204 response cannot be built with one.
 */
function answer(status: number, body: string | null) {
  return () => Promise.resolve(new Response(body, { status }));
}

// What the house-ad service may answer, and the error each gives.
const FAILURES: [string, () => Promise<Response>, string][] = [
  ['status 500', answer(500, JSON.stringify(GOOD)), 'ad service answered 500'],
  ['status 204', answer(204, null), 'ad service answered 204'],
  ['a body that is not JSON', answer(200, '<html>'), 'ad service sent no JSON'],
  ['JSON without a picture', answer(200, '{"link":"https://promo.example"}'), 'no http(s) picture'],
  [
    'a script picture address',
    answer(200, JSON.stringify({ ...GOOD, image: 'javascript:alert(1)' })),
    'no http(s) picture',
  ],
  ['JSON null', answer(200, 'null'), 'no http(s) picture'],
  ['no link', answer(200, JSON.stringify({ image: GOOD.image })), 'ad has no link'],
  ['a network error', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
];

/**
 * Builds new mocks on each call, so counts belong to one test.
 */
function bannerEvents(): jest.Mocked<BannerEvents> {
  return {
    onLoaded: jest.fn(),
    onFailedToLoad: jest.fn(),
    onOpened: jest.fn(),
    onClosed: jest.fn(),
    onApplicationExit: jest.fn(),
  };
}
/**
 * The same five mocks serve both event types; the cast changes the type alone.
 */
const interstitialEvents = bannerEvents as () => jest.Mocked<InterstitialEvents>;

/** Lets pending fetch answers and their handlers run. */
async function settle() {
  await act(async () => {
    // Fetching, reading the body and parsing it take several promise turns. Five turns cover the
    // chains used here; a longer chain could need more. `act` applies the state updates that
    // follow.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('web banner', () => {
  it('asks for its unit and size, percent-encoded, and draws the picture at that size', async () => {
    fetchMock.mockImplementation(answer(200, JSON.stringify(GOOD)));
    const events = bannerEvents();
    // The unit id holds characters that would break a query if sent raw: `&` would begin another
    // parameter. They must arrive as %2F, %26, %3D and %20, and `ñ` as its two UTF-8 bytes,
    // %C3%B1.
    render(<ads.Banner unitId="ca-app/1&x=2 ñ" width={468} height={60} {...events} />);
    await settle();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${Constants.adOrigin}/ads/banner?unit=ca-app%2F1%26x%3D2%20%C3%B1&width=468&height=60`,
    );
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
    expect(events.onFailedToLoad).not.toHaveBeenCalled();
    const picture = screen.getByTestId('ad-banner');
    expect(picture.props.source).toEqual({ uri: GOOD.image });
    // The picture fills its link's width, which is capped at 468 below, so the banner can shrink
    // in a narrow window while its height stays 60; `contain` avoids cropping.
    expect(picture.props.style).toEqual({ width: '100%', height: 60 });
    expect(picture.props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(screen.getByRole('link').props.style)).toMatchObject({
      maxWidth: 468,
      height: 60,
    });
    expect(screen.getByTestId('ad-label')).toHaveTextContent('Publicidad');
  });

  it('opens the link on a tap, then reports opened and application exit', async () => {
    fetchMock.mockImplementation(answer(200, JSON.stringify(GOOD)));
    const events = bannerEvents();
    // One array shared by both mocks records their order, which separate call counts could not
    // show.
    const order: string[] = [];
    events.onOpened.mockImplementation(() => order.push('opened'));
    events.onApplicationExit.mockImplementation(() => order.push('exit'));
    render(<ads.Banner unitId="u" width={320} height={100} {...events} />);
    await settle();

    // The press is fired on the picture and handled by the pressable around it.
    fireEvent.press(screen.getByTestId('ad-banner'));
    await settle();
    expect(openURL).toHaveBeenCalledWith(GOOD.link);
    expect(order).toEqual(['opened', 'exit']);
  });

  // Each row supplies the name shown for `%s`, the answer and part of the expected message.
  it.each(FAILURES)('fails to load on %s', async (_, respond, message) => {
    fetchMock.mockImplementation(respond);
    const events = bannerEvents();
    render(<ads.Banner unitId="u" width={468} height={60} {...events} />);
    await settle();

    expect(events.onLoaded).not.toHaveBeenCalled();
    expect(events.onFailedToLoad).toHaveBeenCalledTimes(1);
    // The table may hold only a fragment, such as 'no http(s) picture' out of 'ad has no http(s)
    // picture'.
    expect(events.onFailedToLoad.mock.calls[0][0].message).toContain(message);
    expect(screen.queryByTestId('ad-banner')).toBeNull();
  });

  it('aborts its request when unmounted and reports nothing after', async () => {
    let signal: AbortSignal | undefined;
    // Starts as a no-op so that it has a value before the request; the mock then swaps in the
    // promise's own resolver.
    let release: (r: Response) => void = () => {};
    fetchMock.mockImplementation((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>((resolve) => (release = resolve));
    });
    const events = bannerEvents();
    const view = render(<ads.Banner unitId="u" width={468} height={60} {...events} />);
    view.unmount();
    expect(signal?.aborted).toBe(true);

    // This mock does not react to the abort and still delivers a good answer, so the silence
    // checked below cannot come from a missing response.
    release(new Response(JSON.stringify(GOOD), { status: 200 }));
    await settle();
    expect(events.onLoaded).not.toHaveBeenCalled();
    expect(events.onFailedToLoad).not.toHaveBeenCalled();
  });
});

describe('web interstitial', () => {
  it('loads from its unit, shows over everything in Host, and closes', async () => {
    fetchMock.mockImplementation(answer(200, JSON.stringify(GOOD)));
    const events = interstitialEvents();
    // The interstitial is drawn by `Host`, so one must be mounted before the ad can appear.
    render(<ads.Host />);
    const ad = ads.createInterstitial('ca-app/9?z', events);
    expect(ad.typeName).toBe('InterstitialAd');

    ad.load();
    await settle();
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${Constants.adOrigin}/ads/interstitial?unit=ca-app%2F9%3Fz`,
    );
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
    // Loading alone must leave the screen unchanged.
    expect(screen.queryByTestId('interstitial')).toBeNull();

    // `show` is called from outside React, so `act` is needed for the host's update to be drawn
    // before the next check.
    act(() => ad.show());
    expect(screen.getByTestId('interstitial')).toBeTruthy();
    expect(screen.getByTestId('ad-label')).toHaveTextContent('Publicidad');
    expect(events.onOpened).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText('Anuncio'));
    await settle();
    expect(openURL).toHaveBeenCalledWith(GOOD.link);
    expect(events.onApplicationExit).toHaveBeenCalledTimes(1);

    // The close button is still found after the tap, so following the link does not dismiss the
    // advertisement.
    const close = screen.getByTestId('interstitial-close');
    expect(close.props.accessibilityRole).toBe('button');
    expect(close.props.accessibilityLabel).toBe('Cerrar anuncio');
    fireEvent.press(close);
    expect(events.onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('interstitial')).toBeNull();
    ad.dispose();
  });

  it.each(FAILURES)('fails to load on %s, and can be loaded again', async (_, respond, message) => {
    fetchMock.mockImplementation(respond);
    const events = interstitialEvents();
    render(<ads.Host />);
    const ad = ads.createInterstitial('u', events);
    ad.load();
    await settle();
    expect(events.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(events.onFailedToLoad.mock.calls[0][0].message).toContain(message);

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Showing after a failed load must neither throw nor report an opening; it leaves one warning.
    act(() => ad.show());
    expect(screen.queryByTestId('interstitial')).toBeNull();
    expect(events.onOpened).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('InterstitialAd show: not loaded');
    warn.mockRestore();

    fetchMock.mockImplementation(answer(200, JSON.stringify(GOOD)));
    // The same object is loaded a second time, so a failure must not leave it stuck in its loading
    // state.
    ad.load();
    await settle();
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
    ad.dispose();
  });

  it('once disposed, neither loads nor reports, and leaves the screen', async () => {
    let release: (r: Response) => void = () => {};
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (release = resolve)));
    const events = interstitialEvents();
    // No host is mounted for this half, as loading does not need one.
    const pending = ads.createInterstitial('u', events);
    pending.load();
    pending.dispose();
    // The answer arrives only after `dispose`, which must keep it from reaching `onLoaded`.
    release(new Response(JSON.stringify(GOOD), { status: 200 }));
    await settle();
    expect(events.onLoaded).not.toHaveBeenCalled();

    fetchMock.mockImplementation(answer(200, JSON.stringify(GOOD)));
    render(<ads.Host />);
    const shown = ads.createInterstitial('u', events);
    shown.load();
    await settle();
    act(() => shown.show());
    expect(screen.getByTestId('interstitial')).toBeTruthy();
    // Disposing takes a visible advertisement off the screen without `onClosed`, unlike the close
    // button, which reports it.
    act(() => shown.dispose());
    expect(screen.queryByTestId('interstitial')).toBeNull();
    expect(events.onClosed).not.toHaveBeenCalled();
  });
});
