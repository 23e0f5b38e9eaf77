// The web build as its static host serves it: the app runs whole under the build's
// Content-Security-Policy, which lets nothing else run and no other site frame it.
import { readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, showing, startLikeFan, test, untilStarted } from './fixtures';
import { serveCopy } from './served-copy';

test.use({ timezoneId: 'UTC' });

/** The policy's complaints on the page: its violation events and Chromium's console lines. */
async function watchPolicy(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('console', (msg) => {
    if (/Content Security Policy/i.test(msg.text())) seen.push(msg.text());
  });
  await page.exposeFunction('reportViolation', (line: string) => seen.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { reportViolation(line: string): void }).reportViolation;
      report(`${e.effectiveDirective} blocked ${e.blockedURI} (${e.sample})`);
    });
  });
  return seen;
}

test.describe('hosting', () => {
  test('every screen runs under the policy without a violation', async ({ page }) => {
    const violations = await watchPolicy(page);
    const response = await startLikeFan(page, { time: new Date('2021-06-20T19:10:00Z') });
    const policy = response!.headers()['content-security-policy'];
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe-inline');
    // The promotion, pictures, the ads and the fonts of each screen, opened by its address.
    for (const [address, testId] of [
      ['/noticias', 'news-screen'],
      ['/noticias/7019', 'detail-news'],
      ['/posicion', 'main-title'],
      ['/partido/820', 'detail-calendario'],
      ['/jornada/Jornada%201', 'fase-grupos'],
      ['/equipos/1', 'equipo-details'],
      ['/estadisticas', 'estadisticas'],
      ['/clasificacion-mundial', 'clasificacion-mundial'],
    ]) {
      await page.goto(address);
      await untilStarted(page, { until: showing(testId) });
      await page.clock.runFor(2000);
    }
    // react-native-web's sheet got its rules: the screen is laid out, not bare markup.
    const sheet = await page.evaluate(
      () => (document.getElementById('react-native-stylesheet') as HTMLStyleElement).sheet,
    );
    expect(sheet).not.toBeNull();
    expect(violations).toEqual([]);
  });

  test('another site cannot frame the app', async ({ page, baseURL }) => {
    // Another site on this machine (a public one may not frame loopback at all).
    const framer = http.createServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(`<iframe id="app" src="${baseURL}/" width="390" height="700"></iframe>`);
    });
    await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
    try {
      const refused = page.waitForEvent('console', (msg) => /frame-ancestors/.test(msg.text()));
      await page.goto(`http://localhost:${(framer.address() as AddressInfo).port}/`);
      await refused;
      await expect(page.frameLocator('#app').locator('#root')).toHaveCount(0);
    } finally {
      framer.closeAllConnections();
      await new Promise((resolve) => framer.close(resolve));
    }
  });

  test("runs the page's own inline pieces by their hash, and no script put in later", async ({
    page,
    stack,
  }) => {
    // A start-up script and style written into index.html, as a splash would be.
    const copy = await serveCopy(stack);
    try {
      const index = path.join(copy.dir, 'index.html');
      const inline =
        '<style>#root{outline:0}</style>' +
        '<script>document.documentElement.dataset.startup="ran"</script>';
      writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${inline}</head>`));
      const violations = await watchPolicy(page);
      await page.goto(`${copy.origin}/`);
      await expect(page.locator('html')).toHaveAttribute('data-startup', 'ran');
      await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'document.documentElement.dataset.injected = "ran"';
        document.head.appendChild(script);
      });
      await expect.poll(() => violations.length).toBeGreaterThan(0);
      await expect(page.locator('html')).not.toHaveAttribute('data-injected', 'ran');
      expect(violations.every((v) => v.includes('script-src'))).toBe(true);
    } finally {
      await copy.close();
    }
  });
});
