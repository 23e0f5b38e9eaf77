import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A hairline across its parent in `color` (CSS); `style` may space it or thicken it. */
export function Divider({
  color,
  style,
  testID,
}: {
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return <View testID={testID} style={[styles.line, { backgroundColor: color }, style]} />;
}

const styles = StyleSheet.create({ line: { height: StyleSheet.hairlineWidth } });
