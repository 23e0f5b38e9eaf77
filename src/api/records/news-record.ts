/*
 * Tests eleven keys of a news item and keeps six; a number in codigo_app fails the item although
 * the record drops it.
 */
import { recordType, type Texts } from './read';

const ORDER = [
  'idnoticia',
  'idcalendario',
  'titulo',
  'img_perfil',
  'fecha',
  'descripcion',
  'file',
  'url',
  'tipo',
  'idioma',
  'codigo_app',
] as const;
const STORED = ['idnoticia', 'titulo', 'fecha', 'descripcion', 'file', 'url'] as const;

/** One news item. */
export const NewsRecord = recordType('NewsRecord', ORDER, STORED);
export type NewsRecord = Texts<(typeof STORED)[number]>;
