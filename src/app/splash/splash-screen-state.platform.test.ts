/*
 * Mounts the splash state on the preset's own platform and checks that the notification request,
 * the tracking explainer and the tracking calls happen on iOS and nowhere else.
 */
import { Platform } from 'react-native';

import { fakePush } from '../../platform/push/fake';
import { fakeTracking } from '../../platform/tracking/fake';
import { fetchDatos } from '../../api/request';
import { SplashScreenState } from './splash-screen-state';

jest.mock('../../api/request', () => ({
  ...jest.requireActual('../../api/request'),
  fetchDatos: jest.fn(),
}));

const os = Platform.OS;
let state: SplashScreenState | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Disposal comes while the fake clock is still installed, since the timers and animations it
  // stops were created on that clock. On iOS it also answers the explainer the test leaves open.
  state?.dispose();
  jest.useRealTimers();
});

// Each Jest preset runs this on its own platform, with no override.
it(
  os === 'ios'
    ? `on ${os}: asks for notifications and explains tracking`
    : `on ${os}: asks for nothing`,
  async () => {
    (fetchDatos as jest.Mock).mockResolvedValue({ ok: true, datos: [{ estado: '0' }] });
    state = new SplashScreenState({ replaceWithMain: jest.fn(), pushMain: jest.fn() });
    state.mount();
    await jest.advanceTimersByTimeAsync(0);
    const prompted = os === 'ios';
    expect(fakePush.permissionRequest !== null).toBe(prompted);
    expect(state.trackingDialogVisible).toBe(prompted);
    expect(fakeTracking.calls.length > 0).toBe(prompted);
  },
);
