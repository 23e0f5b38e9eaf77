/** @jest-environment node */
import { ControlState, isLoopback, parseFault } from './control';

describe('control', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.45.0.9', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('treats %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  // Each row breaks one rule, and the pattern names the member that must be blamed. parseFault
  // returns its refusal as text, so an accepted order, being an object, would fail toMatch.
  it.each([
    [{ endpoint: 'calendarios' }, /endpoint/],
    [{ endpoint: 'noticias', status: 42 }, /status/],
    [{ endpoint: 'noticias', status: '500' }, /status/],
    [{ endpoint: 'noticias', delayMs: -1 }, /delayMs/],
    [{ endpoint: 'noticias', body: { a: 1 } }, /body/],
    [{ endpoint: 'noticias', contentType: 'text/plain\r\nX-Evil: 1' }, /contentType/],
    [{ endpoint: 'noticias', drop: 'yes' }, /drop/],
    [{ endpoint: 'noticias', times: 0 }, /times/],
    [{ endpoint: 'noticias', hang: 1 }, /hang/],
    [[], /object/],
  ])('refuses the fault order %j', (order, message) => {
    expect(parseFault(order)).toMatch(message);
  });

  it('applies a fault with times to that many requests only', () => {
    const control = new ControlState();
    const parsed = parseFault({ endpoint: 'ads/banner', status: 503, times: 2 });
    if (typeof parsed === 'string') throw new Error(parsed);
    control.setFault(parsed.endpoint, parsed.fault);
    // `times` goes 2, 1, 0: the second take removes the fault but still returns it, and the third
    // finds nothing.
    expect([1, 2, 3].map(() => control.takeFault('ads/banner')?.status)).toEqual([
      503,
      503,
      undefined,
    ]);
    expect(control.takeFault('noticias')).toBeUndefined();
  });
});
