import { View } from 'react-native';

/** The standings page; its content comes with the standings work. */
export function TableScreen(_props: { mainBuild: number }) {
  return <View testID="table-screen" style={{ flex: 1 }} />;
}
