/*
 * Describes a team record whose ORDER list serves for both the order and the stored names.
 */
import { recordType, type Texts } from './read';

const ORDER = ['idequipo', 'equipo', 'img_equip', 'nombre_corto', 'estadio'] as const;

/** One national team. */
export const List_equipo = recordType('List_equipo', ORDER, ORDER);
export type List_equipo = Texts<(typeof ORDER)[number]>;
