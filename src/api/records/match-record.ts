/*
 * Passes one key list as both order and stored, so each field that is type-tested is also kept.
 */
import { recordType, type Texts } from './read';

const ORDER = [
  'idcalendario',
  'fecha',
  'tiempo',
  'min',
  'etapa',
  'grupo',
  'goles_local',
  'goles_visitante',
  'eq_local',
  'eq_visitante',
  'img_local',
  'img_visitante',
] as const;

/** One match of a calendar answer. */
export const MatchRecord = recordType('MatchRecord', ORDER, ORDER);
export type MatchRecord = Texts<(typeof ORDER)[number]>;
