/*
 * Measures how the running app lays out its text, reading element boxes and character ranges
 * inside the page. The LOOKS loop registers the same describe block for each pairing of window
 * size and text scale; its hooks enlarge the text before a test and confirm the scale after it.
 * Tests of match screens first put a canned half-time match in the demo server's answers, then
 * start the app at the shared START time. Most checks gather a list of faults and poll until it is
 * empty, so a failure names the texts at fault. The last test stands outside the loop and measures
 * one glyph on a canvas.
 */
import type { Page } from '@playwright/test';

import {
  closeInterstitial,
  expect,
  menuEntry,
  openMenu,
  sideMenu,
  startLikeFan,
  test,
  type Demo,
} from './fixtures';
import { drawnProbe, largeText, layoutFaults } from './large-text';

// The large-text walk: each screen's texts drawn whole, at full height, inside their boxes and
// broken only between words, on a 390 px and the narrowest phone, at 100 % and 200 % text.

const SHOTS = 'test-results/large-text';

/**
 * Both team names hold a blank, so a narrow card has a permitted place to break them: "Cabo /
 * Estrella" passes brokenInWord, "Cabo Estre / lla" does not. The two-digit goals leave the least
 * room around the state label, whose gaps to the scores are measured below.
 */
const HALF_TIME = {
  idcalendario: '990',
  fecha: '2021-06-20 18:00:00',
  min: '2021-06-20 18:00:00',
  tiempo: '7',
  grupo: 'Grupo A',
  etapa: 'Grupo A',
  eq_local: 'Cabo Estrella',
  eq_visitante: 'Valle Dorado',
  goles_local: '10',
  goles_visitante: '12',
  img_local: '',
  img_visitante: '',
};

/**
 * The minute stays a string because added time such as "90+4" is no plain number; the timeline is
 * expected to show it with an apostrophe after it.
 */
const matchEvent = (side: string, minute: string, kind: string, player: string) => ({
  equipo: side,
  tiempo: minute,
  accion: kind,
  jugador: player,
});

/** A half-time match with long names and two-digit scores, and events in added time. */
async function serveHalfTime(demo: Demo) {
  await demo.fault({ endpoint: 'calendario', body: JSON.stringify({ datos: [HALF_TIME] }) });
  // Here datos is one object, while the calendar's is an array. The goals and date repeat those of
  // HALF_TIME, so the card and its detail describe the same match. The match centre test expects
  // these four events in this order, so a change here needs one there.
  const detail = {
    informacion: [{ goles_local: '10', goles_visitante: '12', fecha: '2021-06-20 18:00:00' }],
    alineacion: { local: '', visitante: '' },
    estadistica: [],
    clasificaion: [],
    evento_partido: [
      matchEvent('0', '90+4', '0', 'Dante Prieto'),
      matchEvent('1', '45+2', '2', 'Emilio Estévez'),
      matchEvent('0', '54', '5', 'Yago Gallardo'),
      matchEvent('1', '5', '1', 'Thiago Corvalán'),
    ],
  };
  await demo.fault({ endpoint: 'evento_partido', body: JSON.stringify({ datos: detail }) });
}

const START = { time: new Date('2021-06-20T19:10:00Z') };

/** Texts (by selector) that a line break cuts inside a word: a line must start after a blank. */
async function brokenInWord(page: Page, selector: string) {
  // Lets page timers due within 100 ms fire before measuring. Under a poll, each attempt moves the
  // page's time on by that much.
  await page.clock.runFor(100);
  return page.evaluate((sel) => {
    const broken: string[] = [];
    for (const el of Array.from(document.querySelectorAll(sel))) {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      // Text and line position carry over from one text node to the next within an element, so a
      // break falling between two nodes is judged too.
      let text = '';
      let top: number | null = null;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const value = node.nodeValue ?? '';
        for (let i = 0; i < value.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          // A blank collapsed at a line's end may have no box. It is left out of the position
          // check but still added to the text, which is what makes the following line start a
          // permitted one.
          if (rect && rect.width > 0) {
            // More than 2 px further down counts as a new line; smaller shifts are ignored. With
            // "Valle Dorado", a drop at "D" finds "Valle " before it and passes, while a drop at
            // the second "d" finds "Valle Dora" and is reported.
            if (top !== null && rect.top > top + 2 && !/\s$/.test(text)) {
              broken.push(`${el.textContent}: "${text}" / "${value.slice(i)}"`);
            }
            top = rect.top;
          }
          text += value[i];
        }
      }
    }
    return broken;
  }, selector);
}

/** The drawn box of an element's text (its glyphs), not of the element. */
const inkBox = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    // A range over the contents follows the text, where the element's own box may be stretched
    // wider and hide how near the glyphs come to an edge.
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });

/**
 * Each entry is a label, a viewport and a text scale. The constant assertion keeps them as tuples,
 * so each destructured part has its own type.
 */
