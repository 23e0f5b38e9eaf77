import { View } from 'react-native';

/** The news page; its content comes with the news work. */
export function NewsScreen(_props: { mainBuild: number }) {
  return <View testID="news-screen" style={{ flex: 1 }} />;
}
