/*
 * Opens outside links through the system, but only after `isAllowedLink` accepts them. A refused
 * address never reaches `Linking`: asking about it gives false, opening it rejects.
 */
import { Linking } from 'react-native';

import { isAllowedLink } from '../../api/link-scheme';
import type { LinkOpener, LinkOptions } from './types';

export * from './types';

export const links: LinkOpener = {
  async canOpenURL(url: string, options?: LinkOptions): Promise<boolean> {
    if (!isAllowedLink(url, options)) return false;
    return Linking.canOpenURL(url);
  },

  async openURL(url: string, options?: LinkOptions): Promise<void> {
    if (!isAllowedLink(url, options))
      throw new Error(`Refused outside link ${JSON.stringify(url)}`);
    await Linking.openURL(url);
  },
};