const LOOKS = [
  ['390 px', { width: 390, height: 844 }, 1],
  ['320 px', { width: 320, height: 568 }, 1],
  ['200 % text', { width: 390, height: 844 }, 2],
  ['200 % text at 320 px', { width: 320, height: 568 }, 2],
] as const;

for (const [label, size, textScale] of LOOKS) {
  // Each run of other characters becomes one hyphen, so "200 % text at 320 px" gives
  // "200-text-at-320-px". Labels must still differ after this, or one look's pictures overwrite
  // another's.
  const shot = (page: Page, screen: string) =>
    page.screenshot({ path: `${SHOTS}/${screen}-${label.replace(/\W+/g, '-')}.png` });

  test.describe(`large text: ${label}`, () => {
    test.use({ viewport: size, timezoneId: 'UTC' });
    test.beforeEach(async ({ page }) => {
      if (textScale > 1) await largeText(page, textScale);
    });
    test.afterEach(async ({ page }) => {
      // The probe must read 10px at scale 1 and 20px at scale 2. Without this, a 200 % test could
      // pass on text that was never enlarged.
      expect(await drawnProbe(page)).toBe(`${10 * textScale}px`);
    });

    test('news: the regular cards draw their headline and date at full height', async ({
      page,
    }) => {
      await startLikeFan(page, START);
      await page.getByTestId('bottom-tab-1').tap();
      const cards = page.locator('[data-testid^="news-regular-"]');
      await expect(cards.first()).toBeVisible();
      const faults = async () => {
        await page.clock.runFor(100);
        return cards.evaluateAll((els) =>
          els.flatMap((card) => {
            const c = card.getBoundingClientRect();
            return ['news-title', 'news-date'].flatMap((id) => {
              const t = card.querySelector(`[data-testid="${id}"]`)!;
              const r = t.getBoundingClientRect();
              const px = parseFloat(getComputedStyle(t).fontSize);
              const out: string[] = [];
              // A box lower than its own font size cannot show a full line: 14 px text in a 9 px
              // box is reported.
              if (r.height < px) out.push(`${id} ${t.textContent}: ${r.height} px tall`);
              if (r.top < c.top - 1 || r.bottom > c.bottom + 1) out.push(`${id}: outside`);
              // Content taller than the visible box means a clipped date; 1 px is allowed for
              // rounding. The headline is not held to this check.
              if (id === 'news-date' && t.scrollHeight > t.clientHeight + 1) out.push('date cut');
              return out;
            });
          }),
        );
      };
      await expect.poll(faults).toEqual([]);
      await shot(page, 'news');
    });

    test('match centre: minutes whole in their circles, the header leaves the tabs room', async ({
      page,
      demo,
    }) => {
      await serveHalfTime(demo);
      await startLikeFan(page, START);
      await page.getByTestId('home-screen').getByTestId('calendario-card').first().tap();
      await expect(page.getByTestId('timeline-minute')).toHaveCount(4);
      await expect(page.getByTestId('timeline-minute')).toHaveText(["90+4'", "45+2'", "54'", "5'"]);
      await expect
        .poll(() =>
          layoutFaults(
            page,
            '[data-testid^="timeline-row-"]',
            '[data-testid="timeline-minute"], [data-testid="timeline-label"]',
            '[data-testid="timeline-player"]',
          ),
        )
        .toEqual([]);
      // The minute's glyphs inside its circle's border.
      const outside = await page.getByTestId('timeline-minute').evaluateAll((els) =>
        els.flatMap((el) => {
          // The circle is the minute's parent element. If it spans 100 to 140, the glyphs must
          // stay between 102 and 138.
          const range = document.createRange();
          range.selectNodeContents(el);
          const ink = range.getBoundingClientRect();
          const circle = el.parentElement!.getBoundingClientRect();
          return ink.left < circle.left + 2 || ink.right > circle.right - 2
            ? [`${el.textContent}: ${ink.width} px in ${circle.width} px`]
            : [];
        }),
      );
      expect(outside).toEqual([]);
      // Names, goals and the state side by side or stacked, never over each other.
      await expect
        .poll(() =>
          layoutFaults(
            page,
            '[data-testid="detail-marcador"]',
            '[data-testid="score-local-nombre"], [data-testid="score-visitante-nombre"]',
            '[data-testid="score-local-goles"], [data-testid="score-visitante-goles"], [data-testid="estado-etiqueta"]',
          ),
        )
        .toEqual([]);
      // At least half the window is left to the tabs' content.
      const pager = (await page.getByTestId('detail-pager').boundingBox())!;
      // This asks for 422 px on the 844 px window and 284 px on the 568 px one.
      expect(pager.height).toBeGreaterThanOrEqual(size.height / 2);
      await shot(page, 'match-centre');
    });

    test('team names break between words and the half-time box keeps clear of the scores', async ({
      page,
      demo,
    }) => {
      await serveHalfTime(demo);
      await startLikeFan(page, START);
      const home = page.getByTestId('home-screen');
      await expect(home.getByTestId('card-label')).toHaveText('Medio tiempo');
      await expect.poll(() => brokenInWord(page, '[data-testid="card-team"]')).toEqual([]);
      // The rectangle is turned into a plain object because a DOMRect's values are inherited
      // getters, which would be lost on the way out of the page.
      const frame = await home
        .getByTestId('card-label')
        .evaluate((el) => el.parentElement!.getBoundingClientRect().toJSON() as DOMRect);
      const scores = await home.getByTestId('card-score').evaluateAll((els) =>
        els.map((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const r = range.getBoundingClientRect();
          return { left: r.left, right: r.right };
        }),
      );
      // The first score must be the left one and the second the right one in document order. The
      // gap runs from the digits to the label's surrounding box, not to its text.
      expect(frame.left - scores[0].right).toBeGreaterThanOrEqual(4);
      expect(scores[1].left - frame.right).toBeGreaterThanOrEqual(4);
      await shot(page, 'half-time-card');
      await home.getByTestId('calendario-card').first().tap();
      await expect(page.getByTestId('detail-calendario')).toBeVisible();
      await expect
        .poll(() =>
          brokenInWord(
            page,
            '[data-testid="score-local-nombre"], [data-testid="score-visitante-nombre"]',
          ),
        )
        .toEqual([]);
    });

    test('ranking: the titles and the "Puntos previos" line whole', async ({ page }) => {
      await startLikeFan(page, START);
      await openMenu(page);
      await menuEntry(page, 'Clasificación Mundial').tap();
      await closeInterstitial(page);
      const cards = page.getByTestId('ranking-card');
      await expect(cards.first()).toBeVisible();
      // A regular expression is matched against the text as it stands, so the five leading blanks
      // count; a plain string would have its blanks normalised.
      await expect(cards.first().getByTestId('card-subtitle')).toHaveText(
        /^ {5}Puntos previos : \d+$/,
      );
      await expect
        .poll(() =>
          layoutFaults(
            page,
            '[data-testid="ranking-card"]',
            '[data-testid="card-title"], [data-testid="card-subtitle"]',
            '[data-testid="card-value"]',
          ),
        )
        .toEqual([]);
      await shot(page, 'ranking');
    });

    test('side menu: entries and headings whole, the wordmark clear of both edges', async ({
      page,
    }) => {
      await startLikeFan(page, START);
      await openMenu(page);
      // Both levels are opened first, so that the nested entries, down to "Jornada 5", are on show
      // when the menu is measured.
      await menuEntry(page, 'Fases de grupos').tap();
      await menuEntry(page, 'Jornadas').tap();
      await expect(menuEntry(page, 'Jornada 5')).toBeVisible();
      const menu = '[data-testid="drawer-content"]';
      // Three fault lists are joined into one, so a single poll waits until entries, headings and
      // word breaks are all in order at the same moment.
      await expect
        .poll(async () => [
          ...(await layoutFaults(
            page,
            `${menu} [role="button"]:has([data-testid="drawer-entry-text"])`,
            '[data-testid="drawer-entry-text"]',
            '[data-testid="none"]',
          )),
          ...(await layoutFaults(
            page,
            `${menu} div:has(> [data-testid="drawer-heading"])`,
            '[data-testid="drawer-heading"]',
            '[data-testid="none"]',
          )),
          ...(await brokenInWord(page, `${menu} [data-testid="drawer-entry-text"]`)),
        ])
        .toEqual([]);
      await expect(sideMenu(page).getByTestId('drawer-heading')).toHaveText([
        'Copa ・ 2021 ',
        'Información Adicional',
      ]);
      const panel = (await sideMenu(page).boundingBox())!;
      const brand = await inkBox(page, 'drawer-brand');
      // On a panel from 0 to 300, the wordmark's glyphs must lie between 12 and 288.
      expect(brand.left - panel.x).toBeGreaterThanOrEqual(12);
      expect(panel.x + panel.width - brand.right).toBeGreaterThanOrEqual(12);
      await shot(page, 'side-menu');
    });
  });
}

test('the side menu draws its "・" from the app font', async ({ page }) => {
  await startLikeFan(page, START);
  await openMenu(page);
  // The font's own glyph, one em wide with ink in it; this machine has no other font with it.
  const glyph = await page.evaluate(async () => {
    // Canvas drawing does not wait for a web font, so without this load the measurement could come
    // from a fallback font.
    await document.fonts.load('100px FuturaMd', '・');
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = '100px FuturaMd';
    const m = ctx.measureText('・');
    // The left extent counts positive towards the left, so the sum is the ink's width: ink from 40
    // to 60 gives 60 + (-40) = 20. A blank glyph could have the right advance width yet no ink.
    return { width: Math.round(m.width), ink: m.actualBoundingBoxRight + m.actualBoundingBoxLeft };
  });
  expect(glyph.width).toBe(100);
  expect(glyph.ink).toBeGreaterThan(5);
  const edition = sideMenu(page).getByText('Solaria ・ 2021');
  await expect(edition).toBeVisible();
  await edition.screenshot({ path: `${SHOTS}/edition.png` });
});
