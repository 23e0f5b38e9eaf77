/*
 * Checks the helpers that make names, scores and minutes fit narrow boxes, using a measure with
 * fixed character widths so that each expected cut can be counted by hand. The word joiner U+2060
 * has no width in that measure, so it can appear in a result without using up the line.
 */
import {
  fitLines,
  isolate,
  keepScoresTogether,
  lineCount,
  minuteFontSize,
  type Measure,
} from './fit-text';

// Every character 10 px wide: a 70 px box holds 7 characters a line.
const mono: Measure = (text) => Array.from(text.replace(/\u2060/g, '')).length * 10;

describe('fitLines', () => {
  it.each([
    ['a name that fits one line', 'Bahía', 'Bahía'],
    ['a name that wraps to two lines', 'Sierra Azul', 'Sierra Azul'],
    // Three lines' worth: the end, which tells the two apart, broken between words.
    ['the first knock-out winner', 'Ganador Cuartos 1', '…\u2060uartos 1'],
    ['the second knock-out winner', 'Ganador Cuartos 2', '…\u2060uartos 2'],
    // A word wider than a line is cut at its end, never broken across lines.
    ['a word longer than both lines', 'Abcdefghijklmnopqrstuvwxyz', 'Abcdef…'],
    ['a long second word', 'Cabo Estrellamarina', 'Cabo Estrel…'],
    ['a long first word', 'Montañosa Sur', 'Montañ… Sur'],
    ['too many lines with a long word', 'Valle Doradísimo del Sur Alto', '…\u2060el Sur Alto'],
  ])('%s', (_, name, shown) => {
    // "Ganador Cuartos 1" would need three lines of 7. Its end is kept instead: "…uartos" fills
    // the first line with exactly 70 px and "1" takes the second.
    const fitted = fitLines(name, 70, mono, 2);
    expect(fitted).toBe(shown);
    // Measures the result again: a word still wider than the box would count as Infinity lines and
    // fail here.
    expect(lineCount(fitted, 70, mono)).toBeLessThanOrEqual(2);
  });

  it('cuts a word before an accent it would leave behind', () => {
    expect(fitLines('Abcdefghe\u0301xyz', 70, mono, 2)).toBe('Abcdef…');
  });

  it('keeps the whole name when the box has no width yet', () => {
    // With no width, no word could fit, so the name must come back uncut.
    expect(fitLines('Ganador Cuartos 1', 0, mono)).toBe('Ganador Cuartos 1');
  });

  it('never starts the kept end on a combining mark', () => {
    const fitted = fitLines('Equipo Sa\u0301nchez Uno', 70, mono);
    // Index 0 is the ellipsis and index 1 the word joiner, so index 2 is the first character kept
    // from the name.
    expect(fitted.codePointAt(2)).not.toBe(0x301);
    expect(fitted.endsWith('Uno')).toBe(true);
  });
});

describe('lineCount', () => {
  it('wraps at blanks only: a word longer than a line does not fit', () => {
    // 110 px breaks at the blank into 60 and 40. The ten-letter word has no blank to break at,
    // hence Infinity, and an empty text still takes one line.
    expect(lineCount('Sierra Azul', 70, mono)).toBe(2);
    expect(lineCount('Abcdefghij', 70, mono)).toBe(Infinity);
    expect(lineCount('', 70, mono)).toBe(1);
  });
});

describe('isolate', () => {
  it('closes a text with a direction override in an isolate and leaves others as sent', () => {
    // U+2068 opens the isolate and U+2069 closes it, so the override cannot reorder the text that
    // follows the name.
    expect(isolate('\u202ESierra Azul')).toBe('\u2068\u202ESierra Azul\u2069');
    expect(isolate('Sierra Azul')).toBe('Sierra Azul');
  });
});

describe('keepScoresTogether', () => {
  // A tight score gets word joiners around its hyphen, and a spaced one has its blanks made
  // non-breaking. A hyphen between letters stays as it is, so such a name can still wrap there.
  it.each([
    ['Granvalle venció 2-1 a Isla Cerúlea', 'Granvalle venció 2\u2060-\u20601 a Isla Cerúlea'],
    ['Reparto de puntos (1 - 1)', 'Reparto de puntos (1\u00A0-\u00A01)'],
    ['en los penales (10-9)', 'en los penales (10\u2060-\u20609)'],
    ['Puerto-Alba sin goles', 'Puerto-Alba sin goles'],
  ])('%s', (text, kept) => {
    expect(keepScoresTogether(text)).toBe(kept);
  });
});

describe('minuteFontSize', () => {
  it('keeps the size of a match minute and shrinks one years long', () => {
    expect(minuteFontSize("65 '2", 15)).toBe(15);
    expect(minuteFontSize("2628045 '2", 15)).toBeLessThan(15);
    // Sixty digits come out at 8, not at some unreadable fraction of 15.
    expect(minuteFontSize('9'.repeat(60), 15)).toBe(8);
  });
});
