// The calendar's records of a match, handed to the other screens that show the match: the match
// centre's header counts its minute from the record the card counts from, so the two never show
// two minutes for one match. Nothing is kept: a screen hears of the records delivered while it
// watches.
import type { MatchRecord } from '../api/records';

type Listener = (record: MatchRecord) => void;

const watchers = new Map<string, Set<Listener>>();

/** The calendar delivered these records: the watchers of each match hear of its record. */
export function publishRecords(records: readonly MatchRecord[]): void {
  for (const record of records) {
    const listeners =
      record.idcalendario === undefined ? undefined : watchers.get(record.idcalendario);
    if (!listeners) continue;
    for (const listener of [...listeners]) {
      try {
        listener(record);
      } catch (error) {
        console.error(error);
      }
    }
  }
}

/** Calls `listener` with each record of the match the calendar delivers, until the returned stop. */
export function watchRecord(idcalendario: string, listener: Listener): () => void {
  let listeners = watchers.get(idcalendario);
  if (!listeners) watchers.set(idcalendario, (listeners = new Set()));
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && watchers.get(idcalendario) === listeners) {
      watchers.delete(idcalendario);
    }
  };
}
