// The tables: group standings, the world ranking and a statistic's leaders.

import { objectList } from './json';
import { LeaderRecord, decodeList } from './records';
import { queryValue } from './request';
import { resource } from './resource';
import { Endpoints } from './endpoints';

export const standings = resource(
  'clasificacion',
  (_: Record<string, never>) => Endpoints.standings,
  objectList('standings'),
);

/** The world ranking: each row taken as it comes. */
export const ranking = resource(
  'clasificacion_mundial',
  (_: Record<string, never>) => Endpoints.worldRanking + 'page=0&limit=60',
  (datos) => decodeList(datos, (row) => row),
);

/** The leaders of one statistic ("0" to "3"). */
export const leaders = resource(
  'eventoP_jugadores',
  (p: { valor: string }) => Endpoints.leaders + 'page=0&limit=60&valor=' + queryValue(p.valor),
  (datos) => decodeList(datos, LeaderRecord.fromJson),
);
