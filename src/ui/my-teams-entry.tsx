/*
 * Draws a pressable row, a filled star beside a bold label, that opens the MyTeams screen. The
 * theme arrives as a prop and colours the label and the pressed background, while the star keeps a
 * fixed colour and navigation comes from a hook.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../navigation/navigation';
import { StarIcon } from './star-icon';
import type { AppTheme } from '../theme/theme';
import { fonts } from '../theme/fonts';
import { fixedColors } from '../theme/tokens';

/** The side menu's last entry, "Mis equipos", drawn as the menu's own entries are. */
export function MyTeamsEntry({ theme }: { theme: AppTheme }) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      onPress={() => navigation.navigate('MyTeams')}
      role="button"
      aria-label="Mis equipos"
      testID="menu-mis-equipos"
      style={({ pressed }) => [styles.entry, pressed && { backgroundColor: theme.colors.divider }]}
    >
      <View style={styles.picture}>
        <StarIcon color={fixedColors.star} filled size={26} />
      </View>
      <Text style={[styles.text, { color: theme.colors.text }]} testID="drawer-entry-text">
        Mis equipos
      </Text>
    </Pressable>
  );
}

/**
 * The 16 of left padding, the 28 picture box and the 16 text margin start the label 60 from the
 * row's left edge.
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
  text: { flex: 1, marginLeft: 16, fontSize: 15, fontFamily: fonts.body, fontWeight: 'bold' },
});
