import { View } from 'react-native';

/** Placeholder for the world ranking. */
export function Clasificacion_M() {
  return <View testID="clasificacion-mundial" style={{ flex: 1 }} />;
}
