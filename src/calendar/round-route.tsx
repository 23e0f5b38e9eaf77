import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { EMPTY } from '../api/failure';
import type { RootStackParamList } from '../navigation/navigation';
import { RecordState } from '../lib/record-state';
import { useScreenState } from '../lib/use-screen-state';
import { menuRound } from '../ui/drawer-state';
import { RecordGate } from '../ui/record-gate';
import { RoundScreen } from './round-screen';

const WORDS = {
  title: 'Jornada',
  missing: 'No encontramos esta jornada',
  failed: 'No pudimos cargar esta jornada',
};

/** `/jornada/{jornada}`: a round the menu offers; any other label is not there. */
export function RoundRoute({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'Round'>) {
  const { jornada } = route.params;
  const state = useScreenState(
    () =>
      new RecordState(
        () => menuRound(jornada),
        () => Promise.resolve({ ok: false, failure: EMPTY } as const),
      ),
  );
  return (
    <RecordGate
      key={jornada}
      state={state}
      words={WORDS}
      navigation={navigation}
      title={(r) => r.jornada}
    >
      {(round) => <RoundScreen {...round} navigation={navigation} />}
    </RecordGate>
  );
}
