// The fictional Copa Solaria 2021: nations, squads, schedule, results and match events, all drawn
// from one seed. Times are "schedule time" (milliseconds since the epoch, in 2021); the clock maps
// them to what the answers show.

import {
  CITY_PREFIXES,
  CITY_ROOTS,
  CLUBS,
  FIRST_NAMES,
  OTHER_NATIONS,
  PARTICIPANTS,
  REFEREES,
  SURNAMES,
  VENUES,
} from './names';
import { createRng, hashSeed, type Rng } from './rng';

/**
 * Goes into the seeds of the world, team and match generators. Changing it redraws squads, scores
 * and events, while the kick-off slots stay as they are.
 */
export const SEED = 2021;
export const MINUTE = 60_000;

export type Position = 'Portero' | 'Defensa' | 'Mediocampista' | 'Delantero';

/**
 * The order matters: generateTournament uses the matchday index 0 to 4 to read the group rounds
 * from the front of this list.
 */
export const ROUND_LABELS = [
  'Jornada 1',
  'Jornada 2',
  'Jornada 3',
  'Jornada 4',
  'Jornada 5',
  'Cuartos de final',
  'Semifinal',
  '3er Lugar',
  'Final',
] as const;
export type RoundLabel = (typeof ROUND_LABELS)[number];

export type CrestShape = 'shield' | 'round' | 'heater';
export type CrestPattern =
  'plain' | 'stripes' | 'halves' | 'chevron' | 'band' | 'quarters' | 'cross' | 'sash';
export type CrestEmblem = 'star' | 'sun' | 'ball' | 'wave' | 'mountain' | 'crown' | 'bird';

export interface Nation {
  /** Lower-case key of the crest picture. */
  code: string;
  siglas: string;
  name: string;
  shortName: string;
  colors: [string, string, string];
  crest: { shape: CrestShape; pattern: CrestPattern; emblem: CrestEmblem };
  puntos: number;
  puntosPrevios: number;
}

export interface Player {
  /**
   * Team number times 100 plus the place in the squad, from 1: the first player of team 3 is 301.
   * With 23 players a team the numbers cannot collide.
   */
  id: string;
  nombre: string;
  nombreCompleto: string;
  posicion: Position;
  dorsal: number;
  fechaNacimiento: string;
  estatura: number;
  peso: number;
  lugarNacimiento: string;
  carrera: string;
}

export interface Team {
  id: string;
  nation: Nation;
  group: 'Grupo A' | 'Grupo B';
  homeStadium: string;
  formation: number[];
  /**
   * Drawn as 0.75 plus half of rng.next(). It matters only in relation to the opponent's value:
   * for expected goals, shoot-out odds and possession.
   */
  strength: number;
  squad: Player[];
  starters: Player[];
  bench: Player[];
}

export interface Venue {
  n: number;
  name: string;
  city: string;
}

/**
 * As playMatch writes them: '0' goal, '1' assist, '2' yellow card, '3' red card, '4' offside, '5'
 * foul, '6' VAR, '7' substitution.
 */
export type Accion = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7';

export interface MatchEvent {
  id: string;
  /** Milliseconds after kick-off. */
  at: number;
  minute: number;
  /**
   * 0 is home and 1 is away; the value also serves as the index into [home, away] pairs such as
   * the score.
   */
  side: 0 | 1;
  accion: Accion;
  player: Player;
  /**
   * Filled for a substitution ('7'), where it is the player coming on and `player` the one going
   * off.
   */
  newPlayer?: Player;
}

/** Codes of the match clock: 1st half, half time, 2nd half, extra time halves, penalties. */
export type PeriodCode = '1' | '7' | '2' | '3' | '4' | '5';

/**
 * A period includes its start and excludes its end. Each one starts where the one before it ends,
 * so a moment within the match belongs to exactly one period.
 */
export interface Period {
  code: PeriodCode;
  /** Milliseconds after kick-off. */
  start: number;
  end: number;
  /** Minute shown at the start of the period, and the last one shown in it (stoppage time). */
  firstMinute: number;
  lastMinute: number;
}

/**
 * The team is filled in at generation, long before knownFrom, so code that shows a side must
 * compare the time first, as sideAt does.
 */
export interface MatchSide {
  team: Team;
  /** Shown until the side is known, e.g. "1º Grupo A". */
  label: string;
  /** Schedule time from which the side is known. */
  knownFrom: number;
}

/**
 * Totals for the whole match, with pairs as [home, away]; statsAt scales the pairs down by the
 * share played so far.
 */
export interface MatchStats {
  /** Home share of possession, in percent. */
  possession: number;
  shotsOff: [number, number];
  savedShots: [number, number];
  corners: [number, number];
  clearances: [number, number];
  otherFouls: [number, number];
}

