import { isAllowedLink } from '../../api/link-scheme';
import type { LinkOpener } from './types';

export * from './types';

// A browser cannot open the stores' own schemes, so `stores` allows nothing more here.
function allowed(url: string): boolean {
  return isAllowedLink(url, { stores: false });
}

export const links: LinkOpener = {
  async canOpenURL(url: string): Promise<boolean> {
    return allowed(url);
  },

  // Not awaiting anything before window.open keeps the call inside the tap's user activation.
  async openURL(url: string): Promise<void> {
    if (!allowed(url)) throw new Error(`Refused outside link ${JSON.stringify(url)}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
