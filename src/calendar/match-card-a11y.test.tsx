/*
 * Checks the spoken label of a match card by rendering it inside its providers and finding the
 * button by accessible name, so the record, the clock and `spokenCard` are exercised together. The
 * clock is set before each test, because the minute is worked out from it.
 */
import { render, screen } from '@testing-library/react-native';

import { MatchRecord } from '../api/records';
import { AppProviderRegistry } from '../providers/app-provider-context';
import { MatchCard } from './match-card';

jest.mock('../navigation/navigation', () => ({
  useAppNavigation: () => ({ navigate: jest.fn() }),
}));

jest.useFakeTimers();

const record = (over: Record<string, string>) =>
  MatchRecord.fromJson({
    idcalendario: '20',
    tiempo: '2',
    min: '2021-06-20 14:01:00',
    goles_local: '2',
    goles_visitante: '1',
    eq_local: 'Solaria Norte',
    eq_visitante: 'Costa Brava',
    ...over,
  });

// Month 5 is June. From 14:01:00 to 14:23:30 is 22.5 minutes, cut to 22; the period bases 0, 45,
// 90 and 105 then give 22, 67, 112 and 127.
beforeEach(() => jest.setSystemTime(new Date(2021, 5, 20, 14, 23, 30)));

describe('a match card read by a screen reader', () => {
  it.each([
    ['1', 'minuto 22 del primer tiempo'],
    ['2', 'minuto 67 del segundo tiempo'],
    ['3', 'minuto 112 de la primera prórroga'],
    ['4', 'minuto 127 de la segunda prórroga'],
    ['5', 'penales'],
    ['6', 'finalizado'],
    ['7', 'medio tiempo'],
    ['0', 'comienza a las 14:01'],
  ])('state %s: "Solaria Norte 2, Costa Brava 1, %s"', (tiempo, said) => {
    render(
      <AppProviderRegistry>
        <MatchCard calendario={record({ tiempo })} ultimo="0" />
      </AppProviderRegistry>,
    );
    expect(
      screen.getByRole('button', { name: `Solaria Norte 2, Costa Brava 1, ${said}` }),
    ).toBeTruthy();
  });

  // An empty `min` leaves no kick-off text, so the third part is dropped along with its comma.
  it('leaves out what the record lacks instead of speaking blanks', () => {
    render(
      <AppProviderRegistry>
        <MatchCard
          calendario={record({ tiempo: '0', min: '', goles_local: '', goles_visitante: '' })}
          ultimo="1"
        />
      </AppProviderRegistry>,
    );
    expect(screen.getByRole('button', { name: 'Solaria Norte, Costa Brava' })).toBeTruthy();
  });
});
