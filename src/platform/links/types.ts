import type { LinkOptions } from '../../api/link-scheme';

export type { LinkOptions };

/** The outside-link opener. Only http and https (and the store schemes when asked) can open. */
export interface LinkOpener {
  canOpenURL(url: string, options?: LinkOptions): Promise<boolean>;
  openURL(url: string, options?: LinkOptions): Promise<void>;
}
