/*
 * Draws a menu row with a gold filled star and the words "Mis equipos", and opens the 'MisEquipos'
 * route at a tap. The row keeps no state of its own: the caller passes the theme, which colours
 * the text and, while the row is pressed, its background.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { cssColor, type AppTheme } from '../config/constants';
import { STAR_GOLD } from './follow-button';
import { StarIcon } from './star-icon';

/** The side menu's last entry, "Mis equipos", drawn as the menu's own entries are. */
export function MyTeamsEntry({ theme }: { theme: AppTheme }) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      onPress={() => navigation.navigate('MisEquipos')}
      role="button"
      aria-label="Mis equipos"
      testID="menu-mis-equipos"
      style={({ pressed }) => [
        styles.entry,
        pressed && { backgroundColor: cssColor(theme.dividerColor) },
      ]}
    >
      <View style={styles.picture}>
        <StarIcon color={STAR_GOLD} filled size={26} />
      </View>
      <Text style={[styles.text, { color: cssColor(theme.textColor) }]} testID="drawer-entry-text">
        Mis equipos
      </Text>
    </Pressable>
  );
}

/**
 * The picture's 28 plus twice the padding of 6 makes 40, so minHeight 48 sets the row's height
 * until larger text outgrows it.
 */
const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 6,
    paddingLeft: 16,
    paddingRight: 16,
  },
  picture: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: 16, fontSize: 15, fontFamily: 'FuturaMd', fontWeight: 'bold' },
});
