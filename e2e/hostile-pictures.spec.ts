// Picture addresses from the server that are not http(s) are never loaded: the widget draws what
// it draws for a missing picture, nothing runs, and no other host is asked.
import type { Page } from '@playwright/test';

import { expect, startLikeFan, test, type Demo } from './fixtures';

const HOSTILE = [
  'javascript:window.__pwned=1',
  'data:text/html,<script>window.__pwned=1</script>',
  'intent://x#Intent;scheme=http;package=com.evil;end',
  '//evil.example/crest.png',
];

test.use({ timezoneId: 'America/Bogota' });

/** Every address the page's pictures were given, from their elements and their styles. */
const pictureSources = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll('*'))) {
      const src = el.getAttribute('src') ?? el.getAttribute('srcset');
      if (src) found.push(src);
      const background = getComputedStyle(el).backgroundImage;
      if (background && background !== 'none') found.push(background);
    }
    return found;
  });

const isHostile = (source: string) => /javascript:|data:text|intent:|evil\.example/i.test(source);

function stories(demo: Demo) {
  const good = `${demo.origin}/assets/news/1.png`;
  return [good, ...HOSTILE, good].map((file, i) => ({
    idnoticia: String(900 + i),
    titulo: `Crónica ${i + 1}`,
    fecha: '2021-06-15 21:05:00',
    descripcion: 'Un partido intenso.',
    file,
    url: `${demo.origin}/noticias/${900 + i}`,
  }));
}

function matches() {
  return HOSTILE.map((crest, i) => ({
    idcalendario: String(5900 + i),
    fecha: '2021-06-20 18:00:00',
    tiempo: '0',
    min: '2021-06-20 18:00:00',
    etapa: 'Fase de grupos',
    grupo: 'Grupo A',
    goles_local: '0',
    goles_visitante: '0',
    eq_local: `Local ${i + 1}`,
    eq_visitante: `Visitante ${i + 1}`,
    img_local: crest,
    img_visitante: crest,
  }));
}

test('hostile picture addresses draw the missing picture and load nothing', async ({
  page,
  demo,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await demo.fault({ endpoint: 'noticias', body: JSON.stringify({ datos: stories(demo) }) });
  await demo.fault({ endpoint: 'calendario', body: JSON.stringify({ datos: matches() }) });
  await startLikeFan(page, { time: new Date('2021-06-20T19:10:00Z'), pausedAfter: 1000 });

  // The calendar's cards draw with no crest.
  await expect(async () => {
    await page.clock.runFor(1000);
    await expect(page.getByText('Local 1').first()).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 30_000 });

  // The news: the first and last pictures load, the hostile ones leave their neutral box.
  await page.getByTestId('bottom-tab-1').tap();
  const news = page.getByTestId('news-screen');
  await expect(news.getByTestId('news-featured-0')).toBeVisible();
  await page.clock.runFor(1000);
  for (let i = 1; i <= HOSTILE.length; i++) {
    await expect(news.getByTestId(`news-regular-${i}`).getByTestId('news-placeholder')).toHaveCount(
      1,
    );
  }
  await expect(news.getByTestId('news-featured-0').getByTestId('news-placeholder')).toHaveCount(0);

  // The news detail of a hostile picture has none.
  await news.getByTestId('news-regular-1').tap();
  await page.clock.runFor(600);
  await expect(page.getByTestId('detail-news')).toBeVisible();
  await expect(page.getByTestId('detail-news-picture')).toHaveCount(0);

  expect((await pictureSources(page)).filter(isHostile)).toEqual([]);
  expect(asked.filter(isHostile)).toEqual([]);
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
});
