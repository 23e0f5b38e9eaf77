/*
 * Checks that the native opener puts its scheme check in front of React Native's `Linking`, and
 * otherwise hands over the system's answers and errors unchanged.
 */
import { Linking } from 'react-native';

import { links } from './index.native';

const canOpen = Linking.canOpenURL as jest.Mock;
const open = Linking.openURL as jest.Mock;

beforeEach(() => {
  // `mockReset` drops both the recorded calls and the answers set by an earlier test, so the
  // defaults have to be given again here.
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(undefined);
});

describe('native links', () => {
  it('asks the system about, and opens, allowed addresses only', async () => {
    await expect(links.canOpenURL('https://example.org/a')).resolves.toBe(true);
    await links.openURL('https://example.org/a');
    await links.openURL('market://details?id=x', { stores: true });
    // One entry only, although two addresses were opened: `openURL` does not ask `canOpenURL`
    // first.
    expect(canOpen.mock.calls).toEqual([['https://example.org/a']]);
    expect(open.mock.calls).toEqual([['https://example.org/a'], ['market://details?id=x']]);
  });

  // The market address is the one opened above; without `stores: true` it is refused like the
  // others.
  it.each([['javascript:alert(1)'], ['intent://x#Intent;end'], ['market://details?id=x']])(
    'refuses %s without reaching the system',
    async (url) => {
      await expect(links.canOpenURL(url)).resolves.toBe(false);
      await expect(links.openURL(url)).rejects.toThrow('Refused outside link');
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it("passes on the system's own answer", async () => {
    canOpen.mockResolvedValue(false);
    open.mockRejectedValue(new Error('No app'));
    await expect(links.canOpenURL('https://example.org')).resolves.toBe(false);
    await expect(links.openURL('https://example.org')).rejects.toThrow('No app');
  });
});
