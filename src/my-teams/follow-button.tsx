import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { followedTeams, type TeamRef } from './followed-teams';
import { useFollowed } from './use-followed';
import { StarIcon } from '../ui/star-icon';
import { fonts } from '../theme/fonts';
import { fixedColors } from '../theme/tokens';

/**
 * "Seguir" / "Siguiendo": a star that follows or stops following a team. `team` is the team
 * itself, or a name to look up (the match centre knows its sides by name only).
 */
export function FollowButton({
  team,
  name,
  color,
  label = false,
  style,
  testID = 'follow-button',
}: {
  /** The team's record; one without an id is looked up by its name. */
  team?: Partial<TeamRef>;
  name?: string;
  color: string;
  /** Writes the word beside the star. */
  label?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const store = useFollowed();
  const [busy, setBusy] = useState(false);
  const id = team?.idequipo ?? store.idOfName(name ?? team?.equipo);
  const followed = store.isFollowed(id);
  const word = followed ? 'Siguiendo' : 'Seguir';
  const who = team?.equipo ?? name;
  const onPress = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const target = team?.idequipo
        ? (team as TeamRef)
        : await followedTeams.teamNamed(name ?? team?.equipo);
      if (target) await followedTeams.toggle(target);
    } finally {
      setBusy(false);
    }
  };
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-pressed={followed}
      aria-label={who ? `${word} a ${who}` : word}
      accessibilityState={{ selected: followed, busy }}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [
        styles.button,
        label && styles.labelled,
        pressed && styles.pressed,
        style,
      ]}
    >
      <StarIcon
        color={followed ? fixedColors.star : color}
        filled={followed}
        size={label ? 20 : 24}
      />
      {label && (
        <View>
          <Text style={[styles.word, { color }]} numberOfLines={1}>
            {word}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  labelled: {
    alignSelf: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: fixedColors.outline,
    marginVertical: 6,
  },
  pressed: { opacity: 0.6 },
  word: { fontSize: 15, fontFamily: fonts.body, marginLeft: 6 },
});
