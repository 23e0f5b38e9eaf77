import { StyleSheet, View } from 'react-native';

import type { MatchRecord } from '../api/records';
import { FollowButton } from './follow-button';

/** Height of the match centre's date row, under which the sides' stars sit. */
const DATE_ROW = 48;

/**
 * A follow star at each side of the match centre's score row, over its outer corners, so the
 * header keeps its layout.
 */
export function FollowSides({ calendario, color }: { calendario: MatchRecord; color: string }) {
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="follow-sides">
      <FollowButton name={calendario.eq_local} color={color} testID="follow-local" />
      <FollowButton name={calendario.eq_visitante} color={color} testID="follow-visitante" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: DATE_ROW - 6,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
