/*
 * Draws one match from the record in its route's params: a back button read out as "Volver", then
 * the two team names with a dash between them. It fetches nothing itself.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'DetailCalendario'>;

/** Placeholder for the match centre: the match's teams and a way back. */
export function DetailCalendarioPage({ route, navigation }: Props) {
  // `calendario` has to be a whole record by now, since its team names are read without a check.
  const { calendario } = route.params;
  return (
    <View testID="detail-calendario" style={{ flex: 1, padding: 24, backgroundColor: '#0F1C46' }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver"
        onPress={() => navigation.goBack()}
      >
        <Text style={{ color: 'white', fontSize: 18 }}>←</Text>
      </Pressable>
      <Text style={{ color: 'white', marginTop: 16 }}>
        {calendario.eq_local} - {calendario.eq_visitante}
      </Text>
    </View>
  );
}
