// What the tournament looks like at a given schedule time: match clocks, scores, events so far,
// standings and leaders.

import {
  goalsOf,
  rankTable,
  type Match,
  type MatchEvent,
  type MatchSide,
  type TableRow,
  type Team,
  type Tournament,
} from './tournament';

export interface MatchClock {
  /** "0" not started, "1"/"2" halves, "7" half time, "3"/"4" extra time, "5" penalties, "6" over. */
  tiempo: string;
  /** Schedule time the card counts the current period from (kick-off before the start). */
  min: number;
}

export function clockAt(m: Match, t: number): MatchClock {
  const since = t - m.kickoff;
  if (since < 0) return { tiempo: '0', min: m.kickoff };
  if (since >= m.duration) return { tiempo: '6', min: m.kickoff + m.duration };
  const period = m.periods.find((p) => since >= p.start && since < p.end) ?? m.periods[0];
  return { tiempo: period.code, min: m.kickoff + period.start };
}

export function isFinished(m: Match, t: number): boolean {
  return t >= m.kickoff + m.duration;
}

/** Events that have happened by `t`, oldest first. */
export function eventsAt(m: Match, t: number): MatchEvent[] {
  const since = t - m.kickoff;
  if (since < 0) return [];
  if (since >= m.duration) return m.events;
  let n = 0;
  while (n < m.events.length && m.events[n].at <= since) n++;
  return m.events.slice(0, n);
}

export function scoreAt(m: Match, t: number): [number, number] {
  return goalsOf(eventsAt(m, t));
}

/** The side as the public may know it at `t`: the team, or its placeholder label. */
export function sideAt(side: MatchSide, t: number): Team | null {
  return t >= side.knownFrom ? side.team : null;
}

/** Played share of the match at `t`, from 0 to 1; breaks do not count. */
export function progressAt(m: Match, t: number): number {
  const since = t - m.kickoff;
  let played = 0;
  let total = 0;
  for (const p of m.periods) {
    if (p.code === '7' || p.code === '5') continue;
    const len = p.end - p.start;
    total += len;
    played += Math.max(0, Math.min(len, since - p.start));
  }
  return total === 0 ? 0 : played / total;
}

export function groupTableAt(tour: Tournament, group: string, t: number): TableRow[] {
  const teams = tour.teams.filter((team) => team.group === group);
  const finished = tour.matches.filter((m) => m.grupo === group && isFinished(m, t));
  return rankTable(teams, finished);
}

export function groupNames(tour: Tournament): string[] {
  return [...new Set(tour.teams.map((t) => t.group))];
}

export interface StatLine {
  nombre: string;
  local: string;
  visitante: string;
}

export interface StatCategory {
  nombre_principal: string;
  datos: StatLine[];
}

export function statsAt(m: Match, t: number): StatCategory[] {
  const events = eventsAt(m, t);
  const progress = progressAt(m, t);
  const count = (accion: string): [number, number] => {
    const c: [number, number] = [0, 0];
    for (const e of events) if (e.accion === accion) c[e.side]++;
    return c;
  };
  const scaled = (pair: [number, number]): [number, number] => [
    Math.round(pair[0] * progress),
    Math.round(pair[1] * progress),
  ];
  const goals = count('0');
  const yellow = count('2');
  const red = count('3');
  const offside = count('4');
  const fouls = count('5');
  const saved = scaled(m.stats.savedShots);
  const onTarget: [number, number] = [goals[0] + saved[1], goals[1] + saved[0]];
  const off = scaled(m.stats.shotsOff);
  const other = scaled(m.stats.otherFouls);
  const started = t >= m.kickoff;
  const line = (nombre: string, pair: [number, number] | [string, string]): StatLine => ({
    nombre,
    local: String(pair[0]),
    visitante: String(pair[1]),
  });
  const possession: [string, string] = started
    ? [`${m.stats.possession}%`, `${100 - m.stats.possession}%`]
    : ['0%', '0%'];
  return [
    {
      nombre_principal: 'Ataque',
      datos: [
        line('Posesión', possession),
        line('Remates', [onTarget[0] + off[0], onTarget[1] + off[1]]),
        line('Remates a puerta', onTarget),
        line('Córners', scaled(m.stats.corners)),
        line('Fueras de juego', offside),
      ],
    },
    {
      nombre_principal: 'Defensa',
      // A side's saves are the opponent's shots on target that did not go in.
      datos: [
        line('Paradas', [saved[1], saved[0]]),
        line('Despejes', scaled(m.stats.clearances)),
        line('Faltas', [
          fouls[0] + yellow[0] + red[0] + other[0],
          fouls[1] + yellow[1] + red[1] + other[1],
        ]),
      ],
    },
    {
      nombre_principal: 'Disciplina',
      datos: [line('Tarjetas amarillas', yellow), line('Tarjetas rojas', red)],
    },
  ];
}

export interface Leader {
  name: string;
  team: Team;
  count: number;
}

const LEADER_ACCION: Record<string, string> = { '0': '0', '1': '1', '2': '3', '3': '2' };

/** Leaders for valor "0" goals, "1" assists, "2" red cards, "3" yellow cards; null if unknown. */
export function leadersAt(tour: Tournament, valor: string, t: number): Leader[] | null {
  const accion = LEADER_ACCION[valor];
  if (accion === undefined) return null;
  const tally = new Map<string, Leader>();
  for (const m of tour.matches) {
    if (t < m.kickoff) continue;
    for (const e of eventsAt(m, t)) {
      if (e.accion !== accion) continue;
      const team = e.side === 0 ? m.home.team : m.away.team;
      const entry = tally.get(e.player.id) ?? { name: e.player.nombre, team, count: 0 };
      entry.count++;
      tally.set(e.player.id, entry);
    }
  }
  return [...tally.values()].sort(
    (a, b) => b.count - a.count || a.name.localeCompare(b.name, 'es'),
  );
}

export function matchesOfRound(tour: Tournament, round: string): Match[] {
  return tour.matches.filter((m) => m.round === round);
}
