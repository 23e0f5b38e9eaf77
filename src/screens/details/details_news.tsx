/*
 * Draws the title of one news item, picked by position from the list in the route's params.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'DetailNews'>;

/** Placeholder for the news detail. */
export function DetailNewsPage({ route }: Props) {
  // An index past the end gives undefined, and `?.` then draws an empty text.
  const record = route.params.news[route.params.index];
  return (
    <View testID="detail-news" style={{ flex: 1 }}>
      <Text>{record?.titulo}</Text>
    </View>
  );
}
