/** @jest-environment node */
import { createClock, formatDateTime } from './clock';
import { clockAt, eventsAt, groupTableAt, isFinished, leadersAt, scoreAt } from './state';
import {
  DEFAULT_FIXED_NOW,
  generateTournament,
  goalsOf,
  MINUTE,
  ROUND_LABELS,
  type Match,
  type Player,
} from './tournament';

/**
 * The tests share this one tournament and only read it; a test that changed a match or a team
 * would change what the tests after it see.
 */
const tour = generateTournament();

/** The distinct clock codes a match goes through, sampled every 30 seconds. */
function phases(m: Match): string[] {
  const seen: string[] = [];
  // The samples run from a minute before kick-off to a minute past the end, so '0' and '6' show up
  // too. The shortest period, the shoot-out, lasts 12 minutes, so steps of 30 seconds cannot jump
  // over one.
  for (let t = m.kickoff - MINUTE; t <= m.kickoff + m.duration + MINUTE; t += 30_000) {
    const code = clockAt(m, t).tiempo;
    // On the empty list the last element is undefined, so the first code goes in; after that a
    // code is added just when it changes.
    if (seen[seen.length - 1] !== code) seen.push(code);
  }
  return seen;
}

describe('the generated tournament', () => {
  it('is the same on every generation', () => {
    const again = generateTournament();
    const digest = (t: typeof tour) =>
      JSON.stringify(
        t.matches.map((m) => [
          m.id,
          m.kickoff,
          m.home.team.id,
          m.away.team.id,
          m.events.map((e) => [e.at, e.accion, e.player.id]),
        ]),
      );
    expect(digest(again)).toBe(digest(tour));
  });

  it('has two groups of six with 23-man squads in the four positions', () => {
    expect(tour.teams.filter((t) => t.group === 'Grupo A')).toHaveLength(6);
    expect(tour.teams.filter((t) => t.group === 'Grupo B')).toHaveLength(6);
    for (const team of tour.teams) {
      expect(team.squad).toHaveLength(23);
      const count = (p: string) => team.squad.filter((s) => s.posicion === p).length;
      expect([
        count('Portero'),
        count('Defensa'),
        count('Mediocampista'),
        count('Delantero'),
      ]).toEqual([3, 8, 7, 5]);
      expect(team.starters).toHaveLength(11);
    }
    // makeTeams finds a nation by its siglas and nationByCode is keyed by their lower-case form,
    // so a duplicate could hand a team the wrong nation.
    const siglas = tour.nations.map((n) => n.siglas);
    expect(new Set(siglas).size).toBe(siglas.length);
    expect(tour.nations.length).toBeGreaterThan(tour.teams.length);
  });

  it('plays each round with its number of matches, opening on 14 June 2021', () => {
    const perRound = ROUND_LABELS.map((r) => tour.matches.filter((m) => m.round === r).length);
    // Two groups of six play three matches each per matchday, so six in all; the knock-out adds 4
    // + 2 + 1 + 1, for 38 matches.
    expect(perRound).toEqual([6, 6, 6, 6, 6, 4, 2, 1, 1]);
    expect(formatDateTime(tour.matches[0].kickoff)).toBe('2021-06-14 15:00:00');
    const kickoffs = tour.matches.map((m) => m.kickoff);
    // sort works in place, so it gets a copy; sorting kickoffs itself would compare the array with
    // itself.
    expect(kickoffs).toEqual([...kickoffs].sort((a, b) => a - b));
  });

  it('meets every group rival once in the round robin', () => {
    for (const team of tour.teams) {
      // Teams are compared by identity, which works because each match side holds the same Team
      // object as tour.teams.
      const rivals = tour.matches
        .filter((m) => !m.knockout && (m.home.team === team || m.away.team === team))
        .map((m) => (m.home.team === team ? m.away.team : m.home.team));
      expect(rivals).toHaveLength(5);
      expect(new Set(rivals).size).toBe(5);
      expect(rivals.every((r) => r.group === team.group)).toBe(true);
    }
  });

  it('only lets players on the pitch take part in events', () => {
    for (const m of tour.matches) {
      for (const side of [0, 1] as const) {
        const team = side === 0 ? m.home.team : m.away.team;
        // Replays one side's events on a set that starts with its eleven. This leans on the events
        // being in time order, since a substitute may act only after his '7' event.
        const onPitch = new Set<Player>(team.starters);
        for (const e of m.events.filter((x) => x.side === side)) {
          expect(team.squad).toContain(e.player);
          expect(onPitch.has(e.player)).toBe(true);
          if (e.accion === '3') onPitch.delete(e.player);
          if (e.accion === '7') {
            // The set is checked before it changes: the player who leaves must still be in it, the
            // one who enters not yet.
            expect(onPitch.has(e.newPlayer!)).toBe(false);
            onPitch.delete(e.player);
            onPitch.add(e.newPlayer!);
          }
        }
      }
    }
  });

  it('runs a group match through halves and half time, and a drawn knock-out to penalties', () => {
    const group = tour.matches[0];
    expect(phases(group)).toEqual(['0', '1', '7', '2', '6']);
    const shootout = tour.matches.find((m) => m.penalties);
    expect(shootout).toBeDefined();
    const [gh, ga] = goalsOf(shootout!.events);
    // Shoot-out kicks are not '0' events, so a match decided on penalties keeps a level score in
    // goalsOf.
    expect(gh).toBe(ga);
    expect(phases(shootout!)).toEqual(['0', '1', '7', '2', '3', '4', '5', '6']);
    const extraOnly = tour.matches.find(
      (m) => m.periods.some((p) => p.code === '3') && !m.penalties,
    );
    // If no such match exists, extraOnly is undefined and the comparison fails, so the test cannot
    // pass by finding nothing.
    expect(extraOnly && phases(extraOnly)).toEqual(['0', '1', '7', '2', '3', '4', '6']);
  });

  it('seats the knock-out sides from the final group tables and earlier winners', () => {
    // The first quarter-final kicks off on 27 June, after the last group matches of 24 June have
    // ended, so the tables at this time are final.
    const afterGroups = tour.matches.find((m) => m.round === 'Cuartos de final')!.kickoff;
    const tableA = groupTableAt(tour, 'Grupo A', afterGroups).map((r) => r.team);
    const tableB = groupTableAt(tour, 'Grupo B', afterGroups).map((r) => r.team);
    const qf = tour.matches.filter((m) => m.round === 'Cuartos de final');
    expect([qf[0].home.team, qf[0].away.team]).toEqual([tableA[0], tableB[3]]);
    expect(qf[0].home.label).toBe('1º Grupo A');
    // Works out the winner without the generator's own outcome function: goals first, penalties
    // when those are level.
    const winner = (m: Match) => {
      const [h, a] = goalsOf(m.events);
      const homeWins =
        h > a || (h === a && m.penalties !== null && m.penalties[0] > m.penalties[1]);
      return homeWins ? m.home.team : m.away.team;
    };
    const final = tour.matches.find((m) => m.round === 'Final')!;
    const semis = tour.matches.filter((m) => m.round === 'Semifinal');
    expect([final.home.team, final.away.team]).toEqual(semis.map(winner));
    expect(semis[0].home.team).toBe(winner(qf[0]));
    expect(final.home.knownFrom).toBe(semis[0].kickoff + semis[0].duration);
  });
});

