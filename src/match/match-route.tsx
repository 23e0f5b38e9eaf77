import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { findMatch, lookUpMatch } from '../api/calendar';
import type { RootStackParamList } from '../navigation/navigation';
import { matchTitle } from '../navigation/linking';
import { RecordState } from '../lib/record-state';
import { useScreenState } from '../lib/use-screen-state';
import { RecordGate } from '../ui/record-gate';
import { MatchScreen } from './match-screen';

type Props = NativeStackScreenProps<RootStackParamList, 'Match'>;

const WORDS = {
  title: 'Partido',
  missing: 'No encontramos este partido',
  failed: 'No pudimos cargar este partido',
};

/**
 * `/partido/{idcalendario}`: the match as the calendar last delivered it (a tapped card), else
 * looked for in the calendar's pages (a cold address).
 */
export function MatchRoute({ route, navigation }: Props) {
  const { idcalendario } = route.params;
  const state = useScreenState(
    () =>
      new RecordState(
        () => findMatch(idcalendario),
        () => lookUpMatch(idcalendario),
      ),
  );
  return (
    <RecordGate
      key={idcalendario}
      state={state}
      words={WORDS}
      navigation={navigation}
      title={(m) => matchTitle(m.eq_local, m.eq_visitante)}
    >
      {(calendario) => <MatchScreen calendario={calendario} navigation={navigation} />}
    </RecordGate>
  );
}
