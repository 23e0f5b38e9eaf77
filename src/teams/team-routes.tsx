import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { TeamRecord } from '../api/records';
import { findPlayer, findTeam, lookUpPlayer, lookUpTeam } from '../api/teams';
import type { RootStackParamList } from '../navigation/navigation';
import { RecordState } from '../lib/record-state';
import { useScreenState } from '../lib/use-screen-state';
import { followedTeams } from '../my-teams/followed-teams';
import { RecordGate } from '../ui/record-gate';
import { PlayerScreen } from './player-screen';
import { TeamScreen } from './team-screen';

const TEAM_WORDS = {
  title: 'Equipo',
  missing: 'No encontramos este equipo',
  failed: 'No pudimos cargar este equipo',
};
const PLAYER_WORDS = {
  title: 'Jugador',
  missing: 'No encontramos este jugador',
  failed: 'No pudimos cargar este jugador',
};

/**
 * `/equipos/{idequipo}`: the team as the teams list (or a followed team's card) gave it, else
 * looked for in the teams list.
 */
export function TeamRoute({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'Team'>) {
  const { idequipo } = route.params;
  const state = useScreenState(
    () =>
      new RecordState<TeamRecord>(
        () => findTeam(idequipo) ?? followedTeams.known(idequipo),
        () => lookUpTeam(idequipo),
      ),
  );
  return (
    <RecordGate
      key={idequipo}
      state={state}
      words={TEAM_WORDS}
      navigation={navigation}
      title={(t) => t.equipo}
    >
      {(team) => <TeamScreen team={team} />}
    </RecordGate>
  );
}

/** `/equipos/{idequipo}/{idjugador}`: the player in the squad the team page read, else asked. */
export function PlayerRoute({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'Player'>) {
  const { idequipo, idjugador } = route.params;
  const state = useScreenState(
    () =>
      new RecordState(
        () => findPlayer(idequipo, idjugador),
        () => lookUpPlayer(idequipo, idjugador),
      ),
  );
  return (
    <RecordGate
      key={`${idequipo}/${idjugador}`}
      state={state}
      words={PLAYER_WORDS}
      navigation={navigation}
      title={(j) => j.nombre}
    >
      {(player) => <PlayerScreen player={player} />}
    </RecordGate>
  );
}
