/*
 * Draws the current toast over the app's screens and passes taps on to AlertToastsState, which
 * owns the queue and the timer, so nothing about waiting toasts is kept here. A tap goes to the
 * state, which moves on to the next toast and then calls back into this component to navigate to
 * the match.
 */
import { useCallback, useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../navigation/navigation';
import type { MatchRecord } from '../api/records';
import { useScreenState } from '../lib/use-screen-state';
import { StarIcon } from '../ui/star-icon';
import { AlertToastsState } from './alert-toasts-state';
import { fonts } from '../theme/fonts';
import { fixedColors } from '../theme/tokens';
import { shadow } from '../theme/color';

/**
 * The toasts of followed teams' goals, kick-offs and final whistles, at the top of whatever
 * screen is shown (the bottom bar stays free). Read out politely; a tap opens the match centre.
 */
export function AlertToasts() {
  const navigation = useAppNavigation();
  // Its identity changes only with `navigation`, so the effect that refreshes `openRef` runs no
  // more often than that. A match without an id navigates with an empty one.
  const open = useCallback(
    (calendario: MatchRecord) =>
      navigation.navigate('Match', { idcalendario: calendario.idcalendario ?? '' }),
    [navigation],
  );
  // The state is made once; the navigation it opens with may change between renders.
  const openRef = useRef(open);
  // The ref already starts with the first `open`, so there is no gap before this effect first
  // runs.
  useEffect(() => {
    openRef.current = open;
  }, [open]);
  // The arrow reads the ref when a match is opened. Passing `open` itself would tie the state to
  // the navigation of the first render.
  const state = useScreenState(() => new AlertToastsState((m) => openRef.current(m)));
  const insets = useSafeAreaInsets();
  const toast = state.current;
  // iOS has no live regions: the text is announced instead.
  useEffect(() => {
    // The effect depends on the toast object, not its text: two toasts with the same words are
    // both announced, while a redraw with the same toast stays silent.
    if (toast && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(toast.text);
  }, [toast]);
  // The layer stays mounted without a toast, because screen readers report changes inside a live
  // region that already exists. "box-none" lets touches beside the toast reach the screen below.
  return (
    <View
      style={[styles.layer, { top: insets.top + 8 }]}
      pointerEvents="box-none"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      testID="alert-toasts"
    >
      {toast && (
        <View key={toast.key} style={styles.toast}>
          <Pressable
            testID="alert-toast"
            role="button"
            aria-label={toast.text}
            onPress={() => state.tap()}
            style={({ pressed }) => [styles.open, pressed && styles.pressed]}
          >
            <StarIcon color={fixedColors.star} filled size={18} />
            <Text style={styles.text}>{toast.text}</Text>
          </Pressable>
          <Pressable
            testID="alert-toast-close"
            role="button"
            aria-label="Cerrar aviso"
            onPress={() => state.dismiss()}
            hitSlop={10}
            style={styles.close}
          >
            <Text style={styles.closeText}>×</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 8, right: 8, alignItems: 'center', zIndex: 1000 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 560,
    width: '100%',
    paddingLeft: 12,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: fixedColors.brand,
    borderWidth: 1,
    borderColor: fixedColors.toastEdge,
    boxShadow: shadow(4, 12, 0.35),
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.85 },
  text: {
    flex: 1,
    color: fixedColors.onBrand,
    fontSize: 14,
    fontFamily: fonts.body,
    marginLeft: 10,
  },
  close: { width: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  closeText: { color: fixedColors.onBrand, fontSize: 20, lineHeight: 22 },
});
