import { recordType, type Texts } from './read';

const ORDER = ['jugador', 'equipo', 'img_equipo', 'valor'] as const;

/** One row of a statistic leader list. */
export const LeaderRecord = recordType('LeaderRecord', ORDER, ORDER);
export type LeaderRecord = Texts<(typeof ORDER)[number]>;
