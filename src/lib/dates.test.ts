/*
 * Checks reading the server's date-times, writing them with Spanish names, and counting whole
 * days. Expected dates are built from local parts when the text has no zone and with Date.UTC when
 * it has one, so the parsing cases hold in whatever time zone the tests run.
 */
import { formatEs, parseDateTime, wholeDaysBetween } from './dates';

describe('parseDateTime', () => {
  it.each([
    ['2021-06-13 18:00:00', new Date(2021, 5, 13, 18, 0, 0)],
    ['2021-06-13T18:05:07', new Date(2021, 5, 13, 18, 5, 7)],
    ['2021-06-13 18:05', new Date(2021, 5, 13, 18, 5)],
    ['2021-06-14', new Date(2021, 5, 14)],
    ['2021-06-13 18:00:00.250', new Date(2021, 5, 13, 18, 0, 0, 250)],
    ['2021-06-13T18:00:00Z', new Date(Date.UTC(2021, 5, 13, 18))],
    ['2021-06-13T18:00:00-05:00', new Date(Date.UTC(2021, 5, 13, 23))],
    // A zone may move the instant to another day; the written day is what is checked.
    ['2021-02-28T23:30:00-05:00', new Date(Date.UTC(2021, 2, 1, 4, 30))],
    ['2024-02-29T10:00:00Z', new Date(Date.UTC(2024, 1, 29, 10))],
  ])('reads %p', (text, expected) => {
    // An offset is subtracted to reach UTC: 18:00 at -05:00 is 23:00 UTC.
    expect(parseDateTime(text)).toEqual(expected);
  });

  // Some texts fail the pattern ('ayer', '13/06/2021'), some the ranges (month 13, hour 25), and
  // some name a day their month lacks. 29 February 2021 would roll over to 1 March, and the
  // changed day number gives it away.
  it.each([
    '',
    'ayer',
    '2021-13-01 10:00:00',
    '2021-02-30 10:00:00',
    '2021-02-30T10:00:00Z',
    '2021-02-29T23:30:00-05:00',
    '2021-04-31T00:00:00+02:00',
    '2021-06-13 25:00:00',
    '13/06/2021',
    undefined,
    null,
  ])('refuses %p', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('formatEs', () => {
  const at = new Date(2021, 5, 13, 18, 0);
  it.each([
    ['EEEE , dd [de] MMMM [de] yyyy', 'domingo , 13 de junio de 2021'],
    ['dd [de] MMMM yyyy - hh:mm ', '13 de junio 2021 - 06:00 '],
    ['EEEE dd, hh:mm', 'domingo 13, 06:00'],
    ['EEEE dd [de] MMMM - hh:mm', 'domingo 13 de junio - 06:00'],
    ["[it's] d", "it's 13"],
  ])('%p → %p', (pattern, expected) => {
    expect(formatEs(at, pattern)).toBe(expected);
  });

  it('names every month and weekday in Spanish, and writes 12-hour times around midnight and noon', () => {
    // 13 June 2021 is a Sunday, so seven days from it follow the order of getDay, which starts at
    // Sunday.
    const days = Array.from({ length: 7 }, (_, i) => formatEs(new Date(2021, 5, 13 + i), 'EEEE'));
    expect(days).toEqual([
      'domingo',
      'lunes',
      'martes',
      'miércoles',
      'jueves',
      'viernes',
      'sábado',
    ]);
    // Day 1 exists in every month, so no date rolls into the next one.
    const months = Array.from({ length: 12 }, (_, i) => formatEs(new Date(2021, i, 1), 'MMMM'));
    expect(months).toEqual([
      'enero',
      'febrero',
      'marzo',
      'abril',
      'mayo',
      'junio',
      'julio',
      'agosto',
      'septiembre',
      'octubre',
      'noviembre',
      'diciembre',
    ]);
    // Hour 0 is written as 12 by h and hh but as 0 by H. The brackets vanish around x, while the
    // quotes stay, since only letters and bracketed text are special.
    expect(formatEs(new Date(2021, 0, 2, 0, 7, 9), "h:mm:ss a, hh, H, yy-M-d '[x]'")).toBe(
      "12:07:09 a.\u00a0m., 12, 0, 21-1-2 'x'",
    );
    expect(formatEs(new Date(2021, 0, 2, 12, 0), 'h a')).toBe('12 p.\u00a0m.');
  });

  it('throws on a letter that names no field, so a typo in a pattern is found at once', () => {
    // The bare T is taken as a field; a literal one has to be written [T].
    expect(() => formatEs(new Date(2021, 0, 1), 'yyyy-MM-ddTHH')).toThrow(RangeError);
  });

  it('writes the Spanish day-half marker', () => {
    expect(formatEs(new Date(2021, 5, 15, 21, 5), 'd MMMM yyyy, h:mm a')).toBe(
      '15 junio 2021, 9:05 p.\u00a0m.',
    );
    expect(formatEs(new Date(2021, 5, 15, 9, 5), 'h:mm a [para] d')).toBe(
      '9:05 a.\u00a0m. para 15',
    );
  });
});

describe('wholeDaysBetween', () => {
  // The opening is midnight at the start of 14 June. From 10:00 on the 12th there are 38 hours,
  // which is 1 whole day; from 10:00 on the 13th there are 14, which is 0.
  const opening = new Date(2021, 5, 14);
  it.each([
    [new Date(2021, 5, 12, 10), 1],
    [new Date(2021, 5, 13, 10), 0],
    [new Date(2021, 5, 1), 13],
    [new Date(2021, 5, 15), -1],
  ])('from %p to the opening is %i', (from, days) => {
    expect(wholeDaysBetween(from, opening)).toBe(days);
  });
});
