/*
 * Gives the root stack's routes their parameter types and hands screens a navigation object bound
 * to them, so a wrong route name or parameter is caught when compiling.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { List_calendario, List_equipo, List_jugadores, List_news } from './podo';

/** Every screen of the root stack and what it is opened with (records by reference). */
export type RootStackParamList = {
  Splash: undefined;
  Main: undefined;
  DetailCalendario: { calendario: List_calendario };
  /**
   * The whole list travels with the position of the item to open.
   */
  DetailNews: { news: readonly List_news[]; index: number };
  FaseGrupos: { jornada: string; imagen: string };
  Estadisticas: undefined;
  EstadisticaDetails: { valor: string; title: string; imagen: string };
  Equipos: undefined;
  EquipoDetails: { equipo: List_equipo };
  JugadorDetails: { jugador: List_jugadores };
  ClasificacionMundial: undefined;
};

export type AppNavigation = NavigationProp<RootStackParamList>;

/**
 * Has to be called under a navigator, as useNavigation throws elsewhere.
 */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
