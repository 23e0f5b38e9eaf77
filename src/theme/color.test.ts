/*
 * Checks that argbOf reads back the text that cssColor and rgba write.
 */
import { argbOf, cssColor, rgba } from './color';

describe('colour text', () => {
  it.each([
    [0xff0f1c46, '#0F1C46'],
    [0x80ffffff, '#FFFFFF80'],
    [0x00000000, '#00000000'],
  ])('cssColor(%s) is %s, and reads back', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
    expect(argbOf(css)).toBe(argb);
  });

  it('writes an exact opacity and reads it back to the nearest step', () => {
    expect(rgba(0xffe53935, 0.25)).toBe('rgba(229, 57, 53, 0.25)');
    // Alpha 0.25 × 255 = 63.75 rounds to 64, which is 0x40.
    expect(argbOf(rgba(0xffe53935, 0.25))).toBe(0x40e53935);
  });
});