export interface Match {
  id: string;
  /**
   * Place in the order of generation, from 0. The id is 801 plus this number, and it breaks ties
   * between equal kick-offs.
   */
  order: number;
  round: RoundLabel;
  etapa: string;
  /**
   * The group's name, or 'Eliminatoria' for a knock-out match, which keeps those matches out of
   * the group tables.
   */
  grupo: string;
  knockout: boolean;
  kickoff: number;
  venue: Venue;
  referee: string;
  home: MatchSide;
  away: MatchSide;
  periods: Period[];
  /** Milliseconds from kick-off to the final whistle (or the end of the shoot-out). */
  duration: number;
  /** In the order they happened. */
  events: MatchEvent[];
  /**
   * Null without a shoot-out. The kicks are kept here alone and add nothing to the events or to
   * the score from goalsOf.
   */
  penalties: [number, number] | null;
  stats: MatchStats;
}

export interface Tournament {
  /** All nations of the world ranking, best first. */
  nations: Nation[];
  teams: Team[];
  venues: Venue[];
  /** In kick-off order. */
  matches: Match[];
  matchById: Map<string, Match>;
  teamById: Map<string, Team>;
  nationByCode: Map<string, Nation>;
}

const SHAPES: CrestShape[] = ['shield', 'round', 'heater'];
const PATTERNS: CrestPattern[] = [
  'plain',
  'stripes',
  'halves',
  'chevron',
  'band',
  'quarters',
  'cross',
  'sash',
];
const EMBLEMS: CrestEmblem[] = ['star', 'sun', 'ball', 'wave', 'mountain', 'crown', 'bird'];

/**
 * Each row adds up to ten outfield players. pickStarters takes the first number as defenders, the
 * last as forwards and the rest as midfielders.
 */
const FORMATIONS: number[][] = [
  [4, 4, 2],
  [4, 3, 3],
  [4, 2, 3, 1],
  [3, 5, 2],
  [5, 3, 2],
  [4, 1, 4, 1],
];

/**
 * Takes the month from 1 and defaults to June, so the knock-out dates in July pass 7.
 */
const utc = (day: number, hour: number, minute = 0, month = 6): number =>
  Date.UTC(2021, month - 1, day, hour, minute);

/** Kick-off slots of the group stage, one list per matchday. */
const GROUP_SLOTS: number[][] = [
  [utc(14, 15), utc(14, 18), utc(14, 21), utc(15, 15), utc(15, 18), utc(15, 21)],
  [utc(16, 15), utc(16, 18), utc(16, 21), utc(17, 15), utc(17, 18), utc(17, 21)],
  [utc(18, 15), utc(18, 18), utc(18, 21), utc(19, 15), utc(19, 18), utc(19, 21)],
  // Staggered kick-offs on 20 June: at 19:10 one match is in each half and one at half time.
  [utc(20, 15), utc(20, 18), utc(20, 18, 15), utc(20, 18, 45), utc(21, 18), utc(21, 21)],
  [utc(22, 18), utc(22, 21), utc(23, 18), utc(23, 21), utc(24, 18), utc(24, 21)],
];

/** The moment the fixed clock shows by default. */
export const DEFAULT_FIXED_NOW = Date.parse('2021-06-20T19:10:00Z');
/** Live mode maps real time onto this stretch of the schedule at start (see clock). */
export const LIVE_ANCHOR = Date.parse('2021-06-20T19:05:00Z');

function makeNations(rng: Rng): Nation[] {
  const seeds = [
    ...PARTICIPANTS.map((p) => ({
      siglas: p.siglas,
      name: p.name,
      short: p.shortName,
      colors: p.colors,
    })),
    ...OTHER_NATIONS.map(([siglas, name, colors]) => ({ siglas, name, short: name, colors })),
  ];
  const nations = seeds.map((s, i): Nation => {
    const puntos = rng.int(1180, 1860);
    // The steps 3 and 2 share no factor with the 8 patterns and 7 emblems, so eight nations in a
    // row get eight patterns (0, 3, 6, 1, 4, 7, 2, 5) and seven in a row get seven emblems. The
    // floor terms shift the next run by one, so that it does not repeat the same sequence.
    return {
      code: s.siglas.toLowerCase(),
      siglas: s.siglas,
      name: s.name,
      shortName: s.short,
      colors: s.colors,
      crest: {
        shape: SHAPES[i % SHAPES.length],
        pattern: PATTERNS[(i * 3 + Math.floor(i / 8)) % PATTERNS.length],
        emblem: EMBLEMS[(i * 2 + Math.floor(i / 7)) % EMBLEMS.length],
      },
      puntos,
      puntosPrevios: puntos + rng.int(-35, 35),
    };
  });
  return nations;
}

/**
 * Draws everything from the team's generator in a fixed order, so an added or moved draw changes
 * all that follows, including the starters and the strength. `used` is shared between the teams
 * and grows here.
 */
