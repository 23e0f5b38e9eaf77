import { test as base, expect, type Page } from '@playwright/test';

export interface SeenRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  at: string;
}

export interface Fault {
  endpoint: string;
  status?: number;
  delayMs?: number;
  body?: string;
  contentType?: string;
  drop?: boolean;
  times?: number;
}

/** The demo server's loopback control endpoint. */
export class Demo {
  readonly origin = `http://127.0.0.1:${process.env.E2E_CONTENT_PORT}`;

  private async post(path: string, body: unknown = {}) {
    const res = await fetch(`${this.origin}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  }

  reset = () => this.post('reset');
  fault = (fault: Fault) => this.post('fault', fault);
  promo = (members: Record<string, string>) => this.post('promo', members);
  clock = (now: string) => this.post('clock', { now });

  async requests(pathPart?: string): Promise<SeenRequest[]> {
    const res = await fetch(`${this.origin}/__control/requests`);
    const all = (await res.json()) as SeenRequest[];
    return pathPart ? all.filter((r) => r.path.includes(pathPart)) : all;
  }
}

type Fixtures = { demo: Demo; consoleErrors: string[] };

export const test = base.extend<Fixtures>({
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const demo = new Demo();
      await demo.reset();
      await use(demo);
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },
});

export { expect };

/** The page's background colour as the browser computes it for the element. */
export async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** A match card of a calendar, found as a screen reader names it: "Bahía Luna 0, Sierra Azul 0, …". */
export function matchCard(page: Page, name: string) {
  const [local, visitante] = name.split(' - ');
  return page.getByRole('button', {
    name: new RegExp(`^${local}( \\d+)?, ${visitante}( \\d+)?(, |$)`),
  });
}

/** The GET requests the demo server saw for a path part (a browser's CORS preflights left out). */
export const gets = async (demo: Demo, part: string) =>
  (await demo.requests(part)).filter((r) => r.method === 'GET');

/** The side menu's panel, and one of its entries by name. */
export const sideMenu = (page: Page) => page.getByTestId('drawer-content');
export const menuEntry = (page: Page, text: string) =>
  sideMenu(page).getByRole('button', { name: text, exact: true });

/** Opens the side menu by its button and lets it finish sliding in. */
export async function openMenu(page: Page) {
  await page.getByTestId('menu-button').tap();
  await expect(sideMenu(page)).toBeVisible();
  await page.clock.runFor(300);
}

/** The app bar's back arrow of the top screen. */
export async function back(page: Page) {
  await page.getByTestId('app-bar-back').last().tap();
  await page.clock.runFor(600);
}

/** Closes an interstitial that covers the screen, as a fan would; nothing when there is none. */
export async function closeInterstitial(page: Page) {
  await page.clock.runFor(300);
  if (await page.getByTestId('interstitial').isVisible()) {
    await page.getByTestId('interstitial-close').tap();
  }
}

/** Waits until the ad service has answered the menu's interstitial, so it never pops up mid-check. */
export async function interstitialAnswered(page: Page, demo: Demo) {
  await expect.poll(async () => (await gets(demo, '/ads/interstitial')).length).toBeGreaterThan(0);
  await page.clock.runFor(500);
}
