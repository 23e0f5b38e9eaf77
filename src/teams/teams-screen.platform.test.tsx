/*
 * Checks that a squad row's arrow is the chevron on iOS and the straight arrow elsewhere. The
 * platform is read from the running environment, so a run covers just the one it is set up for.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TeamRecord } from '../api/records';
import { ArrowForwardIcon, ChevronForwardIcon } from '../ui/icons';
import { TeamScreen } from './team-screen';
import { datos, serve } from '../test-support/fake-server';
import { showRoute } from '../test-support/render-screen';

// The list draws its later rows on timers: held, so none lands after the test.
jest.useFakeTimers();

it(`shows ${Platform.OS}'s forward mark on a squad row`, async () => {
  serve(() => datos([{ nombre: 'Uno', nombre_completo: 'Uno Defensa', posicion: 'Defensa' }]));
  const team = TeamRecord.fromJson({
    idequipo: '7',
    equipo: 'Puerto Alba',
    nombre_corto: 'PAL',
  });
  await showRoute('Team', () => <TeamScreen team={team} />);
  const arrow = screen.getByTestId('jugador-arrow');
  const [mark, other] =
    Platform.OS === 'ios'
      ? [ChevronForwardIcon, ArrowForwardIcon]
      : [ArrowForwardIcon, ChevronForwardIcon];
  // Both counts matter: the right mark must be there once and the other not at all.
  expect(arrow.findAllByType(mark)).toHaveLength(1);
  expect(arrow.findAllByType(other)).toHaveLength(0);
});
