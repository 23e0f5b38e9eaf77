import { recordType, type Texts } from './read';

const ORDER = ['jugador', 'equipo', 'img_equipo', 'valor'] as const;

/** One row of a statistic leader list. */
export const List_estadisticas = recordType('List_estadisticas', ORDER, ORDER);
export type List_estadisticas = Texts<(typeof ORDER)[number]>;
