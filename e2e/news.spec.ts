/*
 * Drives the news list and the story detail in a browser against a demo server whose answers and
 * request log the tests control. Most tests plant their own stories or an error first and then
 * call `openNews`, in that order, because opening the screen sends the request for page 0. From
 * there they read what is drawn through test ids, and what was sent through `pagesAsked` and
 * `interstitialsAsked`. Rows are drawn in batches as the list scrolls, so checks far down the list
 * scroll and retry instead of reading once.
 */
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  networkIdle,
  settled,
  shownBackground,
  startLikeFan,
  test,
  THEME_LOOK,
  type Demo,
} from './fixtures';
import { touchDrag } from './touch';

const SHOTS = 'test-results/screenshots';

// Fixes the browser's zone, so the dates written in the list don't depend on the machine that runs
// the tests.
test.use({ timezoneId: 'America/Bogota' });

const news = (page: Page) => page.getByTestId('news-screen');
const list = (page: Page) => news(page).getByTestId('news-list');
/** Every place of the list that is drawn, top to bottom: "featured-0", "banner-4" … */
const places = (page: Page) =>
  news(page)
    .locator(
      '[data-testid^="news-featured-"], [data-testid^="news-regular-"], [data-testid^="news-banner-"]',
    )
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice(5)));

/** The page requests themselves, without the browser's CORS preflights. */
async function pagesAsked(demo: Demo): Promise<number[]> {
  // The pattern wants `page` at the start of the query or after an "&", so a longer name that
  // merely ends in "page" doesn't count. A GET without the parameter makes the match null and
  // fails the test. The numbers keep the log's order, so a reload shows up as a second 0.
  return (await demo.requests('noticias.php'))
    .filter((r) => r.method === 'GET')
    .map((r) => Number(/(?:^|&)page=(\d+)/.exec(r.query)![1]));
}

const interstitialsAsked = async (demo: Demo) =>
  (await demo.requests('ads/interstitial')).filter((r) => r.method === 'GET').length;

/** Stories of our own, served for page 0. */
function stories(demo: Demo, count: number) {
  // Index 0 gives id "900" and picture 1.png; the pictures wrap after 30, so index 30 uses 1.png
  // again. The records share one date, and their number in the title tells them apart.
  return Array.from({ length: count }, (_, i) => ({
    idnoticia: String(900 + i),
    titulo: `Crónica ${i + 1} de la Copa Solaria`,
    fecha: '2021-06-15 21:05:00',
    descripcion: `Resumen de la crónica ${i + 1}. Un partido intenso, con ocasiones en ambas áreas y un final de infarto.`,
    file: `${demo.origin}/assets/news/${(i % 30) + 1}.png`,
    url: `${demo.origin}/noticias/${900 + i}`,
  }));
}

/** Starts like a fan, waits past the splash and opens "Noticias" from the bottom bar. */
async function openNews(page: Page) {
  await startLikeFan(page, { time: new Date('2021-06-20T14:10:00') });
  await page.getByTestId('bottom-tab-1').tap();
  await expect(page.getByTestId('main-title')).toHaveText('Noticias');
  // Once the first story is visible, page 0 has been answered and drawn, so callers can go
  // straight on to the list or the request log.
  await expect(list(page).getByTestId('news-featured-0')).toBeVisible();
}

const scrollTo = (scroller: Locator, y: number | 'end') =>
  scroller.evaluate((el, to) => {
    // The browser caps `scrollTop` at the furthest possible offset, so the full `scrollHeight`
    // lands at the end.
    el.scrollTop = to === 'end' ? el.scrollHeight : to;
    // Setting the offset it already has fires no scroll event. Sending one by hand makes the
    // list's listeners run even when it was at the end before.
    el.dispatchEvent(new Event('scroll'));
  }, y);

