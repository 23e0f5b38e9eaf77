import { menuRound, type MenuRound } from '../ui/drawer-state';
import { recordRoute } from '../ui/record-gate';
import { RoundScreen } from './round-screen';

/** `/jornada/{jornada}`: a round the menu offers; any other label is not there. */
export const RoundRoute = recordRoute<'Round', MenuRound>({
  words: {
    title: 'Jornada',
    missing: 'No encontramos esta jornada',
    failed: 'No pudimos cargar esta jornada',
  },
  find: ({ jornada }) => menuRound(jornada),
  title: (r) => r.jornada,
  draw: (round, navigation) => <RoundScreen {...round} navigation={navigation} />,
});
