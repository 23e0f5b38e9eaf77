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
