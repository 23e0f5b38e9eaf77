/*
 * Expects a squad row on the team page to carry the forward icon of the platform the test runs on.
 * The platform's name is part of the test's title, which tells runs apart.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { List_equipo } from '../../podo';
import { ArrowForwardIcon, ChevronForwardIcon } from '../../widget/icons';
import { Details } from './equipos';
import { datos, serve } from '../../test_support/fake_server';
import { showRoute } from '../../test_support/render_screen';

it(`shows ${Platform.OS}'s forward mark on a squad row`, async () => {
  serve(() => datos([{ nombre: 'Uno', nombre_completo: 'Uno Defensa', posicion: 'Defensa' }]));
  const equipo = List_equipo.fromJson({
    idequipo: '7',
    equipo: 'Puerto Alba',
    nombre_corto: 'PAL',
  });
  await showRoute('EquipoDetails', Details, { equipo });
  const arrow = screen.getByTestId('jugador-arrow');
  // Wanted icon first, unwanted second: iOS takes the chevron, any other platform the arrow.
  // Checking both counts also catches a row that draws the two together.
  const [mark, other] =
    Platform.OS === 'ios'
      ? [ChevronForwardIcon, ArrowForwardIcon]
      : [ArrowForwardIcon, ChevronForwardIcon];
  expect(arrow.findAllByType(mark)).toHaveLength(1);
  expect(arrow.findAllByType(other)).toHaveLength(0);
});
