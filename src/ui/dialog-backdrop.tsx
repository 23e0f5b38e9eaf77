import { Pressable, StyleSheet } from 'react-native';

import { cssColor } from '../config/constants';

/**
 * The dimmed page behind a dialog, closing it on a tap. For pointers only: keyboards and screen
 * readers close the dialog through the modal's own request to close.
 */
export function DialogBackdrop({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      focusable={false}
      accessible={false}
      style={styles.backdrop}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  // The dialog focuses its first element on open; a ring round the whole dimmed page is noise.
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: cssColor(0x8a000000),
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
