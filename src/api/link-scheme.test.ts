import { isAllowedLink } from './link-scheme';

describe('isAllowedLink', () => {
  it.each([
    ['https://example.org/noticias/1?x=1#arriba', true],
    ['http://127.0.0.1:8787/futbol/index.php#contact', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['https://[::1]:8080/', true],
    ['https://ñandú.example/es/equipos/ARGENTA', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=x', false],
    ['itms-apps://apps.apple.com/app/id1', false],
    ['', false],
    ['/futbol/index.php', false],
    ['//example.org/a', false],
    ['example.org', false],
    ['https://', false],
    ['https:example.org', false],
    ['https:///path', false],
    ['https://exa mple.org', false],
    ['https://example.org/a b', false],
    ['https://example.org\n', false],
    ['https://example.org/\u0000', false],
    ['https://example.org:99999/', false],
    ['https://bad_host!.org/', false],
    ['https://evil.example\\@good.example/', false],
  ])('%j → %s', (url, ok) => {
    expect(isAllowedLink(url)).toBe(ok);
  });

  it.each([
    ['market://details?id=x', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['ITMS-APPSS://apps.apple.com/app/id1', true],
    ['https://example.org', true],
    ['market:', false],
    ['market://', false],
    ['market://details?id=a b', false],
    ['javascript:alert(1)', false],
    ['intent://details#Intent;scheme=market;end', false],
  ])('with stores: %j → %s', (url, ok) => {
    expect(isAllowedLink(url, { stores: true })).toBe(ok);
  });
});
