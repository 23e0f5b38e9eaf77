import type { ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fixedColors } from '../theme/tokens';

/**
 * The dimmed page behind a dialog, closing it on a tap. For pointers only: keyboards and screen
 * readers close the dialog through the modal's own request to close.
 */
function DialogBackdrop({ testID, onPress }: { testID: string; onPress: () => void }) {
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

/**
 * A dialog over the dimmed page: fades in, centred, as wide as the window leaves up to 360 px;
 * a tap outside, the back button or Escape dismisses it.
 */
export function DialogFrame({
  testID,
  backdropTestID,
  onDismiss,
  label,
  role,
  style,
  children,
}: {
  testID: string;
  backdropTestID: string;
  onDismiss: () => void;
  /** What a screen reader calls the dialog. */
  label?: string;
  role?: AccessibilityRole;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      animationType="fade"
      onRequestClose={onDismiss}
      aria-label={label}
    >
      {/* The browser's dialog is the modal itself; a second modal mark inside it is invalid. */}
      <View style={styles.layer} accessibilityViewIsModal={Platform.OS !== 'web'}>
        <DialogBackdrop testID={backdropTestID} onPress={onDismiss} />
        <View
          testID={testID}
          accessibilityRole={role}
          style={[{ width: Math.min(width - 48, 360) }, style]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The dialog focuses its first element on open; a ring round the whole dimmed page is noise.
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: fixedColors.scrim,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
