/*
 * Finds the main screen's controls by role, accessible name and state instead of test ids, so
 * losing a label or a state makes a query throw. Each test renders the screen afresh through
 * show(), which also lets pending effects and answers settle. The state is then changed by an
 * event and the same control is looked up again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MainScreen } from './main-screen';
import { renderScreen } from '../test-support/render-screen';
import { quietPages } from '../test-support/quiet-pages';

quietPages();

async function show() {
  renderScreen(MainScreen, 'Main');
  await act(async () => {});
}

describe('main screen, as a screen reader hears it', () => {
  it('names the bottom bar tabs and tells which one is selected', async () => {
    await show();
    expect(screen.getByRole('tab', { name: 'Inicio', selected: true })).toBeTruthy();
    // The news page asks for its list when first shown; its answer lands inside the act.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Noticias' })));
    expect(screen.getByRole('tab', { name: 'Noticias', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Inicio', selected: false })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Posición', selected: false })).toBeTruthy();
  });

  it('names the theme switch "Tema oscuro" with its checked state, and the menu button', async () => {
    await show();
    const off = screen.getByRole('switch', { name: 'Tema oscuro', checked: false });
    // The switch is controlled: it turns checked only after the provider's theme is no longer
    // lightTheme.
    await act(async () => fireEvent(off, 'valueChange', true));
    expect(screen.getByRole('switch', { name: 'Tema oscuro', checked: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Abrir menú' })).toBeTruthy();
  });
});