describe('the tournament at a moment', () => {
  it('has, at the default fixed now, a match in each half and one at half time', () => {
    // At 19:10 the 18:00 match is 70 minutes in and in its second half, the 18:15 one is 55
    // minutes in and at half time, and the 18:45 one is 25 minutes in.
    const codes = tour.matches.map((m) => clockAt(m, DEFAULT_FIXED_NOW).tiempo);
    expect(codes).toEqual(expect.arrayContaining(['1', '7', '2', '6', '0']));
  });

  it('shows only the events up to now, and the score they make', () => {
    const m = tour.matches.find((x) => goalsOf(x.events)[0] + goalsOf(x.events)[1] >= 3)!;
    // periods[1] is half time. A minute into it the whole first half has been played, and its
    // stoppage time still counts as minute 45.
    const halfTime = m.kickoff + m.periods[1].start + MINUTE;
    const events = eventsAt(m, halfTime);
    expect(events.every((e) => e.minute <= 45)).toBe(true);
    expect(eventsAt(m, m.kickoff - 1)).toEqual([]);
    expect(scoreAt(m, halfTime)).toEqual(goalsOf(events));
    expect(scoreAt(m, m.kickoff + m.duration)).toEqual(goalsOf(m.events));
  });

  it('counts period starts: min is the kick-off before the start and the period start after', () => {
    const m = tour.matches[0];
    expect(clockAt(m, m.kickoff - 5 * MINUTE)).toEqual({ tiempo: '0', min: m.kickoff });
    expect(clockAt(m, m.kickoff + 10 * MINUTE)).toEqual({ tiempo: '1', min: m.kickoff });
    const second = m.periods.find((p) => p.code === '2')!;
    expect(clockAt(m, m.kickoff + second.start + 5 * MINUTE)).toEqual({
      tiempo: '2',
      min: m.kickoff + second.start,
    });
  });

  it('builds the tables from finished matches only', () => {
    const t = DEFAULT_FIXED_NOW;
    for (const row of [...groupTableAt(tour, 'Grupo A', t), ...groupTableAt(tour, 'Grupo B', t)]) {
      const played = tour.matches.filter(
        (m) =>
          !m.knockout && isFinished(m, t) && (m.home.team === row.team || m.away.team === row.team),
      );
      expect(row.played).toBe(played.length);
      expect(row.points).toBe(3 * row.won + row.drawn);
    }
  });

  it('ranks leaders by count, from events up to now, and knows only the four statistics', () => {
    const t = DEFAULT_FIXED_NOW;
    const scorers = leadersAt(tour, '0', t)!;
    // A match that has not started adds 0–0, so the sum covers just the goals scored by now.
    const goals = tour.matches.reduce((sum, m) => sum + scoreAt(m, t)[0] + scoreAt(m, t)[1], 0);
    expect(scorers.reduce((sum, l) => sum + l.count, 0)).toBe(goals);
    expect(scorers.map((l) => l.count)).toEqual(scorers.map((l) => l.count).sort((a, b) => b - a));
    // The requested value and the event code differ here: valor '2' asks for red cards, which
    // events carry as '3'.
    const reds = leadersAt(tour, '2', t)!;
    const redEvents = tour.matches.flatMap((m) => eventsAt(m, t)).filter((e) => e.accion === '3');
    expect(reds.reduce((sum, l) => sum + l.count, 0)).toBe(redEvents.length);
    expect(leadersAt(tour, '4', t)).toBeNull();
  });
});

