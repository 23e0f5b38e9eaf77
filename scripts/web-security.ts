// The security headers of the web build, the same from the static server and the README's nginx
// example. The policy is worked out from the page itself: its own scripts and fonts, the origins
// of its preconnect hints (content and ads) for requests and pictures, and a hash for each inline
// piece it holds, so a piece added to index.html later is allowed without a list to keep.
import { createHash } from 'node:crypto';

import { pageOrigins } from './web-head';

const sha256 = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * react-native-web draws its styles into a `<style>` element it adds empty and fills through
 * the CSSOM (which a policy does not govern); the element itself needs the empty text's hash, or
 * the browser gives it no sheet and nothing is styled.
 */
const EMPTY_STYLE = sha256('');

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };
const decodeEntities = (text: string) =>
  text.replace(/&(?:#(\d+)|#x([0-9a-f]+)|(\w+));/gi, (whole, dec, hex, name) =>
    dec || hex
      ? String.fromCodePoint(parseInt(dec ?? hex, dec ? 10 : 16))
      : (ENTITIES[name.toLowerCase()] ?? whole),
  );

export interface InlinePieces {
  scripts: string[];
  styles: string[];
  /** `style="…"` attributes, decoded as the browser reads them. */
  styleAttributes: string[];
}

/** The inline scripts, style elements and style attributes of a page, as the browser hashes them. */
export function inlinePieces(html: string): InlinePieces {
  const pieces: InlinePieces = { scripts: [], styles: [], styleAttributes: [] };
  const blocks = /<!--[\s\S]*?-->|<(script|style)\b([^>]*)>([\s\S]*?)<\/\1\s*>/gi;
  for (const [whole, tag, attributes, text] of html.matchAll(blocks)) {
    if (whole.startsWith('<!--')) continue;
    if (tag.toLowerCase() === 'style') pieces.styles.push(text);
    else if (!/\ssrc\s*=/i.test(` ${attributes}`)) pieces.scripts.push(text);
  }
  const markup = html.replace(blocks, (whole, tag, attributes) =>
    whole.startsWith('<!--') ? '' : `<${tag}${attributes}>`,
  );
  for (const [, double, single] of markup.matchAll(/\sstyle\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) {
    pieces.styleAttributes.push(decodeEntities(double ?? single));
  }
  return pieces;
}

/** The Content-Security-Policy of a page: nothing but what the page itself names. */
export function contentSecurityPolicy(html: string): string {
  const pieces = inlinePieces(html);
  const hashes = (texts: string[]) => [...new Set(texts.map(sha256))];
  const origins = pageOrigins(html);
  const attributes = hashes(pieces.styleAttributes);
  const directives: [string, string[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", ...hashes(pieces.scripts)]],
    [
      'style-src',
      [
        "'self'",
        ...new Set([EMPTY_STYLE, ...hashes(pieces.styles), ...attributes]),
        ...(attributes.length > 0 ? ["'unsafe-hashes'"] : []),
      ],
    ],
    ['connect-src', ["'self'", ...origins]],
    ['img-src', ["'self'", ...origins]],
    ['font-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** The headers every answer of the web build carries. */
export function securityHeaders(html: string): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(html),
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** The same headers as nginx `add_header` lines (the README's hosting example includes them). */
export function nginxHeaders(html: string): string {
  return Object.entries({ ...securityHeaders(html), Allow: 'GET, HEAD' })
    .map(([name, value]) => `add_header ${name} "${value}" always;`)
    .join('\n');
}
