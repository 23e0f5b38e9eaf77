/*
 * Checks that only the first character changes, over accented, empty and already capitalised
 * input.
 */
import { capitalize } from './text';

it.each([
  ['martes 15', 'Martes 15'],
  ['ñandú', 'Ñandú'],
  ['é', 'É'],
  ['', ''],
  ['Ya', 'Ya'],
])('capitalize(%p) is %p', (text, expected) => {
  expect(capitalize(text)).toBe(expected);
});
