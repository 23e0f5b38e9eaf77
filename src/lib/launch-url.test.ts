/*
 * Checks launchURL against the fake links platform, which records what was opened, and
 * logLaunchFailure against a spied console. An address is either opened or rejected with its own
 * text in the message, never both.
 */
import { fakeLinks } from '../platform/links/fake';
import { launchURL, logLaunchFailure } from './launch-url';

describe('launchURL', () => {
  it('opens an address the device can open, with the options given', async () => {
    await launchURL('https://example.org/a');
    await launchURL('market://details?id=plus', { stores: true });
    expect(fakeLinks.opened).toEqual(['https://example.org/a', 'market://details?id=plus']);
  });

  it.each([
    ['nothing on the device opens', 'https://example.org/none'],
    ['the scheme is refused', 'javascript:alert(1)'],
    ['a store address without stores allowed', 'market://details?id=plus'],
  ])('rejects with "Could not launch " and the address when %s', async (_, url) => {
    // Only the first row needs this entry; the other two addresses are refused without it.
    fakeLinks.unopenable.add('https://example.org/none');
    // Given an Error object, toThrow compares the message alone.
    await expect(launchURL(url)).rejects.toThrow(new Error('Could not launch ' + url));
    expect(fakeLinks.opened).toEqual([]);
  });

  it('logs a failure as its message alone', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    logLaunchFailure(new Error('Could not launch x'));
    // A thrown value that is no Error has no message to take, so it is logged as it is.
    logLaunchFailure('plain');
    expect(error.mock.calls).toEqual([['Could not launch x'], ['plain']]);
    error.mockRestore();
  });
});
