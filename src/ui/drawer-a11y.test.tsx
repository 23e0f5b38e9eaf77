/*
 * Renders the side menu through its route and checks the roles, names and open or closed states it
 * exposes to assistive technology.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { showRoute } from '../test-support/render-screen';
import { AppDrawer } from './drawer';

jest.useFakeTimers();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('side menu, as a screen reader hears it', () => {
  it('names every entry as a button, and tells whether a group is open', async () => {
    await showRoute('Main', AppDrawer);
    for (const name of ['Estadísticas', 'Equipos', 'Clasificación Mundial', 'Información']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // The query is itself a check: getByRole throws unless a button matches, so the group must
    // start closed. After the press it is looked up again with expanded true, which proves that
    // the announced state follows the toggle.
    fireEvent.press(screen.getByRole('button', { name: 'Fases de grupos', expanded: false }));
    expect(screen.getByRole('button', { name: 'Fases de grupos', expanded: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Jornadas', expanded: false }));
    expect(screen.getByRole('button', { name: 'Jornadas', expanded: true })).toBeTruthy();
    // A plain entry has no open/closed state to announce.
    expect(
      screen.getByRole('button', { name: 'Jornada 1' }).props['aria-expanded'],
    ).toBeUndefined();
  });
});
