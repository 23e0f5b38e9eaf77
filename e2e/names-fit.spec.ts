/*
 * Feeds the app long, similar and awkward names and measures the drawn boxes on the home cards,
 * the standings, the day headers and the match centre. The invented answers are set with
 * `demo.fault` before `startLikeFan` opens the page, so its first requests already receive them.
 * The whole group of tests is repeated for each entry of `SIZES`, which pairs a screen size with a
 * text scale. Layout checks return a list of faults and are polled until it is empty, because a
 * layout may need a few frames to settle. A last test, outside the sizes, opens a very long squad.
 */
import type { Page } from '@playwright/test';

import { expect, openFirstSquad, startLikeFan, test, type Demo } from './fixtures';
import { drawnProbe, largeText, layoutFaults } from './large-text';

// Names and numbers from the server stay inside their own boxes on the narrowest phone and at
// 200 % text.

const SHOTS = 'test-results/names-shots';
/**
 * An invisible character that makes the text after it run right to left until it is closed or the
 * paragraph ends. Left unchecked in a name, it could turn around what is written behind it.
 */
const RLO = '\u202E';

/**
 * Builds one calendar entry with its values as strings: id 1 becomes "901". `over` is spread last,
 * so it wins over the defaults, as with `tiempo` and `min` in the third match.
 */
const match = (
  id: number,
  local: string,
  visitante: string,
  over: Record<string, string> = {},
) => ({
  idcalendario: String(900 + id),
  fecha: '2021-06-20 18:00:00',
  min: '2021-06-20 18:00:00',
  tiempo: '0',
  grupo: 'Semifinal',
  etapa: 'Semifinal',
  eq_local: local,
  eq_visitante: visitante,
  goles_local: '0',
  goles_visitante: '0',
  img_local: '',
  img_visitante: '',
  ...over,
});

/**
 * The order matters, as the card test reads the names as one flat list, two per match: 0 to 3 are
 * the "Ganador Cuartos" names, 4 starts with the override character, 5 is "Bahía Luna", 6 the long
 * name and 7 "Sierra Azul".
 */
const MATCHES = [
  match(1, 'Ganador Cuartos 1', 'Ganador Cuartos 2'),
  match(2, 'Ganador Cuartos 3', 'Ganador Cuartos 4'),
  // A right-to-left override in a name, and a start years away on a running match.
  match(3, `${RLO}Isla Cerúlea del Norte`, 'Bahía Luna', {
    tiempo: '2',
    min: '2016-01-01 00:00:00',
  }),
  match(4, 'Selección Nacional de Valle Dorado del Sur', 'Sierra Azul'),
];

/**
 * The rows differ only in their names. The short one stays third, because the tests address it as
 * `nth(2)`.
 */
const STANDINGS = [
  ['Grupo A', 'Selección Nacional de Valle Dorado del Sur y las Islas'],
  ['Grupo A', `${RLO}Isla Cerúlea del Norte`],
  ['Grupo A', 'Bahía Luna'],
].map(([grupo, equipo]) => ({ grupo, img_equipo: '', equipo, PJ: '3', GD: '+12', pts: '9' }));

async function serveLongNames(demo: Demo) {
  await demo.fault({ endpoint: 'calendario', body: JSON.stringify({ datos: MATCHES }) });
  await demo.fault({ endpoint: 'clasificacion', body: JSON.stringify({ datos: STANDINGS }) });
}

const START = { time: new Date('2021-06-20T14:10:00') };

/**
 * Reads the names at once without waiting for them, so a caller first makes sure that the cards
 * are there or polls this function.
 */
const shownNames = (page: Page) =>
  page
    .getByTestId('home-screen')
    .getByTestId('card-team')
    .evaluateAll((els) => els.map((el) => el.textContent ?? ''));

const SIZES = [
  ['320 px', { width: 320, height: 568 }, 1],
  ['200 % text', { width: 390, height: 844 }, 2],
  ['200 % text at 320 px', { width: 320, height: 568 }, 2],
] as const;

