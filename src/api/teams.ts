// The national teams, and each one's squad.

import { EMPTY, type Result } from './failure';
import { firstIn } from './lookup';
import { PlayerRecord, TeamRecord, decodeList } from './records';
import { queryValue } from './request';
import { resource } from './resource';
import { Endpoints } from './endpoints';

export const teamList = resource(
  'equipos',
  (_: Record<string, never>) => Endpoints.teams + 'page=0&limit=60',
  (datos) => decodeList(datos, TeamRecord.fromJson),
);

export const squad = resource(
  'jugadores',
  (p: { idequipo: string }) => Endpoints.players + 'idequipo=' + queryValue(p.idequipo),
  (datos) => decodeList(datos, PlayerRecord.fromJson),
);

const teamById = (idequipo: string) => (list: readonly TeamRecord[]) =>
  list.find((t) => t.idequipo === idequipo);

export function findTeam(idequipo: string): TeamRecord | undefined {
  return firstIn(teamList.answers(), teamById(idequipo));
}

export function findPlayer(idequipo: string, idjugador: string): PlayerRecord | undefined {
  return squad.cached({ idequipo })?.find((p) => p.idjugador === idjugador);
}

/** A one-list lookup: a failure to read is a failure, a list without it is `empty`. */
async function lookUpIn<T>(
  answer: Promise<Result<readonly T[]>>,
  found: (record: T) => boolean,
): Promise<Result<T>> {
  const list = await answer;
  if (!list.ok) return list;
  const record = list.value.find(found);
  return record ? { ok: true, value: record } : { ok: false, failure: EMPTY };
}

/** A national team, in the teams list. */
export function lookUpTeam(idequipo: string): Promise<Result<TeamRecord>> {
  return lookUpIn(teamList.fetch({}), (t) => t.idequipo === idequipo);
}

/** A player, in the squad of the team the address names. */
export function lookUpPlayer(idequipo: string, idjugador: string): Promise<Result<PlayerRecord>> {
  return lookUpIn(squad.fetch({ idequipo }), (p) => p.idjugador === idjugador);
}
