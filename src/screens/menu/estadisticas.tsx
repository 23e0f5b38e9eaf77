import { View } from 'react-native';

/** Placeholder for the statistics menu. */
export function Estadisticas() {
  return <View testID="estadisticas" style={{ flex: 1 }} />;
}

/** Placeholder for a statistic's leader list. */
export function Details() {
  return <View testID="estadistica-details" style={{ flex: 1 }} />;
}
