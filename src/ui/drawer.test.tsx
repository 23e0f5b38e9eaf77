/*
 * Tests the menu from two sides. The first group renders AppDrawer inside a small host and works
 * it by taps, reading the screen, the routes visited and the fakes for advertisements and links.
 * The second builds DrawerState by hand with a mock navigator, so that the moment an interstitial
 * is loaded, shown or closed can be set step by step. Both groups read the shared lists of the
 * fakes, and the exact counts expected hold only when those lists start empty for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fakeAds } from '../platform/ads/fake';
import { fakeLinks } from '../platform/links/fake';
import { showRoute } from '../test-support/render-screen';
import { Constants } from '../config/constants';
import { AppDrawer } from './drawer';
import { DrawerState, menuRound } from './drawer-state';

// Time stands still unless a test advances it; pending promises are flushed with an empty async
// act.
jest.useFakeTimers();

/**
 * Kept in a variable because two tests read its calls: one expects none, the other exactly one.
 */
let error: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The main screen's part: the menu mounted only while open. */
function MenuHost() {
  // Starts open, so the first press of "toggle-menu" closes the menu and the second mounts a new
  // one.
  const [open, setOpen] = useState(true);
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="toggle-menu" onPress={() => setOpen(!open)}>
        <Text>menu</Text>
      </Pressable>
      {open && <AppDrawer />}
    </View>
  );
}

const showMenu = () => showRoute('Main', MenuHost);

/**
 * getByText throws unless exactly one element has this whole text, so a tap also checks that the
 * entry is on screen. "Final" does not match "Cuarto de Final".
 */
const tap = (text: string) => fireEvent.press(screen.getByText(text));

/**
 * The order matters: "Jornadas" is rendered only once the outer group is open. Both taps are
 * toggles, so this must start from closed groups.
 */
async function openGroups() {
  tap('Fases de grupos');
  tap('Jornadas');
}

