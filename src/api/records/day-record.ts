/*
 * Type-tests three keys of a day and keeps two; a numeric fecha_fin still fails the decode.
 */
import { recordType, type Texts } from './read';

const ORDER = ['fecha_ini', 'fecha_fin', 'cantidad'] as const;
const STORED = ['fecha_ini', 'cantidad'] as const;

/** One day of the calendar. */
export const DayRecord = recordType('DayRecord', ORDER, STORED);
export type DayRecord = Texts<(typeof STORED)[number]>;
