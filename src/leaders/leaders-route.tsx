import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { EMPTY } from '../api/failure';
import type { RootStackParamList } from '../navigation/navigation';
import { RecordState } from '../lib/record-state';
import { useScreenState } from '../lib/use-screen-state';
import { RecordGate } from '../ui/record-gate';
import { LeadersScreen } from './leaders-screen';
import { menuStatistic } from './leaders-screen-state';

const WORDS = {
  title: 'Estadística',
  missing: 'No encontramos esta estadística',
  failed: 'No pudimos cargar esta estadística',
};

/** `/estadisticas/{valor}`: one of the menu's four statistics; any other code is not there. */
export function LeadersRoute({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'Leaders'>) {
  const { valor } = route.params;
  const state = useScreenState(
    () =>
      new RecordState(
        () => menuStatistic(valor),
        () => Promise.resolve({ ok: false, failure: EMPTY } as const),
      ),
  );
  return (
    <RecordGate
      key={valor}
      state={state}
      words={WORDS}
      navigation={navigation}
      title={(s) => s.title}
    >
      {(statistic) => <LeadersScreen {...statistic} navigation={navigation} />}
    </RecordGate>
  );
}
