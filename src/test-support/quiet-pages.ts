// For suites that draw the main screen, whose pages ask the server and animate.
import { serve } from './fake-server';

/**
 * Registers, for the calling suite: every request answered 404 at once and the clock held, so no
 * timer, frame or answer of the pages lands after a test; the home page's log of the launch
 * message ("instance null") goes unheard. Gives the addresses asked, emptied before each test.
 */
export function quietPages(): string[] {
  const urls: string[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    urls.length = 0;
    serve((url) => {
      urls.push(url);
      return { status: 404, type: null };
    });
  });
  afterEach(() => jest.useRealTimers());
  return urls;
}