describe('AppDrawer', () => {
  it('shows the header, both headings and every top entry, with the groups closed', async () => {
    await showMenu();
    for (const text of [
      'GOLVARA',
      'Solaria ・ 2021',
      'Fases de grupos',
      'Copa ・ 2021 ',
      'Estadísticas',
      'Equipos',
      'Clasificación Mundial',
      'Información Adicional',
      'Contactos',
      'Política y privacidad',
      'Información',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // queryByText gives null where getByText would throw, which makes it the one to use for
    // absence.
    expect(screen.queryByText('Jornadas')).toBeNull();
    expect(screen.queryByText('Final')).toBeNull();
    // The knockout rounds sit directly in the outer group, so "Semifinales" appears at once, while
    // "Jornada 1" waits for the inner group. Closing the outer group takes "Jornadas" away with
    // it.
    tap('Fases de grupos');
    expect(screen.getByText('Semifinales')).toBeTruthy();
    expect(screen.queryByText('Jornada 1')).toBeNull();
    tap('Jornadas');
    expect(screen.getByText('Jornada 5')).toBeTruthy();
    tap('Fases de grupos');
    expect(screen.queryByText('Jornadas')).toBeNull();
  });

  // Columns are the text tapped, the round name sent to the route, and the picture. The first two
  // can differ: tapping "Semifinales" must send "Semifinal".
  it.each([
    ['Jornada 1', 'Jornada 1', 'assets/j1.png'],
    ['Jornada 2', 'Jornada 2', 'assets/j2.png'],
    ['Jornada 5', 'Jornada 5', 'assets/j5.png'],
    ['Cuarto de Final', 'Cuartos de final', 'assets/cf.png'],
    ['Semifinales', 'Semifinal', 'assets/sm.png'],
    ['Tercer/ Cuarto lugar', '3er Lugar', 'assets/tc.png'],
    ['Final', 'Final', 'assets/copa.png'],
  ])('"%s" opens the round list for "%s"', async (entry, jornada, imagen) => {
    const { visits } = await showMenu();
    await openGroups();
    tap(entry);
    await act(async () => {});
    expect(screen.getByTestId('probe-Round')).toBeTruthy();
    // The route receives the round's name alone, without its label or picture.
    expect(visits.at(-1)).toEqual({ name: 'Round', params: { jornada } });
    // The round's picture comes with its label from the menu's own table.
    expect(menuRound(jornada)?.imagen).toBe(imagen);
  });

  it('leaves the menu open under a pushed screen: back finds it as it was', async () => {
    await showMenu();
    await openGroups();
    tap('Jornada 3');
    await act(async () => {});
    fireEvent.press(screen.getByTestId('probe-back'));
    await act(async () => {});
    expect(screen.getByText('Jornada 3')).toBeTruthy();
    // Each mount of the menu requests an interstitial, so a count still at one shows that the menu
    // was not mounted again on the way back.
    expect(fakeAds.interstitials).toHaveLength(1);
  });

  it('opens the directory screens', async () => {
    const { visits } = await showMenu();
    for (const [entry, route] of [
      ['Estadísticas', 'Statistics'],
      ['Equipos', 'Teams'],
      ['Clasificación Mundial', 'Ranking'],
    ]) {
      tap(entry);
      await act(async () => {});
      expect(visits.at(-1)!.name).toBe(route);
      // Going back before the next turn returns to the menu, where the next entry is tapped.
      fireEvent.press(screen.getByTestId('probe-back'));
      await act(async () => {});
    }
  });

  it('starts with both groups closed at every opening', async () => {
    await showMenu();
    await openGroups();
    // Two presses: the first unmounts the open menu, the second mounts one whose groups start
    // closed again.
    fireEvent.press(screen.getByTestId('toggle-menu'));
    fireEvent.press(screen.getByTestId('toggle-menu'));
    expect(screen.queryByText('Jornadas')).toBeNull();
  });

  it('requests an interstitial at each opening and disposes it at each closing', async () => {
    await showMenu();
    fireEvent.press(screen.getByTestId('toggle-menu'));
    // Runs the timers that are due without any delay before the disposal is checked.
    await act(async () => jest.advanceTimersByTime(0));
    expect(fakeAds.interstitials[0].disposed).toBe(true);
    fireEvent.press(screen.getByTestId('toggle-menu'));
    await act(async () => {});
    // Index 0 is the interstitial of the closed menu, index 1 that of the menu now open, which
    // must still be usable.
    expect(fakeAds.interstitials).toHaveLength(2);
    expect(fakeAds.interstitials[1].disposed).toBe(false);
  });

  it('shows the about dialog with its texts; "¡Ok, lo tengo!" and a tap outside close it', async () => {
    await showMenu();
    tap('Información');
    expect(screen.getByText('Acerca de Golvara')).toBeTruthy();
    // Both paragraphs are children of one Text, so they are found as a single string with the
    // blank line between them.
    expect(
      screen.getByText(
        'Golvara es el aplicacion deportiva de la copa, te traemos cada uno de los partidos en vivo, resultados, estadísticas, fechas y horarios, además de revisar la tabla de posiciones de cada grupo, vive con nosotros esta edición..\n\nSigue los partidos en vivo, horarios, resultados, equipos, tablas de posiciones, fixtures, noticias. ¡No te vas a perder nada!',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Si tienes alguna duda o sugerencia, escribenos. Para obtener ayuda, envíanos un email.',
      ),
    ).toBeTruthy();
    tap('¡Ok, lo tengo!');
    expect(screen.queryByText('Acerca de Golvara')).toBeNull();
    tap('Información');
    fireEvent.press(screen.getByTestId('about-backdrop'));
    expect(screen.queryByTestId('about-dialog')).toBeNull();
  });

  it('opens the contact and privacy pages on the content host', async () => {
    await showMenu();
    tap('Contactos');
    tap('Política y privacidad');
    await act(async () => {});
    // The order of the list counts too: contact was tapped first, privacy second.
    expect(fakeLinks.opened).toEqual([
      Constants.origin + '/futbol/index.php#contact',
      Constants.origin + '/futbol/index.php#politicas',
    ]);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('DrawerState', () => {
  const navigator = () => ({ navigate: jest.fn() });
  // No component is involved here, so mount() is called by hand, and each test calls dispose() at
  // its end.
  const make = () => {
    const nav = navigator();
    const state = new DrawerState(nav);
    state.mount();
    return { state, nav };
  };
  // Makes a menu entry whose label and round name are the same. The interstitial flag is set for
  // "Jornada 1" and "Final" alone, so "Jornada 2" stands for a round without one.
  const jornada = (label: string) => ({
    label,
    jornada: label,
    imagen: 'x',
    interstitial: label === 'Jornada 1' || label === 'Final',
  });

  // "Jornada 2" has no flag and leaves the loaded interstitial unused, "Jornada 1" uses it up, and
  // "Final" finds none ready. The count stays at one until the first is closed, and all three taps
  // navigate.
  it('shows a ready interstitial before "Jornada 1" only once; "Final" right after goes on', () => {
    const { state, nav } = make();
    const first = fakeAds.lastInterstitial!;
    first.resolveLoad();
    state.openRound(jornada('Jornada 2'));
    expect(first.shown).toBe(false);
    state.openRound(jornada('Jornada 1'));
    expect(first.shown).toBe(true);
    state.openRound(jornada('Final'));
    expect(fakeAds.interstitials).toHaveLength(1);
    expect(nav.navigate.mock.calls.map((c) => c[1].jornada)).toEqual([
      'Jornada 2',
      'Jornada 1',
      'Final',
    ]);
    // Its closing asks for the next one while the menu is open.
    first.close();
    expect(fakeAds.interstitials).toHaveLength(2);
    state.dispose();
  });

  // The second column says whether the loaded interstitial must appear. Navigation happens exactly
  // once in either case.
  it.each([
    ['Equipos', true, (s: DrawerState) => s.openTeams()],
    ['Estadísticas', false, (s: DrawerState) => s.openStatistics()],
    ['Clasificación Mundial', false, (s: DrawerState) => s.openClasificacion()],
  ])('%s shows a ready interstitial: %s', (_, shows, open) => {
    const { state, nav } = make();
    fakeAds.lastInterstitial!.resolveLoad();
    open(state);
    expect(fakeAds.lastInterstitial!.shown).toBe(shows);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  // The load is never resolved here, so show is not even tried and both taps navigate.
  it('goes straight on when none is ready', () => {
    const { state, nav } = make();
    state.openRound(jornada('Jornada 1'));
    state.openTeams();
    expect(fakeAds.lastInterstitial!.showCalls).toBe(0);
    expect(nav.navigate).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  it('writes only "Could not launch …" when the opener refuses the address', async () => {
    const { state } = make();
    const url = Constants.origin + '/futbol/index.php#contact';
    fakeLinks.unopenable.add(url);
    await state.openContact();
    // Comparing the whole list of calls proves that there was a single message with a single
    // argument. openContact itself resolves, while launchLink below rejects with the same wording.
    expect(error.mock.calls).toEqual([['Could not launch ' + url]]);
    expect(fakeLinks.opened).toEqual([]);
    await expect(state.launchLink('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    state.dispose();
  });
});
