// Server texts laid out in a box of known width: names that wrap before they are cut, and cuts
// that keep the end that tells two names apart ("Ganador Cuartos 1" / "Ganador Cuartos 2").

/** Width in logical pixels of a text in one line. */
export type Measure = (text: string) => number;

// The word joiner keeps the ellipsis on the line of the text it leads.
const ELLIPSIS = '…\u2060';
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;
const FSI = '\u2068';
const PDI = '\u2069';
const COMBINING = /\p{M}/u;

/**
 * A text with direction controls in it (a right-to-left override, say) is closed in an isolate,
 * so its controls end with it and never reorder the text drawn after it. Other texts are as sent.
 */
export function isolate(text: string): string {
  return BIDI_CONTROLS.test(text) ? FSI + text + PDI : text;
}

/**
 * Lines a text takes when wrapped at blanks only; Infinity when a word is wider than a line, since
 * it would have to break inside itself ("Estr" / "ella").
 */
export function lineCount(text: string, width: number, measure: Measure): number {
  const words = text.split(/ +/).filter((w) => w.length > 0);
  if (words.length === 0) return 1;
  let lines = 1;
  let line = '';
  for (const word of words) {
    if (measure(word) > width) return Infinity;
    const candidate = line ? `${line} ${word}` : word;
    if (line && measure(candidate) > width) {
      lines += 1;
      line = word;
    } else line = candidate;
  }
  return lines;
}

/** The longest start of `text` that fits one line of `width` with an ellipsis after it. */
function cutEnd(text: string, width: number, measure: Measure): string {
  const chars = Array.from(text);
  let n = chars.length;
  const shown = (k: number) => chars.slice(0, k).join('').trimEnd() + '…';
  while (n > 1 && measure(shown(n)) > width) n -= 1;
  // Never leave a mark without the letter it belongs to, nor a letter without its mark.
  while (n > 1 && COMBINING.test(chars[n])) n -= 1;
  return shown(n);
}

/**
 * The text as it fits `lines` lines of `width`, broken only between words: whole when it fits; a
 * word wider than a line cut at its end ("Estrel…"). A text that needs more lines than that keeps
 * its end, led by an ellipsis, as long as fits: the end is what differs between names of one
 * pattern ("Ganador Cuartos 1" / "Ganador Cuartos 2").
 */
export function fitLines(text: string, width: number, measure: Measure, lines = 2): string {
  if (width <= 0 || lineCount(text, width, measure) <= lines) return text;
  const pieces = text
    .split(/ +/)
    .filter((w) => w.length > 0)
    .map((w) => (measure(w) > width ? cutEnd(w, width, measure) : w));
  const cut = pieces.join(' ');
  if (lineCount(cut, width, measure) <= lines) return cut;
  const chars = Array.from(text);
  const tail = (from: number) => ELLIPSIS + chars.slice(from).join('').trimStart();
  const fits = (from: number) => lineCount(tail(from), width, measure) <= lines;
  // The longest end that fits: the fewer characters kept, the fewer lines.
  let lo = 1;
  let hi = chars.length - 1;
  let best = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (fits(mid)) {
      best = mid;
      hi = mid - 1;
    } else lo = mid + 1;
  }
  // A box too narrow for even an ellipsis and a letter: the text view clips what is left.
  if (best < 0) return cut;
  // Never start on a mark that belongs to the letter before it.
  while (best < chars.length - 1 && COMBINING.test(chars[best])) best += 1;
  return tail(best);
}

/** A rough measure where the platform has no text measurement: a conservative average width. */
export function estimateMeasure(fontSize: number): Measure {
  return (text) => Array.from(text).length * fontSize * 0.6;
}

/**
 * Scores in running text stay on one line: no break after the hyphen of "1-0" (nor around the
 * blanks of "1 - 0"), so a line never ends in "1-" with the "0" on the next.
 */
export function keepScoresTogether(text: string): string {
  return text.replace(
    /(\d)( ?)-( ?)(?=\d)/g,
    (_, digit: string, before: string, after: string) =>
      `${digit}${before ? '\u00A0' : '\u2060'}-${after ? '\u00A0' : '\u2060'}`,
  );
}

/** A running minute's type size: long numbers (a start years away) shrink to stay in the box. */
export function minuteFontSize(text: string, base: number, fitsChars = 6): number {
  const n = Array.from(text).length;
  return n <= fitsChars ? base : Math.max(8, Math.floor((base * fitsChars) / n));
}