function makeSquad(rng: Rng, team: { id: number; nation: Nation }, used: Set<string>): Player[] {
  const layout: [Position, number][] = [
    ['Portero', 3],
    ['Defensa', 8],
    ['Mediocampista', 7],
    ['Delantero', 5],
  ];
  const cities = Array.from(
    { length: 4 },
    () => `${rng.pick(CITY_PREFIXES)} ${rng.pick(CITY_ROOTS)}, ${team.nation.name}`,
  );
  const dorsales = [
    1,
    12,
    23,
    ...rng.shuffle([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22]),
  ];
  // Goalkeepers get 1, 12, 23; the others numbers 2–22 in random order.
  const players: Player[] = [];
  // Runs on across the positions without a reset, so that it indexes dorsales and numbers the ids.
  // The goalkeepers come first and take the three fixed shirts.
  let k = 0;
  for (const [posicion, count] of layout) {
    for (let i = 0; i < count; i++, k++) {
      let first = '';
      let second = '';
      let last1 = '';
      let last2 = '';
      // Repeats until first name plus first surname is new in the whole tournament and neither
      // half of the full name is doubled. The name lists must offer more such pairs than there are
      // players, or the loop would not end.
      do {
        first = rng.pick(FIRST_NAMES);
        second = rng.pick(FIRST_NAMES);
        last1 = rng.pick(SURNAMES);
        last2 = rng.pick(SURNAMES);
      } while (used.has(`${first} ${last1}`) || second === first || last2 === last1);
      used.add(`${first} ${last1}`);
      const [minH, maxH] =
        posicion === 'Portero'
          ? [184, 198]
          : posicion === 'Defensa'
            ? [176, 193]
            : posicion === 'Mediocampista'
              ? [167, 186]
              : [170, 191];
      const estatura = rng.int(minH, maxH);
      const year = rng.int(1987, 2002);
      // Days stop at 28 so that the date exists in every month.
      const birth = `${year}-${pad(rng.int(1, 12))}-${pad(rng.int(1, 28))}`;
      const clubs = rng.shuffle(CLUBS).slice(0, rng.int(2, 4));
      // A career starts at 18 at the earliest and not before 2006: for a birth year of 1987 the
      // base is 2006, not 2005, and for 1990 it is 2008.
      let from = Math.max(year + 18, 2006) + rng.int(0, 1);
      // Each stint begins in the year the previous one ended, so the callback changes `from` and
      // must run in order. Starting in 2008, a first stint of three years reads (2008–2011) and
      // the next opens with 2011; the last club has no end year.
      const stints = clubs.map((club, j) => {
        const last = j === clubs.length - 1;
        const to = last ? 0 : Math.min(2021, from + rng.int(1, 4));
        const text = last ? `${club} (${from}–)` : `${club} (${from}–${to})`;
        from = to;
        return text;
      });
      players.push({
        id: String(team.id * 100 + k + 1),
        nombre: `${first} ${last1}`,
        nombreCompleto: `${first} ${second} ${last1} ${last2}`,
        posicion,
        dorsal: dorsales[k],
        fechaNacimiento: birth,
        estatura,
        peso: estatura - 100 + rng.int(-6, 8),
        lugarNacimiento: rng.pick(cities),
        carrera: `Trayectoria: ${stints.join(', ')}.`,
      });
    }
  }
  return players;
}

/**
 * For [4, 2, 3, 1] this takes 4 defenders, 1 forward and 10 - 4 - 1 = 5 midfielders. The
 * goalkeeper is the first in the squad, who wears number 1, and he leads the list.
 */
