import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'FaseGrupos'>;

/** Placeholder for a round's match list. */
export function Fase_grupos({ route }: Props) {
  return (
    <View testID="fase-grupos" style={{ flex: 1 }}>
      <Text>{route.params.jornada}</Text>
    </View>
  );
}
