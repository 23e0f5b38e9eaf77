import { links, type LinkOptions } from '../platform/links';

/** Opens an outside link; rejects with "Could not launch …" when nothing can open it. */
export async function launchURL(url: string, options?: LinkOptions): Promise<void> {
  if (await links.canOpenURL(url, options)) {
    await links.openURL(url, options);
  } else {
    throw new Error('Could not launch ' + url);
  }
}

/** A link that cannot open is only a console line: the screen stays as it is. */
export function logLaunchFailure(error: unknown): void {
  console.error(error instanceof Error ? error.message : error);
}