for (const [label, size, textScale] of SIZES) {
  test.describe(`names at ${label}`, () => {
    test.use({ viewport: size });
    test.beforeEach(async ({ page }) => {
      // Runs before the test body, so the larger text is in place before the app is opened. At
      // scale 1 nothing is changed.
      if (textScale > 1) await largeText(page, textScale);
    });
    // The page really draws its text larger.
    test.afterEach(async ({ page }) => {
      // The probe text measures 10 px at scale 1, so at scale 2 it must read "20px". Without this
      // check a scale that never took effect would let the large-text tests pass at normal size.
      expect(await drawnProbe(page)).toBe(`${10 * textScale}px`);
    });

    test('match cards: names wrap, keep their distinct ends and cover nothing', async ({
      page,
      demo,
    }) => {
      await serveLongNames(demo);
      await startLikeFan(page, START);
      const cards = page.getByTestId('home-screen').getByTestId('calendario-card');
      await expect(cards).toHaveCount(MATCHES.length);
      const names = await shownNames(page);
      // The two semifinal cards' teams are told apart by their ends.
      expect(new Set(names.slice(0, 4)).size).toBe(4);
      // Position i must end in i + 1: the third name, at i = 2, has to end in 3. An ending cut off
      // to save room would fail here.
      names.slice(0, 4).forEach((name, i) => expect(name).toMatch(new RegExp(`${i + 1}$`)));
      // Short names are never cut, however large the text: at 200 % on a narrow phone the cards
      // leave their crests out for them.
      await expect
        .poll(async () => (await shownNames(page)).slice(5))
        .toEqual(['Bahía Luna', expect.stringMatching(/del Sur$/), 'Sierra Azul']);
      await expect
        .poll(() =>
          layoutFaults(
            page,
            '[data-testid="home-screen"] [data-testid="calendario-card"]',
            '[data-testid="card-team"]',
            '[data-testid="card-minute"], [data-testid="card-kickoff"]',
          ),
        )
        .toEqual([]);
      // Each run of characters other than letters, digits and underscores becomes one hyphen, so
      // "200 % text at 320 px" gives `200-text-at-320-px`.
      await page.screenshot({ path: `${SHOTS}/cards-${label.replace(/\W+/g, '-')}.png` });
    });

    test('standings: a long name wraps in its row and leaves the columns alone', async ({
      page,
      demo,
    }) => {
      await serveLongNames(demo);
      await startLikeFan(page, START);
      await page.getByTestId('bottom-tab-2').tap();
      await expect(page.getByTestId('table-row')).toHaveCount(STANDINGS.length);
      // The row may still be choosing between one line and two: the look lets frames run.
      const faults = async () => {
        await page.clock.runFor(100);
        return page.evaluate(() => {
          const out: string[] = [];
          for (const row of Array.from(document.querySelectorAll('[data-testid="table-row"]'))) {
            const cells = Array.from(row.children);
            const rb = row.getBoundingClientRect();
            cells.forEach((c, i) => {
              const a = c.getBoundingClientRect();
              // One pixel of tolerance absorbs fractional positions; the checks below use the same
              // margin.
              if (a.left < rb.left - 1 || a.right > rb.right + 1)
                out.push(`${c.textContent}: outside`);
              // Side by side, or the numbers on a line below the name at large text.
              const next = cells[i + 1]?.getBoundingClientRect();
              // A cell covers its neighbour only if it reaches past both its left and its top
              // edge. With numbers wrapped below, a name ending at 40 px over a cell starting at
              // 40 px is no fault, however wide the name is. The last cell has no neighbour and
              // skips this.
              if (next && a.right > next.left + 1 && a.bottom > next.top + 1)
                out.push(`${c.textContent}: covers the next cell`);
              for (const t of Array.from(c.querySelectorAll('div'))) {
                // Text that needs more height than its box has gives a larger `scrollHeight`,
                // which is how a cut line shows.
                if (t.scrollHeight > t.clientHeight + 1) out.push(`${t.textContent}: clipped`);
              }
            });
          }
          return out;
        });
      };
      await expect.poll(faults).toEqual([]);
      // A short name is never cut, however large the text.
      await expect(page.getByTestId('table-row').nth(2)).toContainText('Bahía Luna');
      await page.screenshot({ path: `${SHOTS}/standings-${label.replace(/\W+/g, '-')}.png` });
    });

    test('day headers: the date and the groups line wrap inside their box', async ({ page }) => {
      await startLikeFan(page, START);
      const home = page.getByTestId('home-screen');
      await expect(home.getByTestId('day-header').first()).toBeVisible();
      // `allTextContents` does not wait, so the visible header checked just before ensures there
      // is at least one date to test.
      const dates = await home.getByTestId('day-header-date').allTextContents();
      // Whole dates ("domingo , 04 de julio de 2021"), never cut short.
      dates.forEach((d) => expect(d).toMatch(/^\S+ , \d\d de \S+ de 2021$/));
      await expect
        .poll(() =>
          layoutFaults(
            page,
            '[data-testid="home-screen"] [data-testid="day-header"] > div',
            '[data-testid="day-header-date"], [data-testid="day-header-detail"]',
            '[data-testid="none"]',
          ),
        )
        .toEqual([]);
      await page.screenshot({ path: `${SHOTS}/day-headers-${label.replace(/\W+/g, '-')}.png` });
    });

    test('match centre: the header names and the group table fit', async ({ page, demo }) => {
      await serveLongNames(demo);
      const clasificaion = STANDINGS.map((r) => ({ ...r, grupo: 'Grupo A' }));
      // Only the score and the group table get content here; line-ups, statistics and events stay
      // empty.
      const detail = {
        informacion: [{ goles_local: '0', goles_visitante: '0', fecha: '2021-06-20 18:00:00' }],
        alineacion: { local: '', visitante: '' },
        estadistica: [],
        clasificaion,
        evento_partido: [],
      };
      await demo.fault({ endpoint: 'evento_partido', body: JSON.stringify({ datos: detail }) });
      // The match is opened through "Sierra Azul", which occurs once in `MATCHES`, so the lookup
      // finds a single card. Its home side is the long name, which then has to fit in the header.
      await startLikeFan(page, START);
      // By the name a screen reader reads: the card may show it cut.
      await page
        .getByTestId('home-screen')
        .getByRole('button', { name: /Sierra Azul/ })
        .tap();
      await expect(page.getByTestId('detail-calendario')).toBeVisible();
      await expect
        .poll(() =>
          layoutFaults(
            page,
            '[data-testid="detail-marcador"]',
            '[data-testid="score-local-nombre"], [data-testid="score-visitante-nombre"]',
            '[data-testid="score-local-goles"], [data-testid="score-visitante-goles"]',
          ),
        )
        .toEqual([]);
      await page.getByTestId('detail-tab-1').tap();
      // Limited to this tab's page, so rows elsewhere in the match centre cannot be counted.
      const filas = page.getByTestId('detail-page-1').getByTestId('grupo-fila');
      await expect(filas).toHaveCount(clasificaion.length);
      await expect
        .poll(() =>
          layoutFaults(
            page,
            '[data-testid="detail-page-1"] [data-testid="grupo-fila"]',
            '[data-testid="grupo-equipo"]',
            '[data-testid="grupo-celda"]',
          ),
        )
        .toEqual([]);
      await expect(filas.nth(2).getByTestId('grupo-equipo')).toHaveText('Bahía Luna');
      await page.screenshot({ path: `${SHOTS}/match-centre-${label.replace(/\W+/g, '-')}.png` });
    });
    test('match status and the match-centre tabs: whole words, side by side', async ({
      page,
      demo,
    }) => {
      // Codes 6 and 7: full time and half time.
      const cards = [
        match(1, 'Bahía Luna', 'Sierra Azul', { tiempo: '6' }),
        match(2, 'Costa Brava', 'Islas Celestes', { tiempo: '7' }),
      ];
      await demo.fault({ endpoint: 'calendario', body: JSON.stringify({ datos: cards }) });
      await startLikeFan(page, START);
      const home = page.getByTestId('home-screen');
      // An array checks number and order together: exactly two labels, the first for code 6 and
      // the second for code 7.
      await expect(home.getByTestId('card-label')).toHaveText(['Finalizado', 'Medio tiempo']);
      await expect
        .poll(() =>
          layoutFaults(
            page,
            '[data-testid="home-screen"] [data-testid="calendario-card"]',
            '[data-testid="card-label"]',
            '[data-testid="card-team"]',
          ),
        )
        .toEqual([]);
      await home.getByTestId('calendario-card').first().tap();
      await expect(page.getByTestId('detail-tab-2')).toBeVisible();
      await expect
        .poll(() =>
          layoutFaults(
            page,
            '[data-testid="detail-calendario"] [role="tablist"]',
            '[role="tab"] > div:first-child',
            '[data-testid="none"]',
          ),
        )
        .toEqual([]);
      await page.screenshot({ path: `${SHOTS}/status-tabs-${label.replace(/\W+/g, '-')}.png` });
    });
  });
}

test('a squad of 3000 players opens with its first rows, drawing few of them', async ({
  page,
  demo,
}) => {
  // The index starts at 0 and the names at 1, so the squad runs from "J1" to "J3000".
  const squad = Array.from({ length: 3000 }, (_, i) => ({
    nombre: `J${i + 1}`,
    nombre_completo: `Jugador Número ${i + 1}`,
    posicion: 'Defensa',
  }));
  await demo.fault({ endpoint: 'jugadores', body: JSON.stringify({ datos: squad }) });
  await startLikeFan(page, START);
  await openFirstSquad(page);
  // Counts the rows present in the page, not just those in view. Under 200 of 3000 is less than
  // one in fifteen, so building a row for each player would fail.
  expect(await page.getByTestId('jugador-row').count()).toBeLessThan(200);
});
