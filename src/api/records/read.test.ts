/*
 * Checks the shared record reader through the record types built on it, then the list decoder. A
 * JSON value goes through fromJson, which returns a frozen record or throws a TypeError;
 * decodeList runs that function over the elements, and the first error ends the whole list.
 */
import {
  MatchRecord,
  EventRecord,
  TeamRecord,
  LeaderRecord,
  DayRecord,
  PlayerRecord,
  NewsRecord,
  decodeList,
} from '.';

describe('records', () => {
  it('decode an empty object to a record with every field absent', () => {
    const match = MatchRecord.fromJson({});
    // Absent fields may still exist as keys holding undefined, so the values are filtered instead
    // of the keys being counted.
    expect(Object.values(match).filter((v) => v !== undefined)).toEqual([]);
    expect(match.goles_local).toBeUndefined();
  });

  it('treat null like a missing key and ignore unread members of any type', () => {
    // The reader walks its own key list and not the JSON's, so the number in extra and the object
    // in otro are not looked at.
    const a = MatchRecord.fromJson({ goles_local: null, extra: 5, otro: { x: [1] } });
    const b = MatchRecord.fromJson({});
    expect(a).toEqual(b);
  });

  it('keep stored keys and drop read-only ones', () => {
    const news = NewsRecord.fromJson({
      idnoticia: '7',
      idcalendario: '1',
      titulo: 'Gol',
      img_perfil: 'p',
      fecha: '2021-06-15 21:05:00',
      tipo: '1',
    });
    // The sent idcalendario, img_perfil and tipo pass the type test as texts but are not stored
    // keys, so they are gone here.
    expect({ ...news }).toEqual({
      idnoticia: '7',
      titulo: 'Gol',
      fecha: '2021-06-15 21:05:00',
      descripcion: undefined,
      file: undefined,
      url: undefined,
    });
    expect(Object.isFrozen(news)).toBe(true);
  });

  // The type test runs before the choice to keep a key, which is why fecha_fin, idevento_partido
  // and codigo_app can fail a decode too.
  it.each([
    ['a number in a stored key', MatchRecord, { goles_local: 2 }],
    ['a number in a key read but not stored', DayRecord, { fecha_fin: 20210613 }],
    ['a boolean', EventRecord, { idevento_partido: true }],
    ['a list', TeamRecord, { estadio: ['x'] }],
    ['an object', PlayerRecord, { posicion: { a: 1 } }],
    ['a number in codigo_app', NewsRecord, { codigo_app: 3 }],
    ['a number as valor', LeaderRecord, { valor: 4 }],
    ['a list instead of an object', TeamRecord, ['a']],
    ['null instead of an object', DayRecord, null],
    ['a text instead of an object', DayRecord, 'dia'],
  ] as const)('fail on %s', (_, Record, json) => {
    expect(() => Record.fromJson(json)).toThrow(TypeError);
  });

  it('decode the text form of a number', () => {
    expect(MatchRecord.fromJson({ goles_local: '2' }).goles_local).toBe('2');
  });
});

describe('decodeList', () => {
  it('keeps the server order, duplicates included', () => {
    const days = decodeList(
      [{ fecha_ini: '2021-06-14' }, { fecha_ini: '2021-06-13' }, { fecha_ini: '2021-06-14' }],
      DayRecord.fromJson,
    );
    expect(days.map((d) => d.fecha_ini)).toEqual(['2021-06-14', '2021-06-13', '2021-06-14']);
  });

  // In the first row the good element is lost with the bad one, and a missing list throws instead
  // of passing for an empty one.
  it.each([
    ['one bad element', [{ tiempo: '1' }, { tiempo: 1 }]],
    ['a non-object element', [{ tiempo: '1' }, 'x']],
    ['an object instead of a list', { tiempo: '1' }],
    ['a missing list', undefined],
  ])('fails whole on %s', (_, datos) => {
    expect(() => decodeList(datos, MatchRecord.fromJson)).toThrow(TypeError);
  });
});
