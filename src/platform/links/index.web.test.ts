/*
 * Checks the browser opener against a mocked `window.open`: which addresses get through, and with
 * which arguments.
 */
import { links } from './index.web';

describe('web links', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    // Keeps whatever `window` the environment already has and replaces only `open`; where there is
    // none, a bare object takes its place.
    (globalThis as { window?: unknown }).window = Object.assign(globalThis.window ?? {}, { open });
  });

  it('opens http(s) in a new tab without handing it this page', async () => {
    await expect(links.canOpenURL('https://example.org/n/1')).resolves.toBe(true);
    await links.openURL('https://example.org/n/1');
    expect(open).toHaveBeenCalledWith('https://example.org/n/1', '_blank', 'noopener,noreferrer');
  });

  it('refuses what a browser must not open, store schemes included', async () => {
    // `stores: true` is passed on purpose, to show that the web opener ignores it.
    for (const url of ['javascript:alert(1)', 'market://details?id=x', '/relativo']) {
      await expect(links.canOpenURL(url, { stores: true })).resolves.toBe(false);
      await expect(links.openURL(url, { stores: true })).rejects.toThrow('Refused outside link');
    }
    expect(open).not.toHaveBeenCalled();
  });
});
