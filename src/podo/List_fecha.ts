/*
 * Describes a calendar day; `fecha_fin` is in ORDER but not in STORED or the type.
 */
import { recordType, type Texts } from './read';

const ORDER = ['fecha_ini', 'fecha_fin', 'cantidad'] as const;
const STORED = ['fecha_ini', 'cantidad'] as const;

/** One day of the calendar. */
export const List_fecha = recordType('List_fecha', ORDER, STORED);
export type List_fecha = Texts<(typeof STORED)[number]>;
