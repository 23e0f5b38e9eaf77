import { StyleSheet, View } from 'react-native';

import type { MatchRecord } from '../api/records';
import { FollowButton } from './follow-button';

/**
 * A follow star at each side of the match centre's score row, over its outer corners, so the
 * header keeps its layout (the header places it under its date row).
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
    top: -6,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
