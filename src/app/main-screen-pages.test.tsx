/*
 * Covers what the main screen hands its pages: the `mainBuild` counter, which rises at each
 * rebuild, and `shown`, which holds back a page's first request. The counter is read from
 * HomeScreen's props, the requests from the URLs that quietPages records.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import { HomeScreen } from '../calendar/home-screen';
import { MainScreen } from './main-screen';
import { renderScreen } from '../test-support/render-screen';
import { quietPages } from '../test-support/quiet-pages';

// The device has to be light, since the theme switch is not drawn on a dark one.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
(useColorScheme as jest.Mock).mockReturnValue('light');

/** Every request the pages make, answered 404 at once. */
const urls = quietPages();

async function show() {
  renderScreen(MainScreen, 'Main');
  await act(async () => {});
}

describe('the main screen and its pages', () => {
  it('builds again at every theme switch, the one back to the first theme too', async () => {
    await show();
    const build = () => screen.UNSAFE_getByType(HomeScreen).props.mainBuild as number;
    const start = build();
    await act(async () => fireEvent(screen.getByTestId('theme-switch'), 'valueChange', true));
    await act(async () => fireEvent(screen.getByTestId('theme-switch'), 'valueChange', false));
    // Light to dark to light gives two builds, because each theme is compared with the last one
    // seen. Compared with the first, the way back would not count.
    expect(build()).toBe(start + 2);
  });

  it('asks for the news and the standings only when their page is first shown', async () => {
    await show();
    const asked = (part: string) => urls.filter((u) => u.includes(part)).length;
    // All three pages are mounted by now, so mounting alone asks for nothing.
    expect([asked('noticias.php'), asked('clasificacion.php')]).toEqual([0, 0]);
    fireEvent.press(screen.getByTestId('bottom-tab-1'));
    await act(async () => {});
    expect([asked('noticias.php'), asked('clasificacion.php')]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('bottom-tab-2'));
    fireEvent.press(screen.getByTestId('bottom-tab-0'));
    fireEvent.press(screen.getByTestId('bottom-tab-2'));
    await act(async () => {});
    expect([asked('noticias.php'), asked('clasificacion.php')]).toEqual([1, 1]);
  });
});
