/*
 * Plays the splash from mount to hand-over on fake timers, with a canned reply in place of the
 * promotion request. Each test sets the platform and any stored theme first, then calls
 * showSplash, then moves the clock with advance. Outcomes are read from flattened styles found by
 * test ID and from the calls recorded on the shared navigator mocks.
 */
import { palette } from '../../theme/palette';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { fakePreferences } from '../../platform/preferences/fake';
import { fakeTracking } from '../../platform/tracking/fake';
import { AppProviderRegistry } from '../../providers/app-provider-context';
import { cssColor } from '../../theme/color';
import { fetchDatos } from '../../api/request';
import { TRACKING_TEXT, TRACKING_TITLE } from './tracking-dialog';
import { SplashScreen } from './splash-screen';

// Jest hoists this above the imports, so SplashScreen already gets the mocked fetchDatos; the
// module's other exports stay real.
jest.mock('../../api/request', () => ({
  ...jest.requireActual('../../api/request'),
  fetchDatos: jest.fn(),
}));
const navigator = { replaceWithMain: jest.fn(), pushMain: jest.fn() };
/**
 * Lists replaces ahead of pushes whatever order they came in, which is enough for tests that
 * expect at most one move.
 */
const moves = () => [
  ...navigator.replaceWithMain.mock.calls.map(() => 'replace'),
  ...navigator.pushMain.mock.calls.map(() => 'push'),
];

const fetchMock = fetchDatos as jest.MockedFunction<typeof fetchDatos>;
/**
 * Read while the module loads, before a test changes it, so afterEach has the real value to put
 * back.
 */
const os = Platform.OS;
function setOS(value: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value, configurable: true, writable: true });
}

const style = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

async function showSplash(estado = '0') {
  fetchMock.mockResolvedValue({
    ok: true,
    datos: [{ titulo: 'Golvara Plus', subtitulo: 'Goles al instante', estado, boton_ok: 'Ver' }],
  });
  const view = render(
    <AppProviderRegistry>
      <SplashScreen navigator={navigator} />
    </AppProviderRegistry>,
  );
  // Lets the resolved reply and the state updates it causes settle inside act, without moving the
  // clock.
  await act(async () => {});
  return view;
}

/**
 * The async variant also runs promise callbacks between timers, so a timer set by one of them
 * still fires within the same span. With 0 it only flushes what is already due.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  navigator.replaceWithMain.mockReset();
  navigator.pushMain.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  setOS(os);
});

describe('SplashScreen', () => {
  it.each([
    ['light', palette.navy],
    ['dark', palette.amber],
  ] as const)(
    'in the %s theme: a white page, the footer and circle in the accent colour',
    async (theme, accent) => {
      setOS('android');
      fakePreferences.seed('theme', theme);
      await showSplash();
      expect(style('splash-screen').backgroundColor).toBe('#FFFFFF');
      expect(screen.getByText('Powered by Velorantes')).toBeTruthy();
      expect(style('splash-footer')).toMatchObject({
        color: cssColor(accent),
        fontFamily: 'Futura',
      });
      expect(style('splash-circle').backgroundColor).toBe(cssColor(accent));
    },
  );

  it('on iOS explains tracking in Cloudy and prompts after "Continuar"', async () => {
    setOS('ios');
    await showSplash();
    const title = screen.getByText(TRACKING_TITLE);
    expect(StyleSheet.flatten(title.props.style).fontFamily).toBe('Cloudy');
    expect(StyleSheet.flatten(screen.getByText(TRACKING_TEXT).props.style).fontFamily).toBe(
      'Cloudy',
    );
    expect(TRACKING_TEXT).toContain('anuncios.Esta versión');

    fireEvent.press(screen.getByText('Continuar'));
    await advance(0);
    expect(screen.queryByTestId('tracking-dialog')).toBeNull();
    await advance(200);
    expect(fakeTracking.calls.map((c) => c.method)).toContain('requestTrackingAuthorization');
    await advance(3400);
    expect(moves()).toEqual(['replace']);
  });

  it.each([
    ['the "Cerrar" button', 'promo-close'],
    ['a tap outside', 'promo-backdrop'],
  ])('with estado "1", %s opens the main screen on top', async (_, testId) => {
    setOS('android');
    await showSplash('1');
    // The same 3400 ms that ends in a move on iOS with estado "0" leaves the promotion up here:
    // the move waits for the dialog to close.
    await advance(3400);
    expect(screen.getByText('Golvara Plus')).toBeTruthy();
    expect(screen.getByText('Ver')).toBeTruthy();
    expect(moves()).toEqual([]);

    fireEvent.press(screen.getByTestId(testId));
    await advance(0);
    expect(screen.queryByTestId('promo-dialog')).toBeNull();
    expect(moves()).toEqual(['push']);
  });

  it('leaves nothing running once removed', async () => {
    setOS('android');
    const view = await showSplash();
    await advance(500);
    view.unmount();
    // Work queued by the unmount gets its turn before the pending timers are counted.
    await advance(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(moves()).toEqual([]);
  });
});
