import type { PlayerRecord, TeamRecord } from '../api/records';
import { findPlayer, findTeam, lookUpPlayer, lookUpTeam } from '../api/teams';
import { followedTeams } from '../my-teams/followed-teams';
import { recordRoute } from '../ui/record-gate';
import { PlayerScreen } from './player-screen';
import { TeamScreen } from './team-screen';

/**
 * `/equipos/{idequipo}`: the team as the teams list (or a followed team's card) gave it, else
 * looked for in the teams list.
 */
export const TeamRoute = recordRoute<'Team', TeamRecord>({
  words: {
    title: 'Equipo',
    missing: 'No encontramos este equipo',
    failed: 'No pudimos cargar este equipo',
  },
  find: ({ idequipo }) => findTeam(idequipo) ?? followedTeams.known(idequipo),
  lookUp: ({ idequipo }) => lookUpTeam(idequipo),
  title: (t) => t.equipo,
  draw: (team) => <TeamScreen team={team} />,
});

/** `/equipos/{idequipo}/{idjugador}`: the player in the squad the team page read, else asked. */
export const PlayerRoute = recordRoute<'Player', PlayerRecord>({
  words: {
    title: 'Jugador',
    missing: 'No encontramos este jugador',
    failed: 'No pudimos cargar este jugador',
  },
  find: ({ idequipo, idjugador }) => findPlayer(idequipo, idjugador),
  lookUp: ({ idequipo, idjugador }) => lookUpPlayer(idequipo, idjugador),
  title: (j) => j.nombre,
  draw: (player) => <PlayerScreen player={player} />,
});
