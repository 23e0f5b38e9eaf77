import type { Page } from '@playwright/test';

import { expect, startLikeFan, test, type Demo, gets as getsOf } from './fixtures';

// Markup the server might send: it must show as the characters it is, and never run.
const SCRIPT = '<script>window.__pwned=1</script>';
const IMG = '<img src=x onerror="window.__pwned=1">';
const TITLE = `Titular ${IMG} ${SCRIPT}`;
const TEXT = `Crónica ${SCRIPT} con ${IMG} al final.`;

test.use({ timezoneId: 'UTC' });

const START = { time: new Date('2021-06-20T19:10:00Z') };

/** Nothing ran and no element was made from the markup. */
async function expectInert(page: Page) {
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(await page.locator('img[src="x"]').count()).toBe(0);
  const scripts = await page
    .locator('script')
    .evaluateAll((els) => els.filter((el) => el.textContent?.includes('__pwned')).length);
  expect(scripts).toBe(0);
}

/** The demo server's own answer to the app's last request there, read with the app's headers. */
async function answerTo(demo: Demo, pathPart: string, path?: string) {
  await expect.poll(async () => (await getsOf(demo, pathPart)).length).toBeGreaterThan(0);
  const seen = (await getsOf(demo, pathPart)).at(-1)!;
  const res = await fetch(`${demo.origin}${path ?? `${seen.path}?${seen.query}`}`, {
    headers: { 'x-api-key': seen.headers['x-api-key'], Authorization: seen.headers.authorization },
  });
  return (await res.json()) as { datos: unknown };
}

test.describe('texts from the server are only text', () => {
  test('a news title and description holding markup show literally in the list and the detail', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    const story = (i: number) => ({
      idnoticia: String(700 + i),
      titulo: i === 1 ? TITLE : `Noticia ${i}`,
      fecha: '2021-06-15 21:05:00',
      descripcion: i === 1 ? TEXT : `Texto ${i}`,
      file: `${demo.origin}/assets/news/${i + 1}.png`,
      url: `${demo.origin}/noticias/${700 + i}`,
    });
    await demo.fault({
      endpoint: 'noticias',
      body: JSON.stringify({ datos: Array.from({ length: 6 }, (_, i) => story(i)) }),
      times: 1,
    });
    await demo.fault({ endpoint: 'ads/interstitial', status: 500 });
    await startLikeFan(page, START);
    await page.getByTestId('bottom-tab-1').tap();
    const entry = page.getByTestId('news-screen').getByTestId('news-regular-1');
    await expect(entry).toBeVisible();
    await expect(entry).toContainText(TITLE);
    await expectInert(page);

    await entry.tap();
    const detail = page.getByTestId('detail-news');
    await expect(detail).toBeVisible();
    await expect(detail.getByRole('heading')).toHaveText(TITLE);
    await expect(detail.getByTestId('detail-news-text')).toHaveText(TEXT);
    await expectInert(page);
    expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('a team name and a player name holding markup show literally', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    const team = `Bahía ${IMG}`;
    const player = `Jugador ${SCRIPT}`;
    await startLikeFan(page, START);
    await expect(
      page.getByRole('button', { name: /^Bahía Luna( \d+)?, Sierra Azul/ }),
    ).toBeVisible();

    // The calendar's own answer, with the live match's home side renamed.
    const calendar = (await answerTo(demo, 'calendario.php')) as {
      datos: Record<string, string>[];
    };
    const live = calendar.datos.find((m) => m.idcalendario === '820');
    expect(live).toBeDefined();
    live!.eq_local = team;
    await demo.fault({ endpoint: 'calendario', body: JSON.stringify(calendar) });
    const card = page.getByRole('button', { name: new RegExp(`^${escape(team)}`) });
    await expect(async () => {
      await page.clock.runFor(5000);
      await expect(card).toBeVisible({ timeout: 500 });
    }).toPass();
    // The card is read by the whole name; a name too long for its box is drawn as its end after
    // an ellipsis. What is drawn is the name's own characters, markup included.
    const drawn = drawnText(await card.getByTestId('card-team').first().innerText());
    expect(drawn).toContain('">');
    expect(team.endsWith(drawn)).toBe(true);
    await expectInert(page);

    const match = (await answerTo(
      demo,
      'calendario.php',
      '/api/futbolv3/all/evento_partido.php?&token=fixture_5830&idcalendario=820',
    )) as { datos: { evento_partido: Record<string, string>[] } };
    for (const e of match.datos.evento_partido) if (e.jugador) e.jugador = player;
    await demo.fault({ endpoint: 'evento_partido', body: JSON.stringify(match) });
    await card.tap();
    await expect(page.getByTestId('detail-calendario')).toBeVisible();
    await page.clock.runFor(1500);
    await expect(page.getByTestId('detail-page-0').getByText(player).first()).toBeVisible();
    await expectInert(page);
    expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});

/** A fitted name as read: without the ellipsis of a cut and the invisible joiner and isolates. */
function drawnText(text: string): string {
  return text.replace(/[\u2060\u2068\u2069]/g, '').replace(/^…/, '');
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
