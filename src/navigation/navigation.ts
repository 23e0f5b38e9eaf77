import { useNavigation, type NavigationProp } from '@react-navigation/native';

/**
 * Every screen of the root stack and what it is opened with: what its address holds, never a
 * record. A screen reads its record from the answers already read, or asks for it.
 */
export type RootStackParamList = {
  Splash: undefined;
  /** The page comes from the address (`/noticias`, `/posicion`); the home page has none. */
  Main: { pagina?: string } | undefined;
  Match: { idcalendario: string };
  NewsItem: { idnoticia: string };
  Round: { jornada: string };
  Statistics: undefined;
  Leaders: { valor: string };
  Teams: undefined;
  Team: { idequipo: string };
  Player: { idequipo: string; idjugador: string };
  Ranking: undefined;
  MyTeams: undefined;
  /** An address that names no screen, kept as it was typed. */
  NotFound: { path: string } | undefined;
};

export type AppNavigation = NavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
