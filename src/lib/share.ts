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
  typeof navigator === 'undefined' ? undefined : navigator;

/** What one share hands to each way of sharing. */
interface ShareParts {
  readonly title: string;
  readonly url: string;
  /** The system sheet's message on a phone. */
  readonly message: string;
  /** The system sheet's e-mail subject, where there is one. */
  readonly subject?: string;
  /** The Web Share API's text. */
  readonly webText: string;
  /** What goes to the clipboard when the browser has no share sheet. */
  readonly clip: string;
}

/**
 * The system share sheet on a phone; in a browser the Web Share API where it exists (or where it
 * refuses), else the clipboard. Never throws.
 */
async function shareVia(
  parts: ShareParts,
  os: string,
  host: WebShareHost | undefined,
): Promise<ShareOutcome> {
  const { title, url, message, subject } = parts;
  try {
    if (os !== 'web') {
      const content = { title, message, url };
      const result = await (subject === undefined
        ? Share.share(content)
        : Share.share(content, { subject }));
      return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
    }
    if (typeof host?.share === 'function') {
      try {
        await host.share({ title, text: parts.webText, url });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        // A browser may refuse the sheet (no user activation, policy): copy instead.
      }
    }
    if (typeof host?.clipboard?.writeText === 'function') {
      await host.clipboard.writeText(parts.clip);
      return 'copied';
    }
    return 'unavailable';
  } catch (error) {
    if (isAbort(error)) return 'cancelled';
    console.warn('Share failed', error);
    return 'failed';
  }
}

/**
 * Shares a screen's address: the system share sheet on a phone; in a browser the Web Share API
 * where it exists, else the text and the address copied to the clipboard. Never throws.
 */
export function shareAddress(
  shared: Shared,
  os: string = Platform.OS,
  host: WebShareHost | undefined = browser(),
): Promise<ShareOutcome> {
  const { title, text, url } = shared;
  const both = `${text}\n${url}`;
  return shareVia(
    // Android reads only the message; iOS adds the url as a link of its own.
    { title, url, message: os === 'ios' ? text : both, subject: title, webText: text, clip: both },
    os,
    host,
  );
}

/**
 * Shares an article's title and address: the system share sheet on a phone; in a browser the
 * Web Share API where it exists, else the link copied to the clipboard. Never throws.
 */
export function shareNews(
  titulo: string,
  url: string,
  os: string = Platform.OS,
  host: WebShareHost | undefined = browser(),
): Promise<ShareOutcome> {
  const parts = { title: titulo, url, message: `${titulo} ${url}`, webText: titulo, clip: url };
  return shareVia(parts, os, host);
}
