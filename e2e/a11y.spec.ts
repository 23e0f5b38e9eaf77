import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  back,
  closeInterstitial,
  expect,
  interstitialAnswered,
  menuEntry as entry,
  openMenu,
  pagerRestsOn,
  settled,
  startLikeFan,
  test,
} from './fixtures';

// axe on every screen of the web build, in each way a theme is chosen. Serious and critical
// findings fail; each test gathers all of its screens' findings first, so one run shows them all.

type Look = 'light' | 'dark' | 'dark device';
const LOOKS: Look[] = ['light', 'dark', 'dark device'];

const LIVE = 'Bahía Luna';
const LABEL_IN_NAME = 'label-content-name-mismatch';

type Finding = { screen: string; rule: string; impact: string; nodes: string[] };

class Audit {
  readonly findings: Finding[] = [];
  /** `paused`: the page's clock moves only when the test runs it. */
  constructor(
    private readonly page: Page,
    private readonly paused = false,
  ) {}

  /** axe waits on the page's timers: on a paused clock they are run along until it is done. */
  private async analyze(builder: AxeBuilder) {
    if (!this.paused) return builder.analyze();
    let done = false;
    const result = builder.analyze();
    const finish = () => {
      done = true;
    };
    result.then(finish, finish);
    // The clock is the context's: axe's own blank page, closing, may fail a step.
    while (!done) await this.page.clock.runFor(1).catch(() => undefined);
    return result;
  }

  async check(screen: string) {
    // Fades and slides settle first (some run on the page's own clock, some on the browser's): a
    // half-transparent label would read as low contrast, a modal still opening as unnamed.
    await this.page.clock.runFor(700);
    await settled(this.page);
    const { violations } = await this.analyze(new AxeBuilder({ page: this.page }));
    // A match card is read out as "Solaria Norte 2, Costa Brava 1, minuto 67 del segundo tiempo":
    // its shown minute ("67 '2") cannot appear word for word in that, so it alone is spared.
    for (const v of violations.filter((v) => v.id === LABEL_IN_NAME)) {
      const inCard = await this.page.evaluate(
        (targets) =>
          targets.map(
            (t) => !!document.querySelector(t)?.closest('[data-testid="calendario-card"]'),
          ),
        v.nodes.map((n) => String(n.target[n.target.length - 1])),
      );
      v.nodes = v.nodes.filter((_, i) => !inCard[i]);
    }
    for (const v of violations) {
      if (v.nodes.length === 0) continue;
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      this.findings.push({
        screen,
        rule: v.id,
        impact: v.impact,
        nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
      });
    }
  }

  expectClean() {
    expect(this.findings, JSON.stringify(this.findings, null, 2)).toEqual([]);
  }
}

const NOW = new Date('2021-06-20T19:10:00Z');

/** How a fan starts the app in `look`. */
const startIn = (look: Look) =>
  look === 'dark device' ? { time: NOW, darkDevice: true } : { time: NOW, theme: look };

test.use({ timezoneId: 'UTC' });
// axe on every screen is slow on a machine shared by parallel workers.
test.slow();

