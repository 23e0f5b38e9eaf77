/** @jest-environment jsdom */
import { systemBars } from './index.web';

describe('web system bars', () => {
  beforeEach(() => {
    // The tests share one document, so a meta left by one would be reused by the next.
    document.head.innerHTML = '';
  });

  it("creates the page's theme-color once and follows the bar colour", () => {
    systemBars.setStyle({ statusBarColor: 0xff1b1e27, iconBrightness: 'light' });
    systemBars.setStyle({ statusBarColor: 0xfff2f4f8, iconBrightness: 'dark' });
    // The second call finds the meta made by the first and overwrites #1B1E27 with #F2F4F8; the
    // leading ff, the alpha, is not written.
    expect(document.head.innerHTML).toBe('<meta name="theme-color" content="#F2F4F8">');
  });

  it('reuses the meta the page already has', () => {
    document.head.innerHTML = '<meta name="theme-color" content="#ffffff">';
    systemBars.setVisible(false);
    systemBars.setStyle({ statusBarColor: 0xff1b1e27, iconBrightness: 'light' });
    expect(document.querySelectorAll('meta').length).toBe(1);
    expect(document.querySelector('meta')?.getAttribute('content')).toBe('#1B1E27');
  });
});
