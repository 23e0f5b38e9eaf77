/*
 * Drives the splash state through its whole life on a fake clock: the logo's growth, the iOS
 * prompts, the 3 s wait, the closing circle, and the choice between main screen and promotion
 * dialog. Most tests call mount() with a canned promotion answer, move the clock by exact steps
 * and look at the navigator mocks, the animated values and the calls the platform fakes recorded.
 * The figure 3400 that keeps coming back is the 3000 ms wait plus the 400 ms circle. The platform
 * has to be set before mounting, because the state reads it as it starts.
 */
import { Animated, Platform } from 'react-native';

import { fakePush } from '../../platform/push/fake';
import { fakeSystemBars } from '../../platform/systembars/fake';
import { fakeTracking } from '../../platform/tracking/fake';
import type { TrackingStatus } from '../../platform/tracking';
import { fetchDatos, type Answer } from '../../api/request';
import { DEFAULT_PUBLICIDAD, SplashScreenState } from './splash-screen-state';
import { Endpoints, promotionHeaders } from '../../api/endpoints';

// Only the network call is replaced; the rest of the module stays real, so answers still pass
// through the app's own handling.
jest.mock('../../api/request', () => ({
  ...jest.requireActual('../../api/request'),
  fetchDatos: jest.fn(),
}));

const fetchMock = fetchDatos as jest.MockedFunction<typeof fetchDatos>;
const os = Platform.OS;

/**
 * Animated.Value has no public way to read its current number, so this goes through an internal
 * method.
 */
const valueOf = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();

const PROMO = {
  titulo: 'Golvara Plus',
  subtitulo: 'Todos los goles al instante',
  img: 'https://example.test/promo.png',
  url_android: 'https://play.example.test/plus',
  url_ios: 'https://apps.example.test/plus',
  estado: '1',
  boton_ok: 'Descargar',
  boton_cancel: 'Salir',
};

const answer = (datos: unknown): Answer => ({ ok: true, datos });

function setOS(value: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value, configurable: true, writable: true });
}

/**
 * Every state built here is remembered so that afterEach can dispose of it, even when a test fails
 * halfway.
 */
let states: SplashScreenState[] = [];
/**
 * Builds and starts a state whose fetch gives the stated answer. The default estado "0" leads
 * straight to the main screen with no dialog. A pending or rejected promise can be passed to test
 * late and failed answers.
 */
function mount(promo: Answer | Promise<Answer> = answer([{ estado: '0' }])) {
  fetchMock.mockReturnValue(Promise.resolve(promo));
  const navigator = { replaceWithMain: jest.fn(), pushMain: jest.fn() };
  const state = new SplashScreenState(navigator);
  states.push(state);
  state.mount();
  return { state, navigator };
}