describe('the clock', () => {
  it('stands still in fixed mode and can be moved', () => {
    const clock = createClock('fixed');
    expect(clock.now()).toBe(DEFAULT_FIXED_NOW);
    // Date.UTC counts months from 0, so 5 is June.
    clock.setNow(Date.UTC(2021, 5, 1));
    expect(clock.now()).toBe(Date.UTC(2021, 5, 1));
    clock.setNow(undefined);
    expect(clock.now()).toBe(DEFAULT_FIXED_NOW);
  });

  it('in live mode puts real time on running matches, with round kick-off times, and runs', () => {
    let real = Date.parse('2030-03-09T08:47:31Z');
    // The last argument supplies real time; the closure reads `real` at each call, so raising the
    // variable lets time pass.
    const clock = createClock('live', undefined, () => real);
    const codes = tour.matches.map((m) => clockAt(m, clock.now()).tiempo);
    expect(codes).toEqual(expect.arrayContaining(['1', '7', '2']));
    expect(clock.show(tour.matches[0].kickoff) % (5 * MINUTE)).toBe(0);
    const before = clock.now();
    real += 10 * MINUTE;
    expect(clock.now() - before).toBe(10 * MINUTE);
    expect(() => clock.setNow(0)).toThrow();
  });

  it.each([
    [0, '2021-06-20 19:10:00'],
    [-300, '2021-06-20 14:10:00'],
    [330, '2021-06-21 00:40:00'],
  ])('writes date-times at offset %i as %s', (offset, text) => {
    // Offsets are in minutes: 19:10 less 300 gives 14:10, and 330 more passes midnight to 00:40 on
    // the 21st.
    expect(formatDateTime(DEFAULT_FIXED_NOW, offset)).toBe(text);
  });
});
