/*
 * Mirrors the appUpdate store on screen: a change in the store redraws the bar, which then reads
 * whether a build is waiting and whether it is being applied, and a press hands control back
 * through apply. The component has no state of its own.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../providers/app-provider-context';
import { appUpdate } from './service-worker.web';
import { fonts } from '../theme/fonts';

/**
 * "Nueva versión disponible" across the top of the app while a new build waits, above every
 * screen and pushing it down (never over a bar of it), read out when it appears; "Actualizar"
 * takes the new build at the same address.
 */
export function UpdateBar() {
  // The returned snapshot is ignored; the call is there to redraw. React redraws only when the
  // snapshot differs, so a change to available or applying has to change it too. The functions are
  // passed detached and must work without their object as "this".
  useSyncExternalStore(appUpdate.subscribe, appUpdate.getSnapshot, appUpdate.getSnapshot);
  const theme = useAppTheme();
  // Stays below both hooks, because React needs the same hooks to run on every render.
  if (!appUpdate.available) return null;
  const accent = theme.colors.accent;
  // While true it blocks further presses, so apply is not called again from here.
  const applying = appUpdate.applying;
  return (
    <View
      testID="update-bar"
      role="status"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surface,
          borderBottomColor: theme.colors.divider,
        },
      ]}
    >
      <View style={[styles.dot, { backgroundColor: accent }]} />
      <Text style={[styles.message, { color: theme.colors.text }]}>Nueva versión disponible</Text>
      <Pressable
        testID="update-apply"
        accessibilityRole="button"
        accessibilityState={{ disabled: applying, busy: applying }}
        disabled={applying}
        onPress={() => appUpdate.apply()}
        style={({ pressed, hovered }) => [
          styles.button,
          { borderColor: accent },
          (pressed || hovered) && { backgroundColor: theme.colors.divider },
          applying && styles.applying,
        ]}
      >
        <Text style={[styles.action, { color: accent }]}>Actualizar</Text>
      </Pressable>
    </View>
  );
}

/**
 * Minimum heights let the bar grow with larger or wrapped text. The button's 40 plus 6 of padding
 * above and below gives the bar's 52.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  message: { flex: 1, fontFamily: fonts.body, fontSize: 15 },
  button: {
    minHeight: 40,
    minWidth: 44,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applying: { opacity: 0.5 },
  action: { fontFamily: fonts.body, fontSize: 15, fontWeight: 'bold' },
});
