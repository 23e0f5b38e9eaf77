/*
 * Renders the whole match screen over a canned answer and a fixed clock, then finds its controls
 * by role, name and state, the way a screen reader announces them. The test walks through the
 * tabs, the line-up toggle and the back arrow in that order, since the toggle is reached by
 * opening its tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MatchRecord } from '../api/records';
import { AppProviderRegistry } from '../providers/app-provider-context';
import { MatchScreen } from './match-screen';
import { serve } from '../test-support/fake-server';

jest.useFakeTimers();

const calendario = MatchRecord.fromJson({
  idcalendario: '819',
  fecha: '2021-06-13 18:00:00',
  tiempo: '2',
  min: '2021-06-13 18:49:30',
  goles_local: '0',
  goles_visitante: '0',
  eq_local: 'Valle Dorado',
  eq_visitante: 'Solaria Norte',
});

/**
 * The score and date repeat those of the record above, so the answer's arrival does not change
 * them.
 */
const matchAnswer = {
  datos: {
    informacion: [{ goles_local: '0', goles_visitante: '0', fecha: '2021-06-13 18:00:00' }],
    alineacion: { local: 'http://h/l/local.png', visitante: 'http://h/l/visitante.png' },
    estadistica: [],
    clasificaion: [],
    evento_partido: [],
  },
};

beforeEach(() => {
  // Months count from zero, so 5 is June: the clock stands on the match's own day, 70 minutes
  // after its 18:00 start.
  jest.setSystemTime(new Date(2021, 5, 13, 19, 10));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  serve({ body: matchAnswer });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.restoreAllMocks();
});

it('names the back arrow, the tabs and the line-up toggle with their states', async () => {
  const goBack = jest.fn();
  // The cast hides that goBack is the only navigation method supplied; a screen that calls another
  // one unconditionally fails here.
  const props = {
    route: { key: 'd', name: 'Match', params: { calendario } },
    navigation: { goBack },
  } as unknown as Parameters<typeof MatchScreen>[0];
  render(
    <AppProviderRegistry>
      <MatchScreen {...props} calendario={calendario} />
    </AppProviderRegistry>,
  );
  // The async form also lets promises settle between timers, which the fetched answer needs.
  await act(() => jest.advanceTimersByTimeAsync(1500));

  expect(screen.getByRole('tab', { name: 'Resumen', selected: true })).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Alineación', selected: false }));
  expect(screen.getByRole('tab', { name: 'Alineación', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Estadística', selected: false })).toBeTruthy();

  // The home side starts checked. The element is kept so that the same radio can be seen to lose
  // its check once the other is pressed.
  const local = screen.getByRole('radio', { name: 'Valle Dorado', checked: true });
  fireEvent.press(screen.getByRole('radio', { name: 'Solaria Norte', checked: false }));
  expect(screen.getByRole('radio', { name: 'Solaria Norte', checked: true })).toBeTruthy();
  expect(local).not.toBeChecked();

  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  expect(goBack).toHaveBeenCalled();
});
