import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A table's row or title band: what leads (crest, rank, name or the group's title) and its number
 * columns side by side, or, `stacked` at large text on a narrow phone, the numbers on a second
 * line so the name keeps the width.
 */
export function TableLine({
  stacked,
  style,
  testID,
  lead,
  numbers,
}: {
  stacked: boolean;
  style: StyleProp<ViewStyle>;
  testID?: string;
  lead: ReactNode;
  numbers: ReactNode;
}) {
  return (
    <View style={[style, stacked && styles.stacked]} testID={testID}>
      {stacked ? (
        <>
          <View style={styles.line}>{lead}</View>
          <View style={styles.numbers}>{numbers}</View>
        </>
      ) : (
        <>
          {lead}
          {numbers}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stacked: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  numbers: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
