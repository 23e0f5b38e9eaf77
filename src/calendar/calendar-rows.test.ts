/*
 * Checks how match records become calendar rows, and what the day headers say and measure. Records
 * built by `m` go through `calendarRows`, and the rows are compared as short strings such as H4 or
 * 1:0, so order, last match and block ends are checked together. The `keepSameRows` cases then
 * compare two sets of rows by object identity, and the last group reads the header texts straight
 * from `dayHeaderLines`.
 */
import { MatchRecord } from '../api/records';
import {
  calendarRows,
  dayHeaderLines,
  dayKey,
  headerHeight,
  keepSameRows,
  type CalendarRow,
} from './calendar-rows';

const m = (id: string, fecha: string | undefined, grupo = 'Grupo A', etapa = 'Fase de grupos') =>
  MatchRecord.fromJson({ idcalendario: id, fecha, grupo, etapa });

describe('calendarRows', () => {
  // Match 4 returns to the 13th after the 14th, so that day comes in two runs. Both headers name
  // match 4, because the day's matches are collected from the whole list before any row is made.
  // `lone` goes by the run, so the second header is lone although its day holds three matches.
  it('heads every run of one day, naming it after the last match of that day in the list', () => {
    const list = [
      m('1', '2021-06-13 10:00:00'),
      m('2', '2021-06-13 13:00:00'),
      m('3', '2021-06-14 10:00:00', 'Grupo B'),
      m('4', '2021-06-13 21:00:00', 'Grupo C', 'Octavos'),
    ];
    const rows = calendarRows(list, 'd1');
    expect(
      rows.map((r) =>
        r.kind === 'header'
          ? `H${r.match.idcalendario}${r.lone ? ' lone' : ''}`
          : `${r.calendario.idcalendario}:${r.ultimo}`,
      ),
    ).toEqual(['H4', '1:0', '2:1', 'H3 lone', '3:1', 'H4 lone', '4:1']);
    // Both runs of the 13th read the whole day, in the list's order.
    const headers = rows.filter((r) => r.kind === 'header');
    expect(headers.map((h) => h.day.map((x) => x.idcalendario).join())).toEqual([
      '1,2,4',
      '3',
      '1,2,4',
    ]);
    // Keys come from list positions, `-h0` for a header and `-0` for a card, so two runs of one
    // day cannot clash.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
    expect(rows.every((r) => r.key.startsWith('d1-'))).toBe(true);
  });

  it('gives an empty list no rows', () => {
    expect(calendarRows([])).toEqual([]);
  });

  // Eleven characters are the ten of the date and the blank, so a date without a time gets another
  // key than a date-time of the same day.
  it.each([
    ['2021-06-13 18:00:00', '2021-06-13 '],
    ['2021-06-13', '2021-06-13'],
    ['', ''],
    [undefined, ''],
  ])('takes the day key of %p as %p', (fecha, key) => {
    expect(dayKey(fecha)).toBe(key);
  });

  it('groups short dates by their whole text', () => {
    const rows = calendarRows([m('1', '2021-06-13'), m('2', '2021-06-13'), m('3', undefined)]);
    expect(rows.map((r) => r.kind)).toEqual(['header', 'card', 'card', 'header', 'card']);
  });

  // The list's start offset counts a one-match day as 70 + 80 and any other as n × 80 + 80.
  it('draws the days as high as the start offset counts them', () => {
    const CARD = 80;
    const list = [
      m('1', '2021-06-12 18:00:00'),
      m('2', '2021-06-13 15:00:00'),
      m('3', '2021-06-13 18:00:00'),
      m('4', '2021-06-14 12:00:00'),
      m('5', '2021-06-14 15:00:00'),
      m('6', '2021-06-14 18:00:00'),
    ];
    const heights = new Map<string, number>();
    let day = '';
    for (const row of calendarRows(list)) {
      if (row.kind === 'header') day = dayKey(row.match.fecha);
      heights.set(
        day,
        (heights.get(day) ?? 0) + (row.kind === 'header' ? headerHeight(row) : CARD),
      );
    }
    // 70 + 80, 80 + 2 × 80 and 80 + 3 × 80. If these sums and the start offset drift apart, the
    // list opens away from its day.
    expect([...heights.values()]).toEqual([150, 240, 320]);
  });
});

