import { isObject, type JsonObject } from './json';
import { queryValue } from './request';
import { resource } from './resource';
import { Endpoints } from './endpoints';

/** A match's whole answer: information, line-ups, statistics, group table and events. */
export const matchCentre = resource(
  'evento_partido',
  (p: { idcalendario: string }) =>
    `${Endpoints.matchEvents}idcalendario=${queryValue(p.idcalendario)}`,
  (datos): JsonObject => {
    if (!isObject(datos)) throw new TypeError('The match answer has no "datos" object');
    return datos;
  },
);
