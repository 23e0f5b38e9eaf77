import { recordRoute } from '../ui/record-gate';
import { LeadersScreen } from './leaders-screen';
import { menuStatistic, type MenuStatistic } from './leaders-screen-state';

/** `/estadisticas/{valor}`: one of the menu's four statistics; any other code is not there. */
export const LeadersRoute = recordRoute<'Leaders', MenuStatistic>({
  words: {
    title: 'Estadística',
    missing: 'No encontramos esta estadística',
    failed: 'No pudimos cargar esta estadística',
  },
  find: ({ valor }) => menuStatistic(valor),
  title: (s) => s.title,
  draw: (statistic, navigation) => <LeadersScreen {...statistic} navigation={navigation} />,
});
