// Every picture the app loads from an address passes here: only an absolute http(s) address
// with a host is loaded. A script, data, intent, file or relative address is no picture, and
// the widget draws what it draws for a missing one.

import { isAllowedLink } from './link-scheme';

/** The address to load, or undefined when `value` is not an http(s) picture address. */
export function pictureAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  // A server may pad an address; the address itself must be clean.
  const address = value.trim();
  // A blank inside the path (a picture named "Bahía Luna.png") is no scheme trick: the loaders
  // send it encoded. Anything else the link rule refuses stays refused.
  return isAllowedLink(address.replace(/ /g, '%20')) ? address : undefined;
}
