/*
 * Keeps all five keys it tests; an absent or null one becomes undefined, a number throws.
 */
import { recordType, type Texts } from './read';

const ORDER = ['idequipo', 'equipo', 'img_equip', 'nombre_corto', 'estadio'] as const;

/** One national team. */
export const TeamRecord = recordType('TeamRecord', ORDER, ORDER);
export type TeamRecord = Texts<(typeof ORDER)[number]>;