/** Lets awaited platform calls settle without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

const trackingCalls = () => fakeTracking.calls.map((c) => c.method);

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file, so its calls and answers are cleared before each test.
  fetchMock.mockReset();
});

afterEach(() => {
  // Disposal runs before the real timers return, because the pending timers belong to the fake
  // clock.
  states.forEach((s) => s.dispose());
  states = [];
  jest.useRealTimers();
  setOS(os);
});

describe('a logo the page began growing', () => {
  it('follows the page clock on the same curve, and is whole once its second is up', async () => {
    fetchMock.mockReturnValue(Promise.resolve(answer([{ estado: '0' }])));
    // The page's logo is taken to have started 300 ms before the app.
    const began = Date.now() - 300;
    const navigator = { replaceWithMain: jest.fn(), pushMain: jest.fn() };
    const plain = new SplashScreenState(navigator);
    const taken = new SplashScreenState(navigator, () => Date.now() - began);
    states.push(plain, taken);
    taken.mount();
    // Already 300 ms in at the start: where the plain logo is 300 ms later.
    const at = valueOf(taken.logoScale);
    // Linear progress would be exactly 0.3 here; the easing curve gives about 0.37, so this shows
    // that the curve was applied to the page's clock.
    expect(at).toBeGreaterThan(0.3);
    await jest.advanceTimersByTimeAsync(300);
    // The plain logo starts 300 ms after the other one, so when the page's clock reads 1300 the
    // plain logo is only 700 ms in and still growing.
    plain.mount();
    await jest.advanceTimersByTimeAsync(200);
    expect(valueOf(taken.logoScale)).toBeGreaterThan(at);
    await jest.advanceTimersByTimeAsync(500);
    expect(valueOf(taken.logoScale)).toBe(1);
    expect(valueOf(plain.logoScale)).toBeLessThan(1);
    // The 3 s of the splash still count from the app's start.
    await jest.advanceTimersByTimeAsync(1999);
    // 300 + 200 + 500 + 1999 = 2999 ms have passed since mounting, 1 ms short of the timeout. The
    // page's head start of 300 ms must not shorten the wait.
    expect(valueOf(taken.circleRadius)).toBe(0);
  });

  it('is whole at once when the page grew it all', () => {
    fetchMock.mockReturnValue(Promise.resolve(answer([{ estado: '0' }])));
    const state = new SplashScreenState(
      { replaceWithMain: jest.fn(), pushMain: jest.fn() },
      () => 4000,
    );
    states.push(state);
    state.mount();
    // 4000 / 1000 is clamped to 1, so the scale is set directly, with no animation and no step of
    // the clock.
    expect(valueOf(state.logoScale)).toBe(1);
  });
});

describe('start-up and closing off iOS', () => {
  it.each(['android', 'web'] as const)(
    'on %s: fetch at once, 3 s, then the 400 ms circle, then the main screen',
    async (platform) => {
      setOS(platform);
      const { state, navigator } = mount();
      // Nothing is awaited before this check, so the request has to leave during mount() itself.
      expect(fetchMock).toHaveBeenCalledWith(Endpoints.promotion, promotionHeaders(), undefined);
      expect(fakeSystemBars.visible).toBe(false);
      await settle();
      expect(fakePush.calls).toEqual([]);
      expect(fakeTracking.calls).toEqual([]);

      await jest.advanceTimersByTimeAsync(500);
      expect(valueOf(state.logoScale)).toBeGreaterThan(0.5);
      expect(valueOf(state.logoScale)).toBeLessThan(1);
      await jest.advanceTimersByTimeAsync(500);
      expect(valueOf(state.logoScale)).toBe(1);

      // With the 1000 ms already spent this reaches 2999, where the circle has not begun. The next
      // 201 ms reach 3200, halfway through the circle, and the last 200 ms end it at 3400.
      await jest.advanceTimersByTimeAsync(1999);
      expect(valueOf(state.circleRadius)).toBe(0);
      await jest.advanceTimersByTimeAsync(201);
      expect(valueOf(state.circleRadius)).toBeGreaterThan(0);
      // Navigation waits for the end of the circle, not for its start.
      expect(navigator.replaceWithMain).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(200);
      expect(valueOf(state.circleRadius)).toBe(880);
      expect(navigator.replaceWithMain).toHaveBeenCalledTimes(1);
      expect(navigator.pushMain).not.toHaveBeenCalled();
      expect(state.promotion).toBeNull();
    },
  );
});

describe('iOS prompts', () => {
  beforeEach(() => setOS('ios'));

  it('asks for notifications with the given flags, explains tracking, then prompts 200 ms after "Continuar"', async () => {
    const { state, navigator } = mount();
    await settle();
    expect(fakePush.permissionRequest).toEqual({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });
    expect(state.trackingDialogVisible).toBe(true);
    // The 3 s only start once the prompts are done.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(navigator.replaceWithMain).not.toHaveBeenCalled();

    state.answerTracking(true);
    expect(state.trackingDialogVisible).toBe(false);
    // The pause between the explainer closing and the system prompt is 200 ms: at 199 only the
    // status has been read, and one more millisecond releases the prompt and then the advertising
    // id.
    await jest.advanceTimersByTimeAsync(199);
    expect(trackingCalls()).toEqual(['getTrackingStatus']);
    await jest.advanceTimersByTimeAsync(1);
    expect(trackingCalls()).toEqual([
      'getTrackingStatus',
      'requestTrackingAuthorization',
      'getAdvertisingId',
    ]);
    // The 3000 + 400 ms count from the end of the prompts, so 3399 is one short of leaving.
    await jest.advanceTimersByTimeAsync(3399);
    expect(navigator.replaceWithMain).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(navigator.replaceWithMain).toHaveBeenCalledTimes(1);
  });

  // A false answer skips both the pause and the prompt, so the 3400 ms run from the dismissal. The
  // advertising id is still read.
  it('skips the system prompt when the explainer is dismissed by a tap outside', async () => {
    const { state, navigator } = mount();
    await settle();
    state.answerTracking(false);
    await jest.advanceTimersByTimeAsync(3400);
    expect(trackingCalls()).toEqual(['getTrackingStatus', 'getAdvertisingId']);
    expect(navigator.replaceWithMain).toHaveBeenCalledTimes(1);
  });

  // Only an undetermined status opens the explainer, so here the chain runs to the timeout with no
  // answer from the fan.
  it.each<TrackingStatus>(['granted', 'denied', 'restricted'])(
    'with the status already %s: no explainer, no system prompt',
    async (status) => {
      fakeTracking.status = status;
      const { state, navigator } = mount();
      await settle();
      expect(state.trackingDialogVisible).toBe(false);
      expect(trackingCalls()).toEqual(['getTrackingStatus', 'getAdvertisingId']);
      await jest.advanceTimersByTimeAsync(3400);
      expect(navigator.replaceWithMain).toHaveBeenCalledTimes(1);
    },
  );

  // The last column tells whether the failure is logged. A failing status read is swallowed, while
  // the other two reach console.error once each.
  it.each([
    ['the notification request', () => fakePush.failNext('requestPermission'), true],
    ['the status read', () => fakeTracking.failNext('getTrackingStatus'), false],
    ['the advertising id', () => fakeTracking.failNext('getAdvertisingId'), true],
  ])('goes on to the timeout when %s fails', async (_, fail, logged) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A settled status keeps the explainer closed; otherwise the chain would wait for an answer
    // that this test never gives.
    fakeTracking.status = 'denied';
    fail();
    const { navigator } = mount();
    await settle();
    await jest.advanceTimersByTimeAsync(3400);
    expect(navigator.replaceWithMain).toHaveBeenCalledTimes(1);
    // Each step has its own try block, so a failure in an earlier one still lets the advertising
    // id be asked for.
    expect(trackingCalls()).toContain('getAdvertisingId');
    expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);
    error.mockRestore();
  });

  it('swallows a failing system prompt and goes on', async () => {
    fakeTracking.failNext('requestTrackingAuthorization');
    const { state, navigator } = mount();
    await settle();
    state.answerTracking(true);
    // The pause before the prompt comes first, then the wait and the circle: 200 + 3400 ms.
    await jest.advanceTimersByTimeAsync(200 + 3400);
    expect(trackingCalls()).toEqual([
      'getTrackingStatus',
      'requestTrackingAuthorization',
      'getAdvertisingId',
    ]);
    expect(navigator.replaceWithMain).toHaveBeenCalledTimes(1);
  });
});

describe('where the splash goes, by estado', () => {
  beforeEach(() => setOS('android'));

  // With "1" either way of closing opens the main screen on top of the splash. With "2" neither
  // does, and the fan stays here.
  it.each([
    ['1', 'true', 'push'],
    // A tap outside with "1" opens the main screen too, rather than a dead end.
    ['1', undefined, 'push'],
    ['2', 'true', 'stay'],
    ['2', undefined, 'stay'],
  ] as const)('estado %s closed with %s: %s', async (estado, result, outcome) => {
    const { state, navigator } = mount(answer([{ ...PROMO, estado }]));
    await jest.advanceTimersByTimeAsync(3400);
    expect(state.promotion).toEqual({ ...PROMO, estado });
    // The dialog is open at this point, and navigation has to wait for its answer.
    expect(navigator.pushMain).not.toHaveBeenCalled();

    state.closePromotion(result);
    await settle();
    expect(state.promotion).toBeNull();
    expect(navigator.pushMain).toHaveBeenCalledTimes(outcome === 'push' ? 1 : 0);
    expect(navigator.replaceWithMain).not.toHaveBeenCalled();
    // A minute later nothing more has happened, so no leftover timer navigates a second time.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(navigator.pushMain).toHaveBeenCalledTimes(outcome === 'push' ? 1 : 0);
  });

  // Only "1" and "2" open the dialog; an unknown, empty or missing estado counts like "0".
  it.each([['0'], ['3'], [''], [undefined]])(
    'estado %p replaces the splash with no dialog',
    async (estado) => {
      const { state, navigator } = mount(answer([{ ...PROMO, estado }]));
      await jest.advanceTimersByTimeAsync(3400);
      expect(state.promotion).toBeNull();
      expect(navigator.replaceWithMain).toHaveBeenCalledTimes(1);
    },
  );

  // The record is read once, when the circle ends. A later answer may still change the stored
  // record, but it must not open a dialog over a splash that has already been replaced.
  it('ignores an answer that arrives after estado was read', async () => {
    let deliver: (a: Answer) => void = () => {};
    const { state, navigator } = mount(new Promise<Answer>((resolve) => (deliver = resolve)));
    await jest.advanceTimersByTimeAsync(3400);
    expect(navigator.replaceWithMain).toHaveBeenCalledTimes(1);
    deliver(answer([PROMO]));
    await settle();
    expect(state.promotion).toBeNull();
    expect(navigator.pushMain).not.toHaveBeenCalled();
  });
});

describe('promotion answers', () => {
  beforeEach(() => setOS('android'));

  // Null and missing members both become undefined instead of keeping the defaults, so boton_ok
  // does not fall back to "Okay". Elements after the first are ignored.
  it('reads every member of the first element, a missing one as no value', async () => {
    const { state } = mount(
      answer([{ ...PROMO, img: undefined, boton_ok: null }, { estado: '0' }]),
    );
    await settle();
    expect(state.publicidad).toEqual({ ...PROMO, img: undefined, boton_ok: undefined });
  });

  // Neither answer gets as far as reading members, so the record keeps its defaults, and their
  // estado "0" opens the main screen.
  it.each([
    ['an empty datos list', answer([])],
    ['a status other than 200', { ok: false, status: 500 } as Answer],
  ])('keeps the defaults on %s and opens the main screen', async (_, promo) => {
    const { state, navigator } = mount(promo);
    await jest.advanceTimersByTimeAsync(3400);
    expect(state.publicidad).toEqual(DEFAULT_PUBLICIDAD);
    expect(navigator.replaceWithMain).toHaveBeenCalledTimes(1);
  });

  // Members are read in a fixed order with url_ios fifth, so the four before it are stored while
  // estado and both button labels keep their defaults.
  it('stops reading at a member that is not text, keeping what came before', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { state, navigator } = mount(answer([{ ...PROMO, url_ios: 7 }]));
    await jest.advanceTimersByTimeAsync(3400);
    expect(state.publicidad).toEqual({
      ...DEFAULT_PUBLICIDAD,
      titulo: PROMO.titulo,
      subtitulo: PROMO.subtitulo,
      img: PROMO.img,
      url_android: PROMO.url_android,
    });
    expect(error).toHaveBeenCalledWith(new TypeError('The promotion member url_ios is not text'));
    // estado was never read, so it stays "0".
    expect(navigator.replaceWithMain).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  // The fetch runs beside the timeout and not ahead of it, so its failure is logged without
  // holding the splash back.
  it('logs a network failure and still opens the main screen', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { state, navigator } = mount(Promise.reject(new TypeError('Network request failed')));
    await jest.advanceTimersByTimeAsync(3400);
    expect(error).toHaveBeenCalledWith(new TypeError('Network request failed'));
    expect(state.publicidad).toEqual(DEFAULT_PUBLICIDAD);
    expect(navigator.replaceWithMain).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('disposal', () => {
  // The last column is the moment of removal in ms: 1000 falls in the wait, 3200 is halfway
  // through the circle, 0 finds the iOS explainer open, and 3400 finds the promotion dialog open.
  it.each([
    ['during the 3 s wait', 'android', '0', 1000],
    ['during the closing circle', 'android', '0', 3200],
    ['while the tracking explainer is up', 'ios', '0', 0],
    ['while the promotion dialog is up', 'android', '1', 3400],
  ] as const)('%s leaves no timer and goes nowhere', async (_, platform, estado, at) => {
    setOS(platform);
    const { state, navigator } = mount(answer([{ ...PROMO, estado }]));
    await jest.advanceTimersByTimeAsync(at);
    // Something is still pending: a timer, an animation frame or an open dialog.
    expect(jest.getTimerCount() > 0 || state.trackingDialogVisible || state.promotion).toBeTruthy();
    // Disposal stops the animations and answers any open dialog, so the methods awaiting them
    // resume. The settling that follows lets them run on to their own disposed checks, where they
    // return without navigating or calling the platform.
    state.dispose();
    await settle();
    expect(jest.getTimerCount()).toBe(0);
    expect(state.trackingDialogVisible).toBe(false);
    expect(state.promotion).toBeNull();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(navigator.replaceWithMain).not.toHaveBeenCalled();
    expect(navigator.pushMain).not.toHaveBeenCalled();
    // No platform call for a removed screen: only what was asked before.
    expect(trackingCalls()).toEqual(platform === 'ios' ? ['getTrackingStatus'] : []);
  });

  // The fetch is not cancelled here; the state checks for disposal once the answer arrives and
  // leaves the record as it was.
  it('drops a promotion answer that arrives after disposal', async () => {
    let deliver: (a: Answer) => void = () => {};
    const { state } = mount(new Promise<Answer>((resolve) => (deliver = resolve)));
    state.dispose();
    deliver(answer([PROMO]));
    await settle();
    expect(state.publicidad).toEqual(DEFAULT_PUBLICIDAD);
  });
});
