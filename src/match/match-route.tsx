import { findMatch, lookUpMatch } from '../api/calendar';
import type { MatchRecord } from '../api/records';
import { matchTitle } from '../navigation/linking';
import { recordRoute } from '../ui/record-gate';
import { MatchScreen } from './match-screen';

/**
 * `/partido/{idcalendario}`: the match as the calendar last delivered it (a tapped card), else
 * looked for in the calendar's pages (a cold address).
 */
export const MatchRoute = recordRoute<'Match', MatchRecord>({
  words: {
    title: 'Partido',
    missing: 'No encontramos este partido',
    failed: 'No pudimos cargar este partido',
  },
  find: ({ idcalendario }) => findMatch(idcalendario),
  lookUp: ({ idcalendario }) => lookUpMatch(idcalendario),
  title: (m) => matchTitle(m.eq_local, m.eq_visitante),
  draw: (calendario, navigation) => <MatchScreen calendario={calendario} navigation={navigation} />,
});
