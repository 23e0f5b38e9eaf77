import { recordType, type Texts } from './read';

const ORDER = [
  'idjugador',
  'nombre',
  'posicion',
  'fecha_nacimiento',
  'estatura',
  'peso',
  'lugar_nacimiento',
  'carrera',
  'nombre_completo',
] as const;
// The id is kept for the player's address (/equipos/{idequipo}/{idjugador}).
const STORED = [
  'idjugador',
  'nombre',
  'posicion',
  'fecha_nacimiento',
  'estatura',
  'peso',
  'lugar_nacimiento',
  'carrera',
  'nombre_completo',
] as const;

/** One player of a squad. */
export const PlayerRecord = recordType('PlayerRecord', ORDER, STORED);
export type PlayerRecord = Texts<(typeof STORED)[number]>;