/** Scrolls down to the list's end (which moves as rows are drawn) until `seen` gives `want`. */
async function toTheEnd(page: Page, seen: () => Promise<number[]>, want: number[]) {
  // Each retry scrolls again, because rows drawn since the last one have moved the end further
  // down. The whole log is compared, so one request too many keeps this from passing as well.
  await expect(async () => {
    await scrollTo(list(page), 'end');
    await networkIdle(page);
    expect(await seen()).toEqual(want);
  }).toPass();
}
const scrollTop = (scroller: Locator) => scroller.evaluate((el) => el.scrollTop);

/** Records the addresses the page asks the browser to open, instead of opening them. */
async function catchOpenedLinks(page: Page) {
  // An init script runs before the page's own scripts in each new document, so this has to be
  // called before the page is opened.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  // Hands back a reader, not the array: the addresses live in the page and have to be fetched anew
  // on each look.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

test.describe('news page', () => {
  test('shows featured, regular and banner entries in their places, every record shown', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    const own = stories(demo, 9);
    await demo.fault({ endpoint: 'noticias', body: JSON.stringify({ datos: own }), times: 1 });
    await openNews(page);
    // `places` reads the list once without retrying, so the last of the nine records must be there
    // first.
    await expect(list(page).getByTestId('news-regular-8')).toBeAttached();
    // The number is the record's index, and the banner takes that of the record it stands before.
    // So banner-4 and regular-4 both exist, and nine records fill ten places.
    expect(await places(page)).toEqual([
      'featured-0',
      'regular-1',
      'regular-2',
      'regular-3',
      'banner-4',
      'regular-4',
      'regular-5',
      'featured-6',
      'regular-7',
      'regular-8',
    ]);
    const first = list(page).getByTestId('news-featured-0');
    await expect(first).toContainText('Nuevo');
    await expect(first).toContainText('Copa Solaria');
    // Both layouts get the same 2021-06-15 21:05:00; the featured one leaves the month out, the
    // regular one writes it.
    await expect(first.getByTestId('news-date')).toHaveText('Martes 15, 21:05');
    await expect(list(page).getByTestId('news-regular-1').getByTestId('news-date')).toHaveText(
      'Martes 15 de junio - 21:05',
    );
    await expect(list(page).getByTestId('news-featured-6')).toContainText('Nuevo');
    await expect(list(page).getByTestId('news-regular-1')).not.toContainText('Nuevo');
    // The banner stands between records: the fifth record still has its own place.
    await expect(list(page).getByTestId('news-regular-4')).toContainText(own[4].titulo);
    await expect(list(page).getByTestId('news-banner-4').getByTestId('banner-ad')).toBeVisible();
    for (const [i, story] of own.entries()) {
      // The ending "-4" fits both the banner and the fifth record; the title picks the record.
      const entry = list(page).locator(`[data-testid$="-${i}"]`).filter({ hasText: story.titulo });
      await entry.scrollIntoViewIfNeeded();
      await expect(entry).toBeVisible();
    }
    await scrollTo(list(page), 0);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/news-light.png` });
    expect(consoleErrors).toEqual([]);
  });

  test('writes times on the 24-hour clock: a story at 18:00 reads 18:00 in both layouts', async ({
    page,
    demo,
  }) => {
    // Two records are enough for both layouts: the first is featured, the second regular.
    const own = stories(demo, 2).map((s) => ({ ...s, fecha: '2021-06-15 18:00:00' }));
    await demo.fault({ endpoint: 'noticias', body: JSON.stringify({ datos: own }), times: 1 });
    await openNews(page);
    await expect(list(page).getByTestId('news-featured-0').getByTestId('news-date')).toHaveText(
      'Martes 15, 18:00',
    );
    await expect(list(page).getByTestId('news-regular-1').getByTestId('news-date')).toHaveText(
      'Martes 15 de junio - 18:00',
    );
  });

  test('asks for page 1 at the end of the list and appends it; a pull goes back to page 0', async ({
    page,
    demo,
  }) => {
    await openNews(page);
    expect(await pagesAsked(demo)).toEqual([0]);
    await toTheEnd(page, () => pagesAsked(demo), [0, 1]);
    // Record 21 stands at position 23, a featured place: drawn once page 1 is in, wherever the
    // list's window of drawn rows stands (a busy machine draws it in later batches).
    const featured = list(page).getByTestId('news-featured-20');
    await expect(async () => {
      await scrollTo(list(page), 'end');
      const height = await list(page).evaluate((el) => el.scrollHeight);
      // Walks up from the end in steps of 600 px until the entry is drawn: a height of 1500 is
      // tried at 1500, 900 and 300. If it isn't found, the outer retry measures the height again,
      // as the list may have grown.
      for (let y = height; y > 0 && (await featured.count()) === 0; y -= 600) {
        await scrollTo(list(page), y);
        // A timeout here only means that the entry isn't drawn at this offset, so it is swallowed
        // and the walk goes on.
        await featured.waitFor({ state: 'attached', timeout: 100 }).catch(() => undefined);
      }
      await expect(featured).toBeAttached({ timeout: 200 });
    }).toPass();

    await scrollTo(list(page), 0);
    // The list has to rest at its very top before the drag, which is meant to pull it and not just
    // scroll it.
    await expect.poll(() => scrollTop(list(page))).toBe(0);
    await settled(page);
    const box = (await list(page).boundingBox())!;
    await touchDrag(page, box.x + box.width / 2, box.y + 60, 300);
    await expect.poll(() => pagesAsked(demo)).toEqual([0, 1, 0]);
    await expect(list(page).getByTestId('news-featured-0')).toBeVisible();
    await expect(list(page).getByTestId('news-featured-20')).toHaveCount(0);
    // The reload starts over at page 1 when the end is reached again.
    await toTheEnd(page, () => pagesAsked(demo), [0, 1, 0, 1]);
  });

  test('opens a regular entry behind a ready interstitial and reads the whole story', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    const opened = await catchOpenedLinks(page);
    const own = stories(demo, 6);
    await demo.fault({ endpoint: 'noticias', body: JSON.stringify({ datos: own }), times: 1 });
    await openNews(page);
    // The tap must come after the advertisement has been asked for and the network is quiet; an
    // earlier one could find none ready.
    await expect.poll(() => interstitialsAsked(demo)).toBe(1);
    await networkIdle(page);

    await list(page).getByTestId('news-regular-2').tap();
    await expect(page.getByTestId('interstitial')).toBeVisible();
    await page.getByTestId('interstitial-close').tap();
    await expect(page.getByTestId('interstitial')).toHaveCount(0);

    const detail = page.getByTestId('detail-news');
    await expect(detail).toBeVisible();
    await expect(detail.getByRole('heading')).toHaveText(own[2].titulo);
    // The detail writes the year and a 12-hour time, so the 21:05 of the list reads 9:05 p. m.
    // here.
    await expect(detail.getByTestId('detail-news-date')).toHaveText('15 junio 2021, 9:05 p. m.');
    await expect(detail).toContainText('Fútbol');
    await expect(detail.getByTestId('detail-news-text')).toHaveText(own[2].descripcion);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/news-detail-light.png` });
    // The web keeps a plain push: the picture is there at once, not faded.
    await expect(detail.getByTestId('detail-news-picture-frame')).toHaveCSS('opacity', '1');

    // The link's leading blank is drawn: its "L" starts a blank's width right of the box.
    const link = detail.getByTestId('news-read-more-text');
    const drawn = await link.evaluate((el) => {
      const text = el.firstChild!;
      const range = document.createRange();
      // Offset 0 is the blank, so 1 to 2 covers just the "L". `textContent` holds the blank even
      // when it is collapsed on screen; only the measured indent, near 0 in that case, tells the
      // difference.
      range.setStart(text, 1);
      range.setEnd(text, 2);
      return {
        text: el.textContent,
        indent: range.getBoundingClientRect().left - el.getBoundingClientRect().left,
      };
    });
    expect(drawn.text).toBe(' Leer mas..');
    expect(drawn.indent).toBeGreaterThan(2);

    await detail.getByText('Leer mas..').tap();
    await expect.poll(opened).toEqual([own[2].url]);

    // Closing the advertisement asked for the next one; a featured entry never shows it.
    await page.getByTestId('app-bar-back').tap();
    // Waits until the second advertisement is in. Without that, its absence after the next tap
    // could just mean that none was ready.
    await expect.poll(() => interstitialsAsked(demo)).toBe(2);
    await networkIdle(page);
    await list(page).getByTestId('news-featured-0').tap();
    await expect(page.getByTestId('detail-news').getByRole('heading')).toHaveText(own[0].titulo);
    await expect(page.getByTestId('interstitial')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('back from the detail keeps the scroll position of the list', async ({ page, demo }) => {
    // With no advertisement to show, the tap on a regular entry leads straight to the detail.
    await demo.fault({ endpoint: 'ads/interstitial', status: 500 });
    await openNews(page);
    // The list is only as long as the rows drawn so far: scroll again until it reaches there.
    await expect
      .poll(async () => {
        // The offset is capped by the rows drawn so far: with room for only 900 px it reads 900,
        // and the poll scrolls again.
        await scrollTo(list(page), 1200);
        return scrollTop(list(page));
      })
      .toBeGreaterThan(1000);
    await settled(page);
    const before = await scrollTop(list(page));
    expect(before).toBeGreaterThan(1000);
    const regular = list(page).locator('[data-testid^="news-regular-"]');
    const visible = await regular.evaluateAll((els) => {
      // Takes an entry that lies wholly between 120 and 700 px. Tapping one partly out of view
      // could make Playwright scroll the list first and spoil the offset noted in `before`.
      const inView = els.find((el) => {
        const r = el.getBoundingClientRect();
        return r.top > 120 && r.bottom < 700;
      });
      return inView?.getAttribute('data-testid') ?? '';
    });
    await list(page).getByTestId(visible).tap();
    await expect(page.getByTestId('detail-news')).toBeVisible();
    await page.getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('detail-news')).toHaveCount(0);
    await expect(list(page).getByTestId(visible)).toBeInViewport();
    // Leaves room for a rounding difference below 2 px.
    expect(Math.abs((await scrollTop(list(page))) - before)).toBeLessThan(2);
  });

  test('looks right in the dark theme', async ({ page, demo }) => {
    // The theme comes from the system's colour scheme here, so it is set before the app starts.
    await page.emulateMedia({ colorScheme: 'dark' });
    const own = stories(demo, 9);
    await demo.fault({ endpoint: 'noticias', body: JSON.stringify({ datos: own }), times: 1 });
    await demo.fault({ endpoint: 'ads/interstitial', status: 500 });
    await openNews(page);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/news-dark.png` });
    const { dark } = THEME_LOOK;
    // Slate entries on the black page, their titles white.
    expect(await shownBackground(news(page))).toBe(dark.page);
    // One entry of each layout, since both must take the card colour.
    for (const id of ['news-featured-0', 'news-regular-1']) {
      await expect(list(page).getByTestId(id)).toHaveCSS('background-color', dark.card);
    }
    await expect(list(page).getByTestId('news-regular-1').getByText(own[1].titulo)).toHaveCSS(
      'color',
      dark.text,
    );
    await list(page).getByTestId('news-regular-1').tap();
    await expect(page.getByTestId('detail-news')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/news-detail-dark.png` });
    const detail = page.getByTestId('detail-news');
    await expect(detail).toHaveCSS('background-color', dark.page);
    await expect(detail.getByRole('heading')).toHaveCSS('color', dark.text);
  });
});
