import { StyleSheet, View } from 'react-native';

import { useFollowed } from './use-followed';
import { StarIcon } from '../ui/star-icon';
import { fixedColors } from '../theme/tokens';

/**
 * A small star in the corner of a match card whose match has a followed team. It lies over the
 * card's own box, so the card keeps its height.
 */
export function FollowMark({ local, visitante }: { local?: string; visitante?: string }) {
  const store = useFollowed();
  if (!store.isFollowedName(local) && !store.isFollowedName(visitante)) return null;
  return (
    <View style={styles.mark} pointerEvents="none" testID="follow-mark" aria-hidden>
      <StarIcon color={fixedColors.star} filled size={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', top: 4, right: 6 },
});
