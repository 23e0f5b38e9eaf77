/** Also allow the app stores' own schemes (market:, itms-apps: …), for promotion links. */
export interface LinkOptions {
  readonly stores?: boolean;
}

const WEB = new Set(['http', 'https']);
const STORES = new Set(['market', 'itms-apps', 'itms-appss']);

// Whitespace (Unicode included) and C0/C1 control characters: an address carrying them is
// either malformed or trying to smuggle something past a reader's eye.
const UNSAFE_CHARS = /[\s\u0000-\u001f\u007f-\u009f\u200b-\u200f\u2028-\u202e\u2066-\u2069\ufeff]/;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const LABEL =
  '[A-Za-z0-9\\u00a1-\\uffff](?:[A-Za-z0-9\\u00a1-\\uffff-]*[A-Za-z0-9\\u00a1-\\uffff])?';
const HOST = new RegExp(`^(?:${LABEL})(?:\\.${LABEL})*\\.?$`);
const IPV6 = /^\[[0-9A-Fa-f:.]+\]$/;

/** `host[:port]` of a web address, with an optional user part before it. */
function isValidAuthority(authority: string): boolean {
  const at = authority.lastIndexOf('@');
  const user = at >= 0 ? authority.slice(0, at) : '';
  if (/[\\/@]/.test(user)) return false;
  let hostPort = authority.slice(at + 1);
  const port = /:(\d*)$/.exec(hostPort);
  if (port) {
    if (port[1] !== '' && Number(port[1]) > 65535) return false;
    hostPort = hostPort.slice(0, port.index);
  }
  return HOST.test(hostPort) || IPV6.test(hostPort);
}

/**
 * Whether an outside address may be handed to the system: an absolute http(s) address with a
 * host, or, with `stores`, an app-store address. Everything else (script and data addresses,
 * files, intents, relative or malformed addresses) is refused.
 */
export function isAllowedLink(url: string, options?: LinkOptions): boolean {
  if (typeof url !== 'string' || url.length === 0 || UNSAFE_CHARS.test(url)) return false;
  const match = SCHEME.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const rest = url.slice(match[0].length);
  if (WEB.has(scheme)) {
    const m = /^\/\/([^/?#]*)/.exec(rest);
    return m !== null && !rest.includes('\\') && isValidAuthority(m[1]);
  }
  if (options?.stores && STORES.has(scheme)) {
    return /^\/\/[^/\\][^\\]*$/.test(rest);
  }
  return false;
}
