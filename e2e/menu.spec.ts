/*
 * Walks through the app's side menu in a browser: a test taps an entry, checks the screen or
 * dialog it opens, and in some cases reads back which queries the demo server received. The tests
 * start from `startLikeFan` at the time in `START` and then open the menu, because the entries are
 * tapped inside it. Page time is stepped with `page.clock.runFor`, which carries the app past its
 * timers before the next look. The loop at the end makes one long tour per theme, comparing
 * colours with `THEME_LOOK` and saving a picture at each stop.
 */
import type { Page } from '@playwright/test';

import {
  back,
  expect,
  gets,
  interstitialAnswered,
  menuEntry as entry,
  sideMenu as menu,
  openMenu,
  shownBackground,
  startLikeFan,
  test,
  THEME_LOOK,
} from './fixtures';

const SHOTS = 'test-results/menu-shots';

/**
 * The string names no zone, so it is read as 14:10 in the local time of the process that runs the
 * tests.
 */
const START = { time: new Date('2021-06-20T14:10:00') };

/**
 * Takes the last heading in document order, because a screen opened on top leaves the one under it
 * in the page and there can be several headings.
 */
const barTitle = (page: Page) => page.getByRole('heading').last();

/** The cards of the round list, not those of the home page under it. */
const roundCards = (page: Page) => page.getByTestId('fase-grupos').getByTestId('calendario-card');

/**
 * The groups are nested, so they have to be opened from the outside in. Waiting for "Jornada 5"
 * makes sure the rounds have unfolded before a caller taps one.
 */
async function expandRounds(page: Page) {
  await entry(page, 'Fases de grupos').tap();
  await entry(page, 'Jornadas').tap();
  await expect(entry(page, 'Jornada 5')).toBeVisible();
}

