/*
 * Reads the bottom bar's drawn height under the platform of the running Jest preset: 50 on
 * Android, 75 on iOS.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { renderScreen } from '../test-support/render-screen';
import { quietPages } from '../test-support/quiet-pages';
import { MainScreen } from './main-screen';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

// The height is fixed when the screen's module loads: each Jest preset shows its platform's.
const BAR: Record<string, number> = { android: 50, ios: 75 };

quietPages();

// Title and expectation both look up Platform.OS, so one test serves both presets; a platform
// absent from BAR would compare with undefined.
it(`has a bar ${BAR[Platform.OS]} high on ${Platform.OS}`, async () => {
  renderScreen(MainScreen, 'Main');
  await act(async () => {});
  expect(StyleSheet.flatten(screen.getByTestId('curved-navigation-bar').props.style).height).toBe(
    BAR[Platform.OS],
  );
});