describe('keepSameRows', () => {
  const answer = () => [
    m('1', '2021-06-13 10:00:00'),
    m('2', '2021-06-13 13:00:00'),
    m('3', '2021-06-14 10:00:00', 'Grupo B'),
  ];
  const before = calendarRows(answer());
  const names = (rows: readonly CalendarRow[]) =>
    rows.map((row) => (row.kind === 'header' ? `H${row.match.idcalendario}` : row.key));

  it('hands back the rows it had for an answer that says the same', () => {
    // The records are built anew, so only their fields can agree; `toBe` demands the very array,
    // not an equal copy.
    expect(keepSameRows(before, calendarRows(answer()))).toBe(before);
  });

  // The numbers are positions in the new rows. With match 2 gone the 14th's rows count as new too:
  // their keys move from `-h2` and `-2` to `-h1` and `-1`, and `-1` used to be match 2.
  it.each([
    // A goal: the card and its day's header are new, the rest are the rows they were.
    ['a changed record', (l: MatchRecord[]) => [l[0], { ...l[1], goles_local: '1' }, l[2]], [0, 2]],
    // The first day loses its last match: its header and its card (now the day's last) change.
    ['a match gone', (l: MatchRecord[]) => [l[0], l[2]], [0, 1, 2, 3]],
    ['a field more', (l: MatchRecord[]) => [l[0], l[1], { ...l[2], estadio: 'Norte' }], [3, 4]],
  ])('takes new rows only where %s changed what they say', (_, change, fresh) => {
    const next = calendarRows(change(answer()) as MatchRecord[]);
    const kept = keepSameRows(before, next);
    expect(kept).not.toBe(before);
    expect(names(kept)).toEqual(names(next));
    // `includes` goes by identity, so an equal copy of an old row still counts as new.
    const isNew = kept.map((row, i) => (before.includes(row) ? -1 : i)).filter((i) => i >= 0);
    expect(isNew).toEqual(fresh);
  });
});

describe('dayHeaderLines', () => {
  it.each([
    ['2021-06-13 18:00:00', 'domingo , 13 de junio de 2021'],
    ['2021-06-13', 'domingo , 13 de junio de 2021'],
    ['13/06/2021', ''],
    [undefined, ''],
  ])('writes %p as %p', (fecha, date) => {
    expect(dayHeaderLines([m('1', fecha)]).date).toBe(date);
  });

  // Groups and stages are made distinct separately: A, B, A with one stage gives two groups and a
  // single Jornada 4. Blanks drop out beside a named group, while a day of blanks alone keeps the
  // bare separator.
  it.each([
    ['one group and stage', [['Grupo B', 'Fase de grupos']], 'Grupo B - Fase de grupos'],
    [
      'one group and stage on every match',
      [
        ['Grupo A', 'Jornada 4'],
        ['Grupo A', 'Jornada 4'],
      ],
      'Grupo A - Jornada 4',
    ],
    [
      'two groups, each named once in their order',
      [
        ['Grupo A', 'Jornada 4'],
        ['Grupo B', 'Jornada 4'],
        ['Grupo A', 'Jornada 4'],
      ],
      'Grupo A / Grupo B - Jornada 4',
    ],
    [
      'the later group first when it comes first',
      [
        ['Grupo B', 'Jornada 4'],
        ['Grupo A', 'Jornada 4'],
      ],
      'Grupo B / Grupo A - Jornada 4',
    ],
    [
      'two stages',
      [
        ['Grupo A', 'Jornada 5'],
        ['Eliminatoria', 'Cuartos de final'],
      ],
      'Grupo A / Eliminatoria - Jornada 5 / Cuartos de final',
    ],
    [
      'a match without a group beside one with it',
      [
        ['', 'Jornada 4'],
        ['Grupo A', 'Jornada 4'],
      ],
      'Grupo A - Jornada 4',
    ],
    ['no group or stage', [['', '']], ' - '],
  ])('names %s', (_, day, detail) => {
    const matches = day.map(([grupo, etapa], i) =>
      MatchRecord.fromJson({
        idcalendario: String(i),
        fecha: '2021-06-20 10:00:00',
        grupo: grupo || undefined,
        etapa: etapa || undefined,
      }),
    );
    expect(dayHeaderLines(matches).detail).toBe(detail);
  });

  it('takes the date of the day’s last match', () => {
    expect(
      dayHeaderLines([m('1', '2021-06-13 23:00:00'), m('2', '2021-06-14 01:00:00')]).date,
    ).toBe('lunes , 14 de junio de 2021');
  });
});