test.describe('side menu', () => {
  test('"Jornada 1" shows the interstitial over its round list; back finds the menu open', async ({
    page,
    demo,
  }) => {
    await startLikeFan(page, START);
    await openMenu(page);
    await expandRounds(page);
    // The interstitial needs its answer before the tap, since the next check expects it over the
    // round list. Without this wait the round could open with nothing covering it.
    await interstitialAnswered(page, demo);
    await entry(page, 'Jornada 1').tap();
    await expect(page.getByTestId('interstitial')).toBeVisible();
    await page.getByTestId('interstitial-close').tap();
    await expect(page.getByTestId('interstitial')).toHaveCount(0);
    await expect(barTitle(page)).toHaveText('Jornada 1');
    await expect(roundCards(page).first()).toBeVisible();
    const asked = await gets(demo, 'calendario');
    // Only queries with `tipo=3` are counted, so other calendar requests do not disturb the check.
    // The length of one then also rules out asking for the round twice.
    const round = asked.filter((r) => r.query.includes('tipo=3'));
    expect(round).toHaveLength(1);
    // Pins the order of the parameters as well as their values. The token may be anything without
    // an ampersand, the zone is a whole number with an optional minus, and the blank in "Jornada
    // 1" must travel as `%20`.
    expect(round[0].query).toMatch(
      /^token=[^&]+&page=0&limit=10&tipo=3&zonahoraria=-?\d+&jornada=Jornada%201$/,
    );
    await back(page);
    await expect(menu(page)).toBeVisible();
    await expect(entry(page, 'Jornada 1')).toBeVisible();
  });

  test('"Semifinales" opens the "Semifinal" list', async ({ page, demo }) => {
    await startLikeFan(page, START);
    await openMenu(page);
    await entry(page, 'Fases de grupos').tap();
    await entry(page, 'Semifinales').tap();
    await expect(barTitle(page)).toHaveText('Semifinal');
    await page.clock.runFor(300);
    const round = (await gets(demo, 'calendario')).filter((r) => r.query.includes('tipo=3'));
    // A query ending in `&jordana=Semifinal` would give undefined here, one ending in
    // `&jornada=Semifinal` gives "Semifinal". Comparing the whole array also proves that a single
    // request went out, with the singular name and not the entry's plural.
    expect(round.map((r) => r.query.split('&jornada=')[1])).toEqual(['Semifinal']);
  });

  test('"Equipos" → a team → a player, and back to each', async ({ page }) => {
    await startLikeFan(page, START);
    await openMenu(page);
    await entry(page, 'Equipos').tap();
    // `isVisible` below looks once and does not wait, so the clock runs first to let an
    // interstitial appear.
    await page.clock.runFor(300);
    // A ready interstitial may cover the list: close it like a fan.
    if (await page.getByTestId('interstitial').isVisible()) {
      await page.getByTestId('interstitial-close').tap();
    }
    await expect(barTitle(page)).toHaveText('Equipos');
    const team = page.getByTestId('equipo-card').first();
    // Read before the tap, because the same name must show up as the squad page's title, both on
    // opening it and on coming back from the player.
    const name = (await team.getByTestId('card-title').textContent())!;
    await team.tap();
    await page.clock.runFor(600);
    await expect(page.getByTestId('page-title').last()).toHaveText(name);
    await expect(page.getByText('Más..')).toBeVisible();
    const player = page.getByTestId('jugador-row').first();
    await expect(player).toBeVisible();
    // One lower-case letter from a to z is enough to fail: "DEFENSA" fits, "Defensa" does not. The
    // text content is compared, so capitals made by styling alone would not count.
    await expect(page.getByTestId('position-header').first()).toHaveText(/^[^a-z]+$/);
    // The row's whole text is taken as the player's full name, so anything else written in the row
    // would break the lookup in the profile.
    const fullName = (await player.textContent())!;
    await player.tap();
    await page.clock.runFor(600);
    const profile = page.getByTestId('jugador-details');
    await expect(profile.getByText(fullName)).toBeVisible();
    await expect(profile.getByText('Lugar de Nacimiento')).toBeVisible();
    await expect(profile.getByText(/ cm$/)).toBeVisible();
    await back(page);
    await expect(page.getByTestId('page-title').last()).toHaveText(name);
    await back(page);
    await expect(barTitle(page)).toHaveText('Equipos');
  });

  test('"Estadísticas" → "Tarjetas Rojas" asks for code 2; an empty answer shows the empty state', async ({
    page,
    demo,
  }) => {
    await startLikeFan(page, START);
    await openMenu(page);
    await entry(page, 'Estadísticas').tap();
    await expect(barTitle(page)).toHaveText('Estadísticas');
    await page.getByRole('button', { name: 'Tarjetas Rojas' }).tap();
    await page.clock.runFor(600);
    await expect(barTitle(page)).toHaveText('Tarjetas Rojas');
    await expect(page.getByTestId('leader-card').first()).toBeVisible();
    const asked = await gets(demo, 'eventoP_jugadores');
    // The token is cut off before comparing, so `token=abc&page=0&limit=60&valor=2` becomes
    // `page=0&limit=60&valor=2`.
    expect(asked.map((r) => r.query.replace(/^token=[^&]+&/, ''))).toEqual([
      'page=0&limit=60&valor=2',
    ]);
    await back(page);
    // Set only after the filled list has been checked, because both lists come from the same
    // endpoint.
    await demo.fault({ endpoint: 'eventoP_jugadores', body: '{"datos":[]}' });
    await page.getByRole('button', { name: 'Máximos Goleadores' }).tap();
    await page.clock.runFor(600);
    await expect(page.getByText('Sin Jugadores')).toBeVisible();
    await expect(page.getByText('Aun no hay datos disponibles')).toBeVisible();
  });

  test('"Clasificación Mundial" numbers the ranking from 1', async ({ page }) => {
    await startLikeFan(page, START);
    await openMenu(page);
    await entry(page, 'Clasificación Mundial').tap();
    await expect(barTitle(page)).toHaveText('Clasificación Mundial');
    const first = page.getByTestId('ranking-card').first();
    await expect(first.getByTestId('card-title')).toHaveText(/^1\. \S+ - .+/);
    // The five leading blanks stay on screen.
    const subtitle = first.getByTestId('card-subtitle');
    expect(await subtitle.evaluate((el) => el.textContent)).toMatch(/^ {5}Puntos previos : \S/);
    const box = (await subtitle.boundingBox())!;
    // Measures where the sixth character, the "P" after the five blanks, is drawn. If the blanks
    // collapsed, it would move left towards the edge of the box and the gap below would shrink.
    // The subtitle's first child has to be a text node for this to work.
    const textStart = await subtitle.evaluate((el) => {
      const range = document.createRange();
      range.setStart(el.firstChild!, 5);
      range.setEnd(el.firstChild!, 6);
      return range.getBoundingClientRect().left;
    });
    expect(textStart - box.x).toBeGreaterThan(8);
  });

  test('"Información" shows the about dialog; a tap outside closes it', async ({ page }) => {
    await startLikeFan(page, START);
    await openMenu(page);
    await entry(page, 'Información').tap();
    const dialog = page.getByTestId('about-dialog');
    await expect(dialog.getByText('Acerca de Golvara')).toBeVisible();
    await expect(dialog.getByText('¡No te vas a perder nada!', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: '¡Ok, lo tengo!' }).tap();
    await expect(dialog).toHaveCount(0);
    await entry(page, 'Información').tap();
    await expect(dialog).toBeVisible();
    // The position counts from the backdrop's top left corner, so the tap lands away from the
    // dialog.
    await page.getByTestId('about-backdrop').tap({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
    await expect(menu(page)).toBeVisible();
  });

  test('"Contactos" asks to open the contact page', async ({ page, demo }) => {
    await startLikeFan(page, START);
    await openMenu(page);
    // The wait has to begin before the tap, or a popup that opens at once would be missed. It is
    // awaited only afterwards, since nothing opens until the entry is tapped.
    const popup = page.waitForEvent('popup');
    await entry(page, 'Contactos').tap();
    expect((await popup).url()).toBe(`${demo.origin}/futbol/index.php#contact`);
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`the menu screens in the ${theme} theme`, async ({ page, demo }) => {
    const look = THEME_LOOK[theme];
    // The theme is part of the file name, so the two runs do not overwrite each other's pictures.
    // With animations disabled, a finite one is taken to its end instead of being caught halfway.
    const shot = (name: string) =>
      page.screenshot({ path: `${SHOTS}/${theme}-${name}.png`, animations: 'disabled' });
    /** The screen's page colour, its bar title in the accent, and (if given) its first card. */
    const looksRight = async (screen: string, title: string, card?: string) => {
      // This colour is read once and not retried, so the screen must have settled before the call;
      // the callers run the clock first.
      expect(await shownBackground(page.getByTestId(screen))).toBe(look.page);
      await expect(barTitle(page)).toHaveText(title);
      await expect(barTitle(page)).toHaveCSS('color', look.accent);
      if (card) expect(await shownBackground(page.getByTestId(card))).toBe(look.card);
    };
    await startLikeFan(page, { ...START, theme });
    await openMenu(page);
    await expandRounds(page);
    await shot('drawer');
    expect(await shownBackground(menu(page))).toBe(look.page);
    await expect(menu(page).getByText('Jornadas', { exact: true })).toHaveCSS('color', look.text);
    await entry(page, 'Jornada 2').tap();
    await page.clock.runFor(800);
    await expect(roundCards(page).first()).toBeVisible();
    await shot('jornada');
    await looksRight('fase-grupos', 'Jornada 2', 'calendario-card');
    // Going back finds the menu still open, so the next entry is tapped without opening it again.
    await back(page);
    await entry(page, 'Información').tap();
    await page.clock.runFor(300);
    await shot('about');
    // The dialog surface: white, or the dark theme's grey.
    expect(await shownBackground(page.getByTestId('about-dialog'))).toBe(
      theme === 'dark' ? 'rgb(66, 66, 66)' : look.page,
    );
    await page.getByRole('button', { name: '¡Ok, lo tengo!' }).tap();
    await entry(page, 'Estadísticas').tap();
    await page.clock.runFor(800);
    await shot('estadisticas');
    await looksRight('estadisticas', 'Estadísticas');
    await page.getByRole('button', { name: 'Máximos Goleadores' }).tap();
    await page.clock.runFor(800);
    await expect(page.getByTestId('leader-card').first()).toBeVisible();
    await shot('leaders');
    expect(await shownBackground(page.getByTestId('leader-card'))).toBe(look.card);
    await expect(barTitle(page)).toHaveCSS('color', look.accent);
    await back(page);
    // From here on the endpoint answers with an empty list, so this must come after the picture of
    // the filled one.
    await demo.fault({ endpoint: 'eventoP_jugadores', body: '{"datos":[]}' });
    await page.getByRole('button', { name: 'Tarjetas Amarillas' }).tap();
    await page.clock.runFor(800);
    await expect(page.getByText('Sin Jugadores')).toBeVisible();
    await shot('leaders-empty');
    // Two steps back: from the empty list to "Estadísticas", then to the menu.
    await back(page);
    await back(page);
    await entry(page, 'Clasificación Mundial').tap();
    await page.clock.runFor(800);
    await expect(page.getByTestId('ranking-card').first()).toBeVisible();
    await shot('ranking');
    await expect(barTitle(page)).toHaveCSS('color', look.accent);
    await back(page);
    await entry(page, 'Equipos').tap();
    await page.clock.runFor(800);
    // An interstitial left open would cover the picture and take the tap meant for the first team.
    if (await page.getByTestId('interstitial').isVisible()) {
      await page.getByTestId('interstitial-close').tap();
    }
    await expect(page.getByTestId('equipo-card').first()).toBeVisible();
    await shot('equipos');
    await expect(barTitle(page)).toHaveCSS('color', look.accent);
    await page.getByTestId('equipo-card').first().tap();
    await page.clock.runFor(800);
    await expect(page.getByTestId('jugador-row').first()).toBeVisible();
    await shot('equipo');
    await page.getByTestId('jugador-row').first().tap();
    await page.clock.runFor(800);
    await shot('jugador');
  });
}
