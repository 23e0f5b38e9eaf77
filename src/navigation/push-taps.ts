import { addresses, pathOfURL, type Addresses } from './linking';
import type { PushMessage } from '../platform/push';

/**
 * The screen a tapped notification opens, from its data: `idcalendario` (a match), `idnoticia`
 * (a news item) or `url` (an address of the app: golvara://…, /…, or a path on the app-link host).
 * Anything else, or an address elsewhere, opens nothing.
 */
export function addressOfMessage(message: PushMessage | null | undefined): string | null {
  const data = message?.data;
  if (!data) return null;
  if (data.idcalendario) return '/partido/' + encodeURIComponent(data.idcalendario);
  if (data.idnoticia) return '/noticias/' + encodeURIComponent(data.idnoticia);
  if (data.url) return pathOfURL(data.url);
  return null;
}

/** Opens the tapped message's screen (after the splash when it launched the app). */
export function openTappedMessage(
  message: PushMessage | null | undefined,
  owner: Addresses = addresses,
): void {
  const path = addressOfMessage(message);
  if (path !== null) owner.openPath(path);
}