for (const look of LOOKS) {
  test.describe(`axe, ${look}`, () => {
    test('splash and promotion dialog', async ({ page, demo }) => {
      const audit = new Audit(page, true);
      await demo.promo({ estado: '1' });
      // Paused: on a busy machine a running clock can end the splash during its check, which then
      // meets the promotion still fading in (a modal that is not yet a named dialog).
      await startLikeFan(page, { ...startIn(look), pausedAfter: 1000, until: null });
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await audit.check('splash');
      // It was the splash that was checked: the promotion has not begun to show.
      await expect(page.getByTestId('promo-dialog')).toHaveCount(0);
      await page.clock.runFor(3000);
      await expect(page.getByTestId('promo-dialog')).toBeVisible();
      await audit.check('promotion dialog');
      audit.expectClean();
    });

    test('main screen pages and news detail', async ({ page }) => {
      const audit = new Audit(page);
      await startLikeFan(page, startIn(look));
      await expect(page.getByTestId('calendario-card').first()).toBeVisible();
      await audit.check('Inicio');
      await page.getByTestId('bottom-tab-1').tap();
      await expect(page.getByTestId('news-featured-0')).toBeVisible();
      await audit.check('Noticias');
      await page.getByTestId('news-featured-0').tap();
      await expect(page.getByTestId('detail-news')).toBeVisible();
      await audit.check('news detail');
      await page.getByTestId('app-bar-back').tap();
      await page.getByTestId('bottom-tab-2').tap();
      await expect(page.getByTestId('main-title')).toHaveText('Posición');
      await page.clock.runFor(800);
      await audit.check('Tabla');
      audit.expectClean();
    });

    test('side menu, about dialog and round list', async ({ page, demo }) => {
      const audit = new Audit(page);
      await startLikeFan(page, startIn(look));
      await openMenu(page);
      await entry(page, 'Fases de grupos').tap();
      await entry(page, 'Jornadas').tap();
      await expect(entry(page, 'Jornada 5')).toBeVisible();
      await interstitialAnswered(page, demo);
      await audit.check('side menu');
      await entry(page, 'Información').tap();
      await expect(page.getByTestId('about-dialog')).toBeVisible();
      await audit.check('about dialog');
      await page.getByRole('button', { name: '¡Ok, lo tengo!' }).tap();
      await entry(page, 'Jornada 2').tap();
      await closeInterstitial(page);
      await expect(
        page.getByTestId('fase-grupos').getByTestId('calendario-card').first(),
      ).toBeVisible();
      await audit.check('round list');
      audit.expectClean();
    });

    test('statistics, leaders and ranking', async ({ page, demo }) => {
      const audit = new Audit(page);
      await startLikeFan(page, startIn(look));
      await openMenu(page);
      await interstitialAnswered(page, demo);
      await entry(page, 'Estadísticas').tap();
      await closeInterstitial(page);
      await audit.check('statistics');
      await page.getByRole('button', { name: 'Máximos Goleadores' }).tap();
      await closeInterstitial(page);
      await expect(page.getByTestId('leader-card').first()).toBeVisible();
      await audit.check('leaders');
      await back(page);
      await demo.fault({ endpoint: 'eventoP_jugadores', body: '{"datos":[]}' });
      await page.getByRole('button', { name: 'Tarjetas Amarillas' }).tap();
      await closeInterstitial(page);
      await expect(page.getByText('Sin Jugadores')).toBeVisible();
      await audit.check('leaders, empty');
      await back(page);
      await back(page);
      await entry(page, 'Clasificación Mundial').tap();
      await closeInterstitial(page);
      await expect(page.getByTestId('ranking-card').first()).toBeVisible();
      await audit.check('ranking');
      audit.expectClean();
    });

    test('teams, team and player', async ({ page }) => {
      const audit = new Audit(page);
      await startLikeFan(page, startIn(look));
      await openMenu(page);
      await entry(page, 'Equipos').tap();
      await closeInterstitial(page);
      await expect(page.getByTestId('equipo-card').first()).toBeVisible();
      await audit.check('teams');
      await page.getByTestId('equipo-card').first().tap();
      await closeInterstitial(page);
      await expect(page.getByTestId('jugador-row').first()).toBeVisible();
      await audit.check('team');
      await page.getByTestId('jugador-row').first().tap();
      await closeInterstitial(page);
      await expect(page.getByTestId('jugador-details')).toBeVisible();
      await audit.check('player');
      audit.expectClean();
    });

    test("match centre's three tabs", async ({ page }) => {
      const audit = new Audit(page);
      await startLikeFan(page, startIn(look));
      await page.getByTestId('calendario-card').filter({ hasText: LIVE }).first().tap();
      await expect(page.getByTestId('detail-calendario')).toBeVisible();
      await page.clock.runFor(1500);
      await closeInterstitial(page);
      await audit.check('match centre, Resumen');
      for (const i of [1, 2]) {
        await page.getByTestId(`detail-tab-${i}`).tap();
        await page.clock.runFor(1000);
        await pagerRestsOn(page, i);
        await audit.check(`match centre, tab ${i}`);
      }
      audit.expectClean();
    });
  });
}
