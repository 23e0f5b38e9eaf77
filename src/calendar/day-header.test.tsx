/*
 * Renders `DayHeader` inside the app's provider and reads the flattened styles of what was drawn.
 * The colour cases set the device scheme and the stored theme separately, because the header looks
 * at both; the last test covers its groups line and its two heights.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import { fakePreferences } from '../platform/preferences/fake';
import { MatchRecord } from '../api/records';
import { AppProviderRegistry } from '../providers/app-provider-context';
import { DAY_HEADER_HEIGHT, DayHeader, LONE_DAY_HEADER_HEIGHT } from './day-header';

// The hook's own module is replaced, with `__esModule` and `default` set so that the import from
// react-native reaches this mock.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
const colorScheme = useColorScheme as jest.Mock;

const m = (id: string, fecha: string | undefined, grupo = 'Grupo A', etapa = 'Fase de grupos') =>
  MatchRecord.fromJson({ idcalendario: id, fecha, grupo, etapa });

describe('DayHeader', () => {
  async function colourOf(device: 'light' | 'dark', stored: 'light' | 'dark', alwaysWhite = false) {
    colorScheme.mockReturnValue(device);
    fakePreferences.seed('theme', stored);
    render(
      <AppProviderRegistry>
        <DayHeader match={m('1', '2021-06-13 18:00:00')} alwaysWhite={alwaysWhite} />
      </AppProviderRegistry>,
    );
    // An empty async act lets updates started by mounting, such as the stored theme arriving,
    // finish before the colour is read.
    await act(async () => {});
    return StyleSheet.flatten(screen.getByTestId('day-header-date').props.style).color;
  }

  it.each([
    ['light', 'light', false, '#FFFFFF'],
    ['light', 'dark', false, '#0F1C46'],
    ['dark', 'light', false, '#0F1C46'],
    ['dark', 'dark', false, '#0F1C46'],
    // Navy even when asked for white: white on the dark theme's amber is unreadable.
    ['dark', 'dark', true, '#0F1C46'],
  ] as const)('device %s, theme %s, always white %p: %s', async (device, stored, white, colour) => {
    expect(await colourOf(device, stored, white)).toBe(colour);
  });

  it('names every group of the day and draws a one-match day shorter', async () => {
    colorScheme.mockReturnValue('light');
    const day = [m('1', '2021-06-20 10:00:00'), m('2', '2021-06-20 13:00:00', 'Grupo B')];
    // The second header gets no `day`, so it falls back to its own match and reads only Grupo A;
    // the joined text is therefore found exactly once.
    render(
      <AppProviderRegistry>
        <DayHeader match={day[1]} day={day} />
        <DayHeader match={day[0]} lone />
      </AppProviderRegistry>,
    );
    await act(async () => {});
    expect(screen.getByText('Grupo A / Grupo B - Fase de grupos')).toBeTruthy();
    expect(
      screen.getAllByTestId('day-header').map((h) => StyleSheet.flatten(h.props.style).height),
    ).toEqual([DAY_HEADER_HEIGHT, LONE_DAY_HEADER_HEIGHT]);
  });
});
