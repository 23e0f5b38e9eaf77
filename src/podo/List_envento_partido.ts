/*
 * Describes a match event by two name lists: ORDER has six names, while the type is built from
 * STORED, which leaves out `idevento_partido` and `jugador_nuevo`.
 */
import { recordType, type Texts } from './read';

const ORDER = [
  'idevento_partido',
  'equipo',
  'tiempo',
  'accion',
  'jugador_nuevo',
  'jugador',
] as const;
const STORED = ['equipo', 'tiempo', 'accion', 'jugador'] as const;

/** One event of a match. */
export const List_envento_partido = recordType('List_envento_partido', ORDER, STORED);
export type List_envento_partido = Texts<(typeof STORED)[number]>;
