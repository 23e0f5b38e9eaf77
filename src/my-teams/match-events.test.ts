/*
 * Compares pairs of match records, before and after, and checks the events found between them,
 * then the texts and minutes made from such events. Each record is the base match with a few
 * fields changed, so a row shows only what matters to it. The current time is a fixed value, which
 * makes the running minutes exact.
 */
import type { MatchRecord, EventRecord } from '../api/records';
import { eventText, goalMinute, matchEvents, minuteOf, type MatchEvent } from './match-events';

// Bahía Luna – Sierra Azul, the demo's afternoon match; "now" is 67 minutes into it.
const base: MatchRecord = {
  idcalendario: '820',
  fecha: '2021-06-20 18:00:00',
  tiempo: '0',
  min: '2021-06-20 18:00:00',
  goles_local: '0',
  goles_visitante: '0',
  eq_local: 'Bahía Luna',
  eq_visitante: 'Sierra Azul',
};
/**
 * The changes are spread last, so a row that gives `tiempo: undefined` really removes the code
 * instead of keeping the base's `0`.
 */
const at = (over: Partial<MatchRecord>): MatchRecord => ({ ...base, ...over });
const NOW = new Date(2021, 5, 20, 19, 22, 30);
const SECOND_HALF = '2021-06-20 19:00:00';

/**
 * Leaves the match out and turns an absent side or minute into null, so that the table has to
 * state it: `toEqual` does not take undefined for null inside an array.
 */
const brief = (events: MatchEvent[]) =>
  events.map((e) => [e.kind, e.side ?? null, e.minute ?? null]);

describe('match events between two deliveries', () => {
  // The first text of a row names its test. Some rows fix less obvious rules: a score going from 0
  // to 2 gives two goals with the same minute, a goal seen together with the final whistle has no
  // minute, and a jump from not started to finished tells the goal but neither the kick-off nor
  // the end.
  it.each<[string, Partial<MatchRecord>, Partial<MatchRecord>, unknown[]]>([
    [
      'kick-off',
      { tiempo: '0' },
      { tiempo: '1', min: '2021-06-20 19:20:00' },
      [['kickoff', null, null]],
    ],
    [
      'kick-off from an absent code',
      { tiempo: undefined },
      { tiempo: '1' },
      [['kickoff', null, null]],
    ],
    [
      'a home goal, with the running minute',
      { tiempo: '2', min: SECOND_HALF },
      { tiempo: '2', min: SECOND_HALF, goles_local: '1' },
      [['goal', 'local', "67'"]],
    ],
    [
      'an away goal',
      { tiempo: '1' },
      { tiempo: '1', goles_visitante: '1', min: '2021-06-20 18:00:00' },
      [['goal', 'visitante', "82'"]],
    ],
    [
      'two goals at once',
      { tiempo: '2', min: SECOND_HALF },
      { tiempo: '2', min: SECOND_HALF, goles_local: '2' },
      [
        ['goal', 'local', "67'"],
        ['goal', 'local', "67'"],
      ],
    ],
    [
      'a goal and the final whistle',
      { tiempo: '2' },
      { tiempo: '6', goles_visitante: '1' },
      [
        ['goal', 'visitante', null],
        ['final', null, null],
      ],
    ],
    [
      'the final whistle after penalties',
      { tiempo: '5' },
      { tiempo: '6' },
      [['final', null, null]],
    ],
    ['half time is no event', { tiempo: '1' }, { tiempo: '7' }, []],
    ['the second half is no kick-off', { tiempo: '7' }, { tiempo: '2' }, []],
    ['a goal taken back', { tiempo: '2', goles_local: '1' }, { tiempo: '2', goles_local: '0' }, []],
    [
      'a score that cannot be read',
      { tiempo: '2', goles_local: 'x' },
      { tiempo: '2', goles_local: '1' },
      [],
    ],
    ['a finished match read again', { tiempo: '6' }, { tiempo: '6' }, []],
    [
      'a jump from not started to finished',
      { tiempo: '0' },
      { tiempo: '6', goles_local: '1' },
      [['goal', 'local', null]],
    ],
  ])('%s', (_, before, after, expected) => {
    expect(brief(matchEvents(at(before), at(after), NOW))).toEqual(expected);
  });

  it('says what happened as the fan reads it', () => {
    const match = at({ tiempo: '2', goles_local: '2', goles_visitante: '1' });
    expect(eventText({ kind: 'goal', match, side: 'local', minute: "67'" })).toBe(
      "¡Gol de Bahía Luna! Bahía Luna 2 - 1 Sierra Azul · 67'",
    );
    // Without a minute the text ends after the score, with no dangling dot. The score is read from
    // the match record, so the same 2 - 1 appears for either side.
    expect(eventText({ kind: 'goal', match, side: 'visitante' })).toBe(
      '¡Gol de Sierra Azul! Bahía Luna 2 - 1 Sierra Azul',
    );
    expect(eventText({ kind: 'kickoff', match })).toBe('Empieza Bahía Luna – Sierra Azul');
    expect(eventText({ kind: 'final', match })).toBe('Final: Bahía Luna 2 - 1 Sierra Azul');
  });

  it('reads the minute as the card counts it, and a goal minute from the events', () => {
    // Extra time counts on from 90: two whole minutes since 19:20 give 92.
    expect(minuteOf(at({ tiempo: '3', min: '2021-06-20 19:20:00' }), NOW)).toBe("92'");
    // The base record still has a readable `min`, so it is the half-time code that leaves the
    // minute out.
    expect(minuteOf(at({ tiempo: '7' }), NOW)).toBeUndefined();
    expect(minuteOf(at({ tiempo: '1', min: 'mañana' }), NOW)).toBeUndefined();
    const eventos: EventRecord[] = [
      { equipo: '0', tiempo: '12', accion: '0', jugador: 'A' },
      { equipo: '1', tiempo: '40', accion: '0', jugador: 'B' },
      { equipo: '0', tiempo: '67', accion: '0', jugador: 'C' },
      { equipo: '0', tiempo: '70', accion: '2', jugador: 'D' },
    ];
    // The home side has goals at 12 and 67, and the later one counts. The entry at 70 has another
    // `accion`, so it is not taken for a goal.
    expect(goalMinute(eventos, 'local')).toBe("67'");
    expect(goalMinute(eventos, 'visitante')).toBe("40'");
    expect(goalMinute([], 'local')).toBeUndefined();
  });
});
