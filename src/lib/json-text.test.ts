/*
 * Checks both renderings of an untyped value side by side. Scalars read the same in both; null, an
 * absent member, lists and objects have a text form but no plain text.
 */
import { plainText, textForm } from './json-text';

describe('the text of an untyped value', () => {
  it.each<[string, unknown, string, string]>([
    ['a text', 'Grupo A', 'Grupo A', 'Grupo A'],
    ['the text "null"', 'null', 'null', 'null'],
    ['an empty text', '', '', ''],
    ['a whole number', 1, '1', '1'],
    ['a negative decimal', -2.5, '-2.5', '-2.5'],
    ['a flag', false, 'false', 'false'],
    ['null', null, 'null', ''],
    ['an absent member', undefined, 'null', ''],
    ['a list', [1, 'a'], '[1,"a"]', ''],
    ['an object', { a: 1 }, '{"a":1}', ''],
  ])('%s: text form %p, plain text %p', (_, value, form, plain) => {
    // Compared as a pair, so a failure shows both results.
    expect([textForm(value), plainText(value)]).toEqual([form, plain]);
  });
});
