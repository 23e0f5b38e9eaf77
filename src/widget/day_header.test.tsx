/*
 * Tests how a list of matches becomes header and card rows, how a header's two lines are written,
 * and which colour they get. The row and text tests call plain functions on matches built by one
 * small factory. The colour tests render the real header inside the app's providers, with the
 * device's colour scheme mocked and the stored theme seeded beforehand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import { fakePreferences } from '../platform/preferences/fake';
import { List_calendario } from '../podo';
import { AppProviderRegistry } from '../providers/app_provider_context';
import { calendarRows, dayHeaderLines, dayKey, DayHeader } from './day_header';

// Jest lifts this call above the imports, so the header component and this file get the same mock
// function.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
const colorScheme = useColorScheme as jest.Mock;

/**
 * An undefined `grupo` or `etapa` takes the default here, so a match without them has to be built
 * with fromJson directly.
 */
const m = (id: string, fecha: string | undefined, grupo = 'Grupo A', etapa = 'Fase de grupos') =>
  List_calendario.fromJson({ idcalendario: id, fecha, grupo, etapa });

describe('calendarRows', () => {
  it('heads every run of one day, naming it after the last match of that day in the list', () => {
    // The 13th comes in two runs, split by the 14th, and match 4 is its last match in the whole
    // list.
    const list = [
      m('1', '2021-06-13 10:00:00'),
      m('2', '2021-06-13 13:00:00'),
      m('3', '2021-06-14 10:00:00', 'Grupo B'),
      m('4', '2021-06-13 21:00:00', 'Grupo C', 'Octavos'),
    ];
    // Both headers of the 13th therefore read match 4, even the one above match 1. Cards 2, 3 and
    // 4 get '1' because the next match has another day or there is none.
    const rows = calendarRows(list, 'd1');
    expect(
      rows.map((r) =>
        r.kind === 'header'
          ? `H${r.match.idcalendario}`
          : `${r.calendario.idcalendario}:${r.ultimo}`,
      ),
    ).toEqual(['H4', '1:0', '2:1', 'H3', '3:1', 'H4', '4:1']);
    // Two headers share match 4, so keys cannot come from the match: they come from the position,
    // as in 'd1-h0' and 'd1-h3'.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
    expect(rows.every((r) => r.key.startsWith('d1-'))).toBe(true);
  });

  it('gives an empty list no rows', () => {
    expect(calendarRows([])).toEqual([]);
  });

  // The key is the first 11 characters, so a date with a time keeps its trailing blank and does
  // not share a key with the same date written alone.
  it.each([
    ['2021-06-13 18:00:00', '2021-06-13 '],
    ['2021-06-13', '2021-06-13'],
    ['', ''],
    [undefined, ''],
  ])('takes the day key of %p as %p', (fecha, key) => {
    expect(dayKey(fecha)).toBe(key);
  });

  it('groups short dates by their whole text', () => {
    // The match without a date has the empty key, which differs from the one before it and so
    // opens a block of its own.
    const rows = calendarRows([m('1', '2021-06-13'), m('2', '2021-06-13'), m('3', undefined)]);
    expect(rows.map((r) => r.kind)).toEqual(['header', 'card', 'card', 'header', 'card']);
  });
});

describe('dayHeaderLines', () => {
  // The blank before the comma belongs to the date pattern. Text that does not parse as a date
  // gives an empty line, not an error.
  it.each([
    ['2021-06-13 18:00:00', 'domingo , 13 de junio de 2021'],
    ['2021-06-13', 'domingo , 13 de junio de 2021'],
    ['13/06/2021', ''],
    [undefined, ''],
  ])('writes %p as %p', (fecha, date) => {
    expect(dayHeaderLines(m('1', fecha)).date).toBe(date);
  });

  it('writes the group and the stage', () => {
    expect(dayHeaderLines(m('1', undefined, 'Grupo B', 'Fase de grupos')).detail).toBe(
      'Grupo B - Fase de grupos',
    );
    // With neither group nor stage, only the separator is left.
    expect(dayHeaderLines(List_calendario.fromJson({})).detail).toBe(' - ');
  });
});

describe('DayHeader', () => {
  // The device scheme and the stored theme are set before render, so the first draw already runs
  // with this case's device value.
  async function colourOf(device: 'light' | 'dark', stored: 'light' | 'dark', alwaysWhite = false) {
    colorScheme.mockReturnValue(device);
    fakePreferences.seed('theme', stored);
    render(
      <AppProviderRegistry>
        <DayHeader match={m('1', '2021-06-13 18:00:00')} alwaysWhite={alwaysWhite} />
      </AppProviderRegistry>,
    );
    // The empty async act lets pending promises and the updates they cause finish before the
    // colour is read.
    await act(async () => {});
    return StyleSheet.flatten(screen.getByTestId('day-header-date').props.style).color;
  }

  // Without `alwaysWhite`, white needs both a light device and a light stored theme; either one
  // dark gives navy.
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
});
