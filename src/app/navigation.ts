import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { MatchRecord, TeamRecord, PlayerRecord, NewsRecord } from '../api/records';

/** Every screen of the root stack and what it is opened with (records by reference). */
export type RootStackParamList = {
  Splash: undefined;
  /** The page comes from the address (`/noticias`, `/posicion`); the home page has none. */
  Main: { pagina?: string } | undefined;
  DetailCalendario: { calendario: MatchRecord };
  DetailNews: { news: readonly NewsRecord[]; index: number };
  FaseGrupos: { jornada: string; imagen: string };
  Estadisticas: undefined;
  EstadisticaDetails: { valor: string; title: string; imagen: string };
  Equipos: undefined;
  EquipoDetails: { equipo: TeamRecord };
  JugadorDetails: { jugador: PlayerRecord };
  ClasificacionMundial: undefined;
  MisEquipos: undefined;
  /** An address that names no screen, kept as it was typed. */
  NotFound: { path: string } | undefined;
};

/**
 * What a screen opened by its address has before its record is found: the address's own texts
 * (`/partido/801` gives `{ idcalendario: '801' }`).
 */
export interface AddressParams {
  readonly idcalendario?: string;
  readonly idnoticia?: string;
  readonly idequipo?: string;
  readonly idjugador?: string;
  readonly jornada?: string;
  readonly valor?: string;
}

export type AppNavigation = NavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
