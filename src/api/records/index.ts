export { MatchRecord } from './match-record';
export { DayRecord } from './day-record';
export { EventRecord } from './event-record';
export { NewsRecord } from './news-record';
export { TeamRecord } from './team-record';
export { PlayerRecord } from './player-record';
export { LeaderRecord } from './leader-record';
export { decodeList } from './read';
