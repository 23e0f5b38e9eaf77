/*
 * Tests six keys of an event and keeps four; a wrong type in idevento_partido or jugador_nuevo
 * still throws.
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
export const EventRecord = recordType('EventRecord', ORDER, STORED);
export type EventRecord = Texts<(typeof STORED)[number]>;
