/*
 * Feeds pictureAddress texts and values of other types, and expects either the address to load or
 * undefined. Accepted addresses come back as written apart from trimmed ends, so capitals, query
 * and fragment stay.
 */
import { pictureAddress } from './picture-address';

describe('pictureAddress', () => {
  it.each([
    ['http://127.0.0.1:8080/assets/crests/cbr.png', 'http://127.0.0.1:8080/assets/crests/cbr.png'],
    ['https://cdn.example/news/7019.jpg?w=640#x', 'https://cdn.example/news/7019.jpg?w=640#x'],
    ['HTTPS://CDN.EXAMPLE/A.PNG', 'HTTPS://CDN.EXAMPLE/A.PNG'],
    [' https://cdn.example/a.png\n', 'https://cdn.example/a.png'],
    ['http://h/crests/Bahía Luna.png', 'http://h/crests/Bahía Luna.png'],
    ['java script:alert(1)', undefined],
    ['https:// evil.example/a.png', undefined],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(document.cookie)', undefined],
    [' javascript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['data:image/png;base64,iVBORw0KGgo=', undefined],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', undefined],
    ['file:///etc/passwd', undefined],
    ['content://media/external/images/1', undefined],
    ['blob:http://127.0.0.1/5a1e', undefined],
    ['//evil.example/a.png', undefined],
    ['/assets/crests/cbr.png', undefined],
    ['assets/logo.png', undefined],
    ['https:evil.example/a.png', undefined],
    ['https://', undefined],
    ['http://evil.example\\@good.example/a.png', undefined],
    ['https://cdn.example/a\u202egnp.exe', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [7, undefined],
    [{ uri: 'https://cdn.example/a.png' }, undefined],
  ])('%j loads %p', (value, address) => {
    expect(pictureAddress(value)).toBe(address);
  });
});
