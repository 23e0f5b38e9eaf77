import { View } from 'react-native';

/** Placeholder until the home page lands. */
export function HomeScreen(_props: { mainBuild: number }) {
  return <View testID="home-screen" style={{ flex: 1 }} />;
}
