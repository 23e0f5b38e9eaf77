/*
 * Tests the main screen at two levels: MainScreenState alone, as a plain object, then the rendered
 * screen with its bar, theme switch, back button and side menu. The rendered tests start from
 * show() and set the device's colour scheme through a mock before it. Stored preferences are read
 * back from the fake store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, useColorScheme } from 'react-native';

import { fakePreferences } from '../platform/preferences/fake';
import { CurvedNavigationBar } from '../ui/curved-navigation-bar';
import { MainScreen } from './main-screen';
import { MainScreenState } from './main-screen-state';
import { renderScreen } from '../test-support/render-screen';
import { quietPages } from '../test-support/quiet-pages';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
const colorScheme = useColorScheme as jest.Mock;

quietPages();

// A back press is refused when a registered handler answers true.
const backListeners = jest.spyOn(BackHandler, 'addEventListener');
/**
 * Runs the recorded handlers directly instead of simulating a press. Handlers of other events are
 * not called, as the name is compared first.
 */
const backRefused = () =>
  backListeners.mock.calls.some(
    ([event, handler]) => event === 'hardwareBackPress' && handler() === true,
  );

async function show() {
  renderScreen(MainScreen, 'Main');
  await act(async () => {});
}

/**
 * The raised circle's colour tells the themes apart: #EEEEEE in the light one, #424242 in the dark
 * one.
 */
const circleFill = () => screen.UNSAFE_getByType(CurvedNavigationBar).props.buttonBackgroundColor;

describe('MainScreenState', () => {
  it.each([
    [0, 'Inicio'],
    [1, 'Noticias'],
    [2, 'Posición'],
  ])('page %i is titled %s', (index, title) => {
    const state = new MainScreenState();
    state.selectPage(index);
    expect([state.index, state.title]).toEqual([index, title]);
  });

  it('rebuilds on every page pick, the same page included, and ignores unknown indexes', () => {
    const state = new MainScreenState();
    state.selectPage(1);
    state.selectPage(1);
    state.onPageChanged(7);
    // Two picks of page 1 make two builds. onPageChanged(7) finds no page, so title and index
    // stay, yet it still rebuilds, which makes three. selectPage(7) would return before
    // rebuilding.
    expect([state.build, state.title, state.index]).toEqual([3, 'Noticias', 1]);
  });
});

describe('MainScreen', () => {
  // The mocked value outlasts the test that sets it, so the dark device is undone before each
  // test.
  beforeEach(() => colorScheme.mockReturnValue('light'));

  it('opens on Inicio with every page mounted, and switches pages by the bar', async () => {
    await show();
    expect(screen.getByTestId('main-title').props.children).toBe('Inicio');
    // The pages that are not chosen are aria-hidden, and queries skip hidden elements unless told
    // otherwise.
    for (const id of ['home-screen', 'news-screen', 'table-screen']) {
      expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
    }
    // The standings ask for their table when first shown; the answer lands inside the act.
    await act(async () => fireEvent.press(screen.getByTestId('bottom-tab-2')));
    expect(screen.getByTestId('main-title').props.children).toBe('Posición');
    expect(screen.getByTestId('bottom-tab-2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Home is still mounted but now hidden: the first query finds it, the default one does not.
    expect(screen.getByTestId('home-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(screen.getByTestId('table-screen')).toBeTruthy();
  });

  it('switches the theme, stores it, and refuses the back button', async () => {
    await show();
    expect(circleFill()).toBe('#EEEEEE');
    await act(async () => fireEvent(screen.getByTestId('theme-switch'), 'valueChange', true));
    // The choice is stored under `theme` by name, not as a theme object.
    expect(fakePreferences.raw('theme')).toBe('dark');
    // Android's native switch takes its state as `on`.
    const themeSwitch = screen.getByTestId('theme-switch').props;
    expect(themeSwitch.value ?? themeSwitch.on).toBe(true);
    expect(circleFill()).toBe('#424242');
    const title = StyleSheet.flatten(screen.getByTestId('main-title').props.style);
    expect([title.color, title.fontFamily]).toEqual(['#FEC92F', 'Futura']);
    expect(backRefused()).toBe(true);
  });

  it('hides the switch on a dark device and raises a dark circle', async () => {
    colorScheme.mockReturnValue('dark');
    await show();
    // With a dark device the switch is left out altogether, and the dark colours apply without
    // anything having been chosen.
    expect(screen.queryByTestId('theme-switch')).toBeNull();
    expect(circleFill()).toBe('#424242');
  });

  it('opens the side menu from the menu button', async () => {
    await show();
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(screen.getByTestId('drawer-content')).toBeTruthy();
  });
});
