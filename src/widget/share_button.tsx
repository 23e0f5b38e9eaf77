/*
 * Draws a share button that asks its caller for the content on each tap and passes it to the
 * sharing helper. The helper's outcome comes back later, and only a copy to the clipboard brings
 * up the short confirmation below the button. A single timer held in a ref hides it again.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shareAddress, type Shared } from '../share';
import { ShareIcon } from './icons';

const COPIED_MS = 2000;

/**
 * "Compartir": shares what `what()` gives at the moment of the tap; when the browser could only
 * copy it, a short "Enlace copiado" says so.
 */
export function ShareButton({
  what,
  color,
  testID = 'share-button',
}: {
  /**
   * Called on the tap, not while drawing, so it can give content newer than the last render; null
   * makes the tap do nothing.
   */
  what: () => Shared | null;
  color: string;
  testID?: string;
}) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting cancels a running countdown; when none was started, clearTimeout(undefined) has no
  // effect.
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);
  const onPress = () => {
    const shared = what();
    if (!shared) return;
    void shareAddress(shared).then((outcome) => {
      // Any other outcome leaves the screen as it was.
      if (outcome !== 'copied') return;
      setCopied(true);
      // Without this, the first countdown would cut a second message short: copies at 0 and 1500
      // ms keep it up until 3500 ms.
      clearTimeout(timer.current ?? undefined);
      timer.current = setTimeout(() => setCopied(false), COPIED_MS);
    });
  };
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Compartir"
        onPress={onPress}
        hitSlop={8}
        style={styles.button}
      >
        <ShareIcon color={color} />
      </Pressable>
      {copied && (
        <View style={styles.toast} pointerEvents="none" testID="link-copied" role="status">
          <Text style={styles.toastText} numberOfLines={1}>
            Enlace copiado
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The toast's offset of 44 equals the button's height, so the two must change together.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  toast: {
    position: 'absolute',
    top: 44,
    right: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: 'rgba(33, 33, 33, 0.92)',
    zIndex: 10,
  },
  toastText: { color: '#FFFFFF', fontSize: 13, fontFamily: 'FuturaMd' },
});
