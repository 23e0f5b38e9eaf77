/*
 * Offers a text that clears itself after a while and a header button that can show such a text
 * beneath it. The two meet only in the caller, which passes the hook's note to the button and
 * calls show, for example from onPress.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fonts } from '../theme/fonts';
import { fixedColors } from '../theme/tokens';

/** A short note that goes away by itself: the text shown now, and how to show one. */
export function useBriefNote(ms: number): [string | null, (text: string) => void] {
  const [note, setNote] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a pending timer on unmount, so it cannot set state afterwards.
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);
  const show = useCallback(
    (text: string) => {
      setNote(text);
      // A new note restarts the time: with 2000 ms, notes at 0 and 1500 leave the second visible
      // until 3500.
      clearTimeout(timer.current ?? undefined);
      timer.current = setTimeout(() => setNote(null), ms);
    },
    [ms],
  );
  return [note, show];
}

/** An icon button of a header, with a note under it for a moment ("Enlace copiado"). */
export function IconAction({
  label,
  testID,
  onPress,
  note,
  noteTestID,
  children,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  note: string | null;
  noteTestID: string;
  children: ReactNode;
}) {
  // The note is positioned absolutely and ignores touches, so it neither moves the header nor
  // blocks what lies below.
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        hitSlop={8}
        style={styles.button}
      >
        {children}
      </Pressable>
      {note !== null && (
        <View style={styles.note} pointerEvents="none" testID={noteTestID} role="status">
          <Text style={styles.noteText} numberOfLines={1}>
            {note}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  note: {
    position: 'absolute',
    top: 44,
    right: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: fixedColors.tooltip,
    zIndex: 10,
  },
  noteText: { color: fixedColors.onBrand, fontSize: 13, fontFamily: fonts.body },
});
