/*
 * Runs the app's start-up against fakes for push messaging and stored preferences, and looks at
 * what ends up on screen. main() hands its root component to a mocked registerRootComponent;
 * start() takes it from there and renders it. The splash footer's colour then shows which theme is
 * in force. Separate tests cover the background message handler, which has to work with no screen
 * at all.
 */
import { darkTheme } from '../theme/theme';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { backgroundMessageHandler, main, MyApp, registerBackgroundMessageHandler } from './main';
import type { AppProvider } from '../providers/app-provider';
import { AppProviderRegistry, useAppProvider } from '../providers/app-provider-context';
import { fakePreferences } from '../platform/preferences/fake';
import { fakePush } from '../platform/push/fake';

// Only the registration is replaced, so nothing is mounted by itself; the rest of expo stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

const { registerRootComponent } = jest.requireMock('expo') as { registerRootComponent: jest.Mock };
const colorScheme = useColorScheme as jest.Mock;

async function start() {
  await main();
  // main() registers the root before it waits for anything and fills it in last. Once it has
  // resolved, the first render already holds the app. The last call is taken, as the mock records
  // each registration.
  const Root = registerRootComponent.mock.calls.at(-1)![0] as ComponentType;
  render(<Root />);
  await act(async () => {});
}

// The splash page is white in both themes; its footer takes the theme's accent.
const accent = () => StyleSheet.flatten(screen.getByTestId('splash-footer').props.style).color;

describe('start-up', () => {
  // The splash's animations wait for the clock, so none of their frames lands after a test.
  beforeEach(() => {
    jest.useFakeTimers();
    registerRootComponent.mockClear();
    colorScheme.mockReturnValue('light');
  });
  afterEach(() => jest.useRealTimers());

  it('brings up push messaging in order, then shows the root', async () => {
    await start();
    // Only the first two calls are compared, so push calls made later by the mounted app do not
    // matter here.
    expect(fakePush.calls.map((c) => c.method).slice(0, 2)).toEqual([
      'initializeApp',
      'setForegroundNotificationPresentationOptions',
    ]);
    expect(fakePush.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(accent()).toBe('#0F1C46');
  });

  it('registers the background handler as the entry file is read, before anything waits', () => {
    // A fresh module registry makes the entry file run again from the top. The fake and main must
    // be required inside it too: the copies imported above are other instances, with their own
    // call list and their own handler function.
    jest.isolateModules(() => {
      const push = (require('../platform/push/fake') as typeof import('../platform/push/fake'))
        .fakePush;
      require('../../index');
      // Nothing is awaited before this, so the list holds just what happened while the entry file
      // was being read.
      expect(push.calls.map((c) => c.method)).toEqual(['setBackgroundMessageHandler']);
      expect(push.backgroundHandler).toBe(
        (require('./main') as typeof import('./main')).backgroundMessageHandler,
      );
    });
  });

  it('logs a failed registration of the background handler', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The registration is not awaited, so the error is caught and logged before
    // registerBackgroundMessageHandler returns.
    fakePush.failNext('setBackgroundMessageHandler', new Error('no config'));
    registerBackgroundMessageHandler();
    expect(error).toHaveBeenCalledWith(new Error('no config'));
    error.mockRestore();
  });

  // Each push step has a try block of its own: a failure in one is logged, and the steps after it,
  // up to showing the root, still run.
  it.each(['initializeApp', 'setForegroundNotificationPresentationOptions'] as const)(
    'logs a failure of %s and still shows the root',
    async (method) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      fakePush.failNext(method, new Error('no push'));
      await start();
      expect(screen.getByTestId('splash-screen')).toBeTruthy();
      expect(error).toHaveBeenCalledWith(new Error('no push'));
      error.mockRestore();
    },
  );

  it('switches to the stored dark theme once it has been read', async () => {
    // Seeded before start(), since the stored theme is read once the provider is up.
    fakePreferences.seed('theme', 'dark');
    await start();
    expect(accent()).toBe('#FEC92F');
    expect(fakePreferences.raw('theme')).toBe('dark');
  });

  it('keeps the navigation state across theme changes', async () => {
    let provider: AppProvider | undefined;
    // Sits beside MyApp under the same registry, to bring the provider out to the test.
    function Probe() {
      provider = useAppProvider();
      return null;
    }
    render(
      <AppProviderRegistry>
        <MyApp />
        <Probe />
      </AppProviderRegistry>,
    );
    await act(async () => {});
    const before = provider!.navigatorKey.getRootState();
    await act(async () => provider!.setTheme(darkTheme, 'dark'));
    expect(accent()).toBe('#FEC92F');
    // Compared by identity: a navigator mounted anew by the theme change would have a new state
    // object, and the fan would lose the current screen.
    expect(provider!.navigatorKey.getRootState()).toBe(before);
  });

  it('is dark on a dark device whatever is stored', async () => {
    colorScheme.mockReturnValue('dark');
    // The stored theme says light, so the dark accent can only come from the device's setting.
    fakePreferences.seed('theme', 'light');
    await start();
    expect(accent()).toBe('#FEC92F');
  });
});

describe('background message handler', () => {
  it('initialises push messaging itself and logs one line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await backgroundMessageHandler({ messageId: 'm-42', notification: { title: 'Gol' } });
    // The slice has room for three calls, so equality with one entry means that nothing else was
    // called on push.
    expect(fakePush.calls.map((c) => c.method).slice(0, 3)).toEqual(['initializeApp']);
    expect(log.mock.calls).toEqual([['Handling a background message m-42']]);
    log.mockRestore();
  });
});
