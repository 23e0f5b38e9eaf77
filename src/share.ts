import { Platform, Share } from 'react-native';

/** What the browser offers for sharing; either may be missing. */
export interface WebShareHost {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

export type ShareOutcome = 'shared' | 'copied' | 'unavailable' | 'cancelled' | 'failed';

export interface Shared {
  readonly title: string;
  /** The line that goes with the address ("Granvalle 1 - 1 Isla Cerúlea · 65 '2"). */
  readonly text: string;
  /** The app's address of the screen. */
  readonly url: string;
}

const isAbort = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: string }).name === 'AbortError';

const browser = (): WebShareHost | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as WebShareHost);

/**
 * Shares a screen's address: the system share sheet on a phone; in a browser the Web Share API
 * where it exists, else the text and the address copied to the clipboard. Never throws.
 */
export async function shareAddress(
  shared: Shared,
  os: string = Platform.OS,
  host: WebShareHost | undefined = browser(),
): Promise<ShareOutcome> {
  const { title, text, url } = shared;
  try {
    if (os !== 'web') {
      // Android reads only the message; iOS adds the url as a link of its own.
      const message = os === 'ios' ? text : `${text}\n${url}`;
      const result = await Share.share({ title, message, url }, { subject: title });
      return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
    }
    if (typeof host?.share === 'function') {
      try {
        await host.share({ title, text, url });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        // A browser may refuse the sheet (no user activation, policy): copy instead.
      }
    }
    if (typeof host?.clipboard?.writeText === 'function') {
      await host.clipboard.writeText(`${text}\n${url}`);
      return 'copied';
    }
    return 'unavailable';
  } catch (error) {
    if (isAbort(error)) return 'cancelled';
    console.warn('Share failed', error);
    return 'failed';
  }
}