function pickStarters(rng: Rng, squad: Player[], formation: number[]): Player[] {
  const of = (p: Position) => squad.filter((s) => s.posicion === p);
  const defenders = formation[0];
  const forwards = formation[formation.length - 1];
  const midfielders = 10 - defenders - forwards;
  return [
    of('Portero')[0],
    ...rng.shuffle(of('Defensa')).slice(0, defenders),
    ...rng.shuffle(of('Mediocampista')).slice(0, midfielders),
    ...rng.shuffle(of('Delantero')).slice(0, forwards),
  ];
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function makeTeams(nations: Nation[]): Team[] {
  const used = new Set<string>();
  return PARTICIPANTS.map((seed, i) => {
    // Each team has its own generator, seeded by its siglas, so extra draws for one team leave the
    // others' sequences alone. What still links them is `used`: a name taken by an earlier team
    // forces a new draw.
    const rng = createRng(hashSeed(SEED, 'team', seed.siglas));
    const nation = nations.find((n) => n.siglas === seed.siglas)!;
    const id = i + 1;
    // 5 and 6 share no factor, so six teams in a row get six different formations: the indexes run
    // 1, 0, 5, 4, 3, 2.
    const formation = FORMATIONS[(i * 5 + 1) % FORMATIONS.length];
    const squad = makeSquad(rng, { id, nation }, used);
    const starters = pickStarters(rng, squad, formation);
    return {
      id: String(id),
      nation,
      group: i < 6 ? 'Grupo A' : 'Grupo B',
      homeStadium: seed.homeStadium,
      formation,
      strength: 0.75 + rng.next() * 0.5,
      squad,
      starters,
      bench: squad.filter((p) => !starters.includes(p)),
    };
  });
}

/** Round robin by the circle method: five matchdays of three pairings. */
function roundRobin(teams: Team[]): [Team, Team][][] {
  // Works on a copy because the ring is rotated below, while the caller's group keeps its order.
  const ring = teams.slice();
  const rounds: [Team, Team][][] = [];
  for (let r = 0; r < ring.length - 1; r++) {
    const pairs: [Team, Team][] = [];
    for (let i = 0; i < ring.length / 2; i++) {
      const a = ring[i];
      const b = ring[ring.length - 1 - i];
      // Home and away swap every other matchday; otherwise the fixed first team would play all its
      // matches at home.
      pairs.push(r % 2 === 0 ? [a, b] : [b, a]);
    }
    rounds.push(pairs);
    // The first team stays put and the last moves in behind it: A B C D E F becomes A F B C D E.
    // The pairs A–F, B–E, C–D are followed by E–A, D–F, C–B. This needs an even number of teams.
    ring.splice(1, 0, ring.pop()!);
  }
  return rounds;
}

interface Plan {
  round: RoundLabel;
  kickoff: number;
  home: MatchSide;
  away: MatchSide;
  venue: number;
  /** Knock-out outcome forced for variety: decided in extra time, or by penalties. */
  force?: 'extra' | 'penalties';
}

const ETAPA: Record<RoundLabel, string> = {
  'Jornada 1': 'Fase de grupos',
  'Jornada 2': 'Fase de grupos',
  'Jornada 3': 'Fase de grupos',
  'Jornada 4': 'Fase de grupos',
  'Jornada 5': 'Fase de grupos',
  'Cuartos de final': 'Cuartos de final',
  Semifinal: 'Semifinal',
  '3er Lugar': 'Tercer puesto',
  Final: 'Final',
};

/**
 * An event before it has a player. Players are picked later, in time order, because who is on the
 * pitch depends on earlier cards and substitutions.
 */
interface Moment {
  at: number;
  side: 0 | 1;
  kind: 'goal' | 'yellow' | 'red' | 'offside' | 'foul' | 'var' | 'sub';
  assisted?: boolean;
}

/**
 * Stoppage time stays at the period's last minute: 50 minutes into the second half would be 46 +
 * 50 = 96 and gives 90. A time outside all periods gets the last minute of the last one.
 */
function minuteAt(periods: Period[], at: number): number {
  for (const p of periods) {
    if (at >= p.start && at < p.end) {
      return Math.min(p.lastMinute, p.firstMinute + Math.floor((at - p.start) / MINUTE));
    }
  }
  const last = periods[periods.length - 1];
  return last.lastMinute;
}

/** Plays a match: clock periods, goals, cards, substitutions and the rest, all seeded. */
function playMatch(plan: Plan, id: string, order: number, venues: Venue[]): Match {
  // Seeded by the match id, so the draws of one match do not shift those of another. Ids follow
  // the order of generation, so a match inserted earlier would renumber and redraw the later ones.
  const rng = createRng(hashSeed(SEED, 'match', id));
  const knockout =
    plan.round === 'Cuartos de final' ||
    plan.round === 'Semifinal' ||
    plan.round === '3er Lugar' ||
    plan.round === 'Final';
  const h1 = (45 + rng.int(1, 3)) * MINUTE;
  const h2 = (45 + rng.int(2, 5)) * MINUTE;
  // Times count from kick-off and include the break. Code below reads periods[2] as the second
  // half, for substitutions and for the start of extra time, so this order must hold.
  const periods: Period[] = [
    { code: '1', start: 0, end: h1, firstMinute: 1, lastMinute: 45 },
    { code: '7', start: h1, end: h1 + 15 * MINUTE, firstMinute: 45, lastMinute: 45 },
    {
      code: '2',
      start: h1 + 15 * MINUTE,
      end: h1 + 15 * MINUTE + h2,
      firstMinute: 46,
      lastMinute: 90,
    },
  ];
  const play = (p: Period) => p.code !== '7' && p.code !== '5';
  const home = plan.home.team;
  const away = plan.away.team;
  // Expected goals for the first team: 1.25 between equals. A strength of 1.25 against 0.75 gives
  // about 2.3, and the reverse about 0.7.
  const lambda = (a: Team, b: Team) => 1.25 * Math.pow(a.strength / b.strength, 1.2);
  let goals: [number, number] = [
    Math.min(5, rng.poisson(lambda(home, away))),
    Math.min(5, rng.poisson(lambda(away, home))),
  ];
  if (plan.force) {
    // A forced outcome needs a draw after 90 minutes, so both sides get the lower score, at most
    // 2: 3–1 becomes 1–1 and 4–3 becomes 2–2.
    const level = Math.min(goals[0], goals[1], 2);
    goals = [level, level];
  }
  let extraGoals: [number, number] = [0, 0];
  let penalties: [number, number] | null = null;
  if (knockout && goals[0] === goals[1]) {
    const end = periods[2].end;
    periods.push(
      { code: '3', start: end, end: end + 15 * MINUTE, firstMinute: 91, lastMinute: 105 },
      {
        code: '4',
        start: end + 15 * MINUTE,
        end: end + 30 * MINUTE,
        firstMinute: 106,
        lastMinute: 120,
      },
    );
    if (plan.force === 'extra') {
      // One goal for one side settles the match before a shoot-out. The odds follow strength: 1.0
      // against 0.75 gives home 1 / 1.75, about 57 percent.
      extraGoals = rng.chance(home.strength / (home.strength + away.strength)) ? [1, 0] : [0, 1];
    } else if (plan.force !== 'penalties') {
      extraGoals = [Math.min(2, rng.poisson(0.3)), Math.min(2, rng.poisson(0.3))];
    }
    // Also true when penalties are forced, since extraGoals is then still 0–0.
    if (extraGoals[0] === extraGoals[1]) {
      const pStart = end + 30 * MINUTE;
      periods.push({
        code: '5',
        start: pStart,
        end: pStart + 12 * MINUTE,
        firstMinute: 120,
        lastMinute: 120,
      });
      // The winner gets one more than the loser: 3 gives 4–3 or 3–4. The step below may add one to
      // both, which keeps the gap at one.
      const loser = rng.int(2, 4);
      penalties = rng.chance(home.strength / (home.strength + away.strength))
        ? [loser + 1, loser]
        : [loser, loser + 1];
      if (rng.chance(0.3)) penalties = [penalties[0] + 1, penalties[1] + 1];
    }
  }
  const duration = periods[periods.length - 1].end;
  // The first minute separates normal time from extra time, whose halves start at 91 and 106. For
  // a match without extra time `extra` is empty, and no moment may be drawn from it.
  const regular = periods.filter((p) => play(p) && p.firstMinute < 91);
  const extra = periods.filter((p) => play(p) && p.firstMinute >= 91);
  // Picks a whole second, leaving 20 seconds free at both ends of a period, with longer periods
  // hit more often. For halves of 46 and 47 minutes the usable lengths are 2720 and 2780 seconds;
  // a draw of 3000 passes the first, leaves 280 and lands 300 seconds into the second half.
  const moment = (within: Period[]): number => {
    const total = within.reduce((s, p) => s + (p.end - p.start), 0);
    let r = rng.next() * (total - within.length * 40_000);
    for (const p of within) {
      const len = p.end - p.start - 40_000;
      if (r < len) return p.start + 20_000 + Math.floor(r / 1000) * 1000;
      r -= len;
    }
    return within[0].start + 20_000;
  };
  const moments: Moment[] = [];
  for (const side of [0, 1] as const) {
    for (let g = 0; g < goals[side]; g++)
      moments.push({ at: moment(regular), side, kind: 'goal', assisted: rng.chance(0.7) });
    for (let g = 0; g < extraGoals[side]; g++)
      moments.push({ at: moment(extra), side, kind: 'goal', assisted: rng.chance(0.6) });
    const count = (kind: Moment['kind'], n: number, within = regular) => {
      for (let i = 0; i < n; i++) moments.push({ at: moment(within), side, kind });
    };
    count('yellow', rng.int(0, 3));
    if (rng.chance(0.07)) count('red', 1);
    count('offside', rng.int(0, 3));
    count('foul', rng.int(1, 4));
    // Substitutions come in the second half, between the 55th and 88th minute.
    const second = periods[2];
    // The second half starts at minute 46, so an offset of 9 gives 55 and one of 42 gives 88. It
    // lasts at least 47 minutes, so the latest draw still falls inside it.
    for (let s = 0; s < 3; s++) {
      moments.push({
        at: second.start + rng.int(9, 42) * MINUTE + rng.int(0, 59) * 1000,
        side,
        kind: 'sub',
      });
    }
    if (extra.length > 0 && rng.chance(0.6)) {
      moments.push({ at: extra[0].start + rng.int(1, 14) * MINUTE, side, kind: 'sub' });
    }
  }
  if (rng.chance(0.3))
    moments.push({ at: moment(regular), side: rng.chance(0.5) ? 0 : 1, kind: 'var' });
  // A foul in first-half stoppage time, so many timelines mark the end of the first half.
  if (rng.chance(0.6)) {
    // For a first half of 46 minutes the upper bound is 60 - 10 = 50 seconds past the 45th minute,
    // so the foul stays inside the half and shows as minute 45.
    moments.push({
      at: 45 * MINUTE + rng.int(5, Math.max(6, Math.floor((h1 - 45 * MINUTE) / 1000) - 10)) * 1000,
      side: rng.chance(0.5) ? 0 : 1,
      kind: 'foul',
    });
  }
  // Must come before the players are picked, so that the loop below sees cards and substitutions
  // in match order. On equal times the home side goes first.
  moments.sort((a, b) => a.at - b.at || a.side - b.side);

  // Copies, because starters and bench belong to the team and serve all its matches; a
  // substitution or red card here must not carry over into the next one.
  const sides = [home, away].map((team) => ({
    onPitch: team.starters.slice(),
    bench: team.bench.slice(),
    booked: new Set<Player>(),
    subs: 0,
  }));
  // Goalkeepers are left out of every pick below, so none of them scores, is booked, is sent off
  // or is replaced.
  const outfield = (ps: Player[]) => ps.filter((p) => p.posicion !== 'Portero');
  const by = (weights: Partial<Record<Position, number>>) => (p: Player) =>
    weights[p.posicion] ?? 0;
  const events: MatchEvent[] = [];
  const push = (at: number, side: 0 | 1, accion: Accion, player: Player, newPlayer?: Player) => {
    events.push({
      id: '',
      at,
      minute: minuteAt(periods, at),
      side,
      accion,
      player,
      newPlayer,
    });
  };
  for (const m of moments) {
    const s = sides[m.side];
    switch (m.kind) {
      case 'goal': {
        const scorer = rng.weighted(
          outfield(s.onPitch),
          by({ Delantero: 6, Mediocampista: 3, Defensa: 1 }),
        );
        // The assist goes in before its goal with the same time, and the stable sort below keeps
        // that order. The scorer is taken out of the candidates so that he cannot assist himself.
        if (m.assisted) {
          const helpers = outfield(s.onPitch).filter((p) => p !== scorer);
          push(
            m.at,
            m.side,
            '1',
            rng.weighted(helpers, by({ Mediocampista: 4, Delantero: 3, Defensa: 1 })),
          );
        }
        push(m.at, m.side, '0', scorer);
        break;
      }
      case 'yellow': {
        // A booked player is not picked again, so there is no second yellow that would have to
        // become a red. With nobody left to book, the moment is dropped.
        const free = outfield(s.onPitch).filter((p) => !s.booked.has(p));
        if (free.length === 0) break;
        const player = rng.pick(free);
        s.booked.add(player);
        push(m.at, m.side, '2', player);
        break;
      }
      case 'red': {
        const pool = outfield(s.onPitch);
        if (pool.length <= 7) break;
        const player = rng.pick(pool);
        // Nobody replaces him, so the side plays on with one player fewer and later events cannot
        // pick him.
        s.onPitch = s.onPitch.filter((p) => p !== player);
        push(m.at, m.side, '3', player);
        break;
      }
      case 'offside':
        push(
          m.at,
          m.side,
          '4',
          rng.weighted(outfield(s.onPitch), by({ Delantero: 5, Mediocampista: 2 })),
        );
        break;
      case 'foul':
        push(m.at, m.side, '5', rng.pick(outfield(s.onPitch)));
        break;
      case 'var':
        push(m.at, m.side, '6', rng.pick(outfield(s.onPitch)));
        break;
      case 'sub': {
        // At most four are drawn above, three in normal time and one in extra time, so the limit
        // of five holds.
        if (s.subs >= 5) break;
        const out = rng.pick(outfield(s.onPitch));
        // Replaces like for like while the bench has the position, otherwise with any outfield
        // player. The one going off does not join the bench, so he cannot return.
        const same = s.bench.filter((p) => p.posicion === out.posicion);
        const into = rng.pick(same.length > 0 ? same : outfield(s.bench));
        s.onPitch = s.onPitch.map((p) => (p === out ? into : p));
        s.bench = s.bench.filter((p) => p !== into);
        s.subs++;
        push(m.at, m.side, '7', out, into);
        break;
      }
    }
  }
  // Stable: events at the same moment keep the order they were played in.
  events.sort((a, b) => a.at - b.at);
  // Numbered after sorting so that ids rise with time: the first event of match 801 is 801001.
  events.forEach((e, i) => {
    e.id = `${id}${String(i + 1).padStart(3, '0')}`;
  });

  const venue = venues[plan.venue % venues.length];
  const balance = home.strength / (home.strength + away.strength);
  // Possession starts from relative strength: 1.25 against 0.75 is a balance of 0.625, so 50 +
  // 0.125 * 60 = 57.5 before the random shift, and the result stays within 32 and 68. The referee
  // comes from a hash of the id and uses no draw.
  return {
    id,
    order,
    round: plan.round,
    etapa: ETAPA[plan.round],
    grupo: knockout ? 'Eliminatoria' : home.group,
    knockout,
    kickoff: plan.kickoff,
    venue,
    referee: REFEREES[hashSeed(id, 'ref') % REFEREES.length],
    home: plan.home,
    away: plan.away,
    periods,
    duration,
    events,
    penalties,
    stats: {
      possession: Math.round(
        Math.min(68, Math.max(32, 50 + (balance - 0.5) * 60 + rng.int(-6, 6))),
      ),
      shotsOff: [rng.int(2, 9), rng.int(2, 9)],
      savedShots: [rng.int(1, 6), rng.int(1, 6)],
      corners: [rng.int(1, 9), rng.int(1, 9)],
      clearances: [rng.int(6, 22), rng.int(6, 22)],
      otherFouls: [rng.int(5, 11), rng.int(5, 11)],
    },
  };
}

export interface TableRow {
  team: Team;
  played: number;
  won: number;
  drawn: number;
  lost: number;
  goalsFor: number;
  goalsAgainst: number;
  points: number;
}

/**
 * Counts just '0' events, so an assist does not double a goal. An empty list gives 0–0, which
 * scoreAt relies on before kick-off.
 */
export function goalsOf(events: MatchEvent[]): [number, number] {
  const score: [number, number] = [0, 0];
  for (const e of events) if (e.accion === '0') score[e.side]++;
  return score;
}

/** A group table from the given finished matches, in ranking order. */
export function rankTable(teams: Team[], finished: Match[]): TableRow[] {
  // Keyed by the Team object itself, so matches must refer to the same objects as `teams`. A team
  // without a finished match keeps its row of zeros.
  const rows = new Map<Team, TableRow>(
    teams.map((team) => [
      team,
      { team, played: 0, won: 0, drawn: 0, lost: 0, goalsFor: 0, goalsAgainst: 0, points: 0 },
    ]),
  );
  for (const m of finished) {
    const [gh, ga] = goalsOf(m.events);
    const h = rows.get(m.home.team);
    const a = rows.get(m.away.team);
    // Skips a match unless both sides are in this table, so a stray match cannot count for one
    // team alone.
    if (!h || !a) continue;
    h.played++;
    a.played++;
    h.goalsFor += gh;
    h.goalsAgainst += ga;
    a.goalsFor += ga;
    a.goalsAgainst += gh;
    if (gh > ga) {
      h.won++;
      a.lost++;
      h.points += 3;
    } else if (gh < ga) {
      a.won++;
      h.lost++;
      a.points += 3;
    } else {
      h.drawn++;
      a.drawn++;
      h.points++;
      a.points++;
    }
  }
  // Points first, then goal difference, then goals scored, then name. On equal points +3 ranks
  // above +1, and the name settles a full tie, so the order does not depend on the input.
  return [...rows.values()].sort(
    (x, y) =>
      y.points - x.points ||
      y.goalsFor - y.goalsAgainst - (x.goalsFor - x.goalsAgainst) ||
      y.goalsFor - x.goalsFor ||
      x.team.nation.name.localeCompare(y.team.nation.name, 'es'),
  );
}

/** Winner and loser of a played knock-out match. */
function outcome(m: Match): { winner: Team; loser: Team } {
  // Penalties count only when the goals are level. The match must have a decision: a draw without
  // penalties would go to the away side, but playMatch gives every level knock-out match extra
  // time and, if needed, a shoot-out.
  const [gh, ga] = goalsOf(m.events);
  let homeWins = gh > ga;
  if (gh === ga && m.penalties) homeWins = m.penalties[0] > m.penalties[1];
  return homeWins
    ? { winner: m.home.team, loser: m.away.team }
    : { winner: m.away.team, loser: m.home.team };
}

export function generateTournament(): Tournament {
  const rng = createRng(hashSeed(SEED, 'world'));
  const nations = makeNations(rng);
  const teams = makeTeams(nations);
  const venues: Venue[] = VENUES.map((v, i) => ({ n: i + 1, ...v }));
  const matches: Match[] = [];
  const add = (plan: Plan): Match => {
    // The match is played as soon as it is added, so results are there for the tables and pairings
    // further down. The calls must therefore follow the rounds.
    const order = matches.length;
    const match = playMatch(plan, String(801 + order), order, venues);
    matches.push(match);
    return match;
  };
  // Group sides are known from the start: every time is later than -Infinity, so sideAt returns
  // the team at once.
  const known = (team: Team): MatchSide => ({
    team,
    label: team.nation.name,
    knownFrom: -Infinity,
  });

  // Must split at the same place as makeTeams, which names the first six teams Grupo A.
  const groups = [teams.slice(0, 6), teams.slice(6, 12)];
  const fixtures = groups.map(roundRobin);
  GROUP_SLOTS.forEach((slots, day) => {
    // Alternate the groups through the day's slots.
    const pairs = [0, 1, 2].flatMap((i) => [fixtures[0][day][i], fixtures[1][day][i]]);
    slots.forEach((kickoff, s) => {
      const [home, away] = pairs[s];
      // Even slots belong to group A and use venue indexes 0 to 2, odd ones to group B with 3 to
      // 5. On day index 1, slot 3 gives 3 + (1 + 1) % 3 = 5. The six matches of a matchday get six
      // different indexes.
      add({
        round: ROUND_LABELS[day],
        kickoff,
        home: known(home),
        away: known(away),
        venue: (s % 2) * 3 + ((day + Math.floor(s / 2)) % 3),
      });
    });
  });

  // A group's places are settled only when its last match ends, so this takes the latest end and
  // not the latest kick-off.
  const groupEnd = (g: 'Grupo A' | 'Grupo B') =>
    Math.max(...matches.filter((m) => m.grupo === g).map((m) => m.kickoff + m.duration));
  const finalTable = (g: number) =>
    rankTable(
      groups[g],
      matches.filter((m) => m.grupo === groups[g][0].group),
    ).map((r) => r.team);
  const [tA, tB] = [finalTable(0), finalTable(1)];
  const [endA, endB] = [groupEnd('Grupo A'), groupEnd('Grupo B')];
  // Places count from 1, as in the label, so place 4 reads table[3].
  const seat = (table: Team[], place: number, group: string, from: number): MatchSide => ({
    team: table[place - 1],
    label: `${place}º ${group}`,
    knownFrom: from,
  });
  // The top four of each group cross over, first against fourth and second against third. The
  // order decides the semifinals: pairs 1 and 2 feed one, 3 and 4 the other, so the two group
  // winners can meet only in the final.
  const qfPlan: [MatchSide, MatchSide, number][] = [
    [seat(tA, 1, 'Grupo A', endA), seat(tB, 4, 'Grupo B', endB), utc(27, 18)],
    [seat(tB, 2, 'Grupo B', endB), seat(tA, 3, 'Grupo A', endA), utc(27, 21)],
    [seat(tB, 1, 'Grupo B', endB), seat(tA, 4, 'Grupo A', endA), utc(28, 18)],
    [seat(tA, 2, 'Grupo A', endA), seat(tB, 3, 'Grupo B', endB), utc(28, 21)],
  ];
  const qf = qfPlan.map(([home, away, kickoff], i) =>
    add({
      round: 'Cuartos de final',
      kickoff,
      home,
      away,
      venue: i,
      force: i === 2 ? 'penalties' : undefined,
    }),
  );
  // The result is already settled at generation, but the side stays behind its label until the
  // deciding match ends, shoot-out included.
  const next = (m: Match, which: 'winner' | 'loser', label: string): MatchSide => ({
    team: outcome(m)[which],
    label,
    knownFrom: m.kickoff + m.duration,
  });
  // The first semifinal is forced into extra time and decided there; with the quarter-final forced
  // to penalties, both endings occur whatever the seed.
  const sf = [
    add({
      round: 'Semifinal',
      kickoff: utc(1, 19, 0, 7),
      home: next(qf[0], 'winner', 'Ganador Cuartos 1'),
      away: next(qf[1], 'winner', 'Ganador Cuartos 2'),
      venue: 4,
      force: 'extra',
    }),
    add({
      round: 'Semifinal',
      kickoff: utc(2, 19, 0, 7),
      home: next(qf[2], 'winner', 'Ganador Cuartos 3'),
      away: next(qf[3], 'winner', 'Ganador Cuartos 4'),
      venue: 5,
    }),
  ];
  add({
    round: '3er Lugar',
    kickoff: utc(4, 16, 0, 7),
    home: next(sf[0], 'loser', 'Perdedor Semifinal 1'),
    away: next(sf[1], 'loser', 'Perdedor Semifinal 2'),
    venue: 1,
  });
  add({
    round: 'Final',
    kickoff: utc(5, 19, 0, 7),
    home: next(sf[0], 'winner', 'Ganador Semifinal 1'),
    away: next(sf[1], 'winner', 'Ganador Semifinal 2'),
    venue: 0,
  });
  // Gives the kick-off order that Tournament promises. Ids were set when the matches were added
  // and do not change here.
  matches.sort((a, b) => a.kickoff - b.kickoff || a.order - b.order);

  // Sorts a copy by points, with the name as tie-break, and leaves the array from makeNations in
  // its own order.
  const ranked = nations
    .slice()
    .sort((a, b) => b.puntos - a.puntos || a.name.localeCompare(b.name, 'es'));
  return {
    nations: ranked,
    teams,
    venues,
    matches,
    matchById: new Map(matches.map((m) => [m.id, m])),
    teamById: new Map(teams.map((t) => [t.id, t])),
    nationByCode: new Map(nations.map((n) => [n.code, n])),
  };
}

let cached: Tournament | undefined;

/** The one tournament; generated on first use. */
export function getTournament(): Tournament {
  // Later calls get the same object, so a caller that changed it would change it for everyone.
  cached ??= generateTournament();
  return cached;
}
