/*
 * Lays the menu over the screen's content and slides it in and out. One animated value, 0 for
 * closed and 1 for open, drives both the shade's opacity and the panel's offset, and the `open`
 * prop sets its target. The overlay stays mounted until the closing slide has run to its end.
 * Shade and Escape only call `onClose`; the menu closes when the owner passes `open` as false.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SideMenuProps } from './side-menu';
import { fixedColors } from '../theme/tokens';

// Browsers cannot swipe it open, so the web needs no gesture library: the menu button opens it,
// a tap on the shade or Escape closes it.
export function SideMenu({
  open,
  onClose,
  renderContent,
  backgroundColor,
  children,
}: SideMenuProps) {
  const { width } = useWindowDimensions();
  // A window 390 wide gives a menu of 304.
  const menuWidth = Math.round(width * 0.78);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Stays drawn while it slides out after a close.
  const [closing, setClosing] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  // Set during render, not in an effect: the render that first sees `open` false already has
  // `closing` true, so the overlay is not unmounted before it can slide out.
  if (wasOpen !== open) {
    setWasOpen(open);
    setClosing(!open);
  }
  const shown = open || closing;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // The cleanup's stop() also ends up here, with `finished` false, so an interrupted slide
    // leaves `closing` alone.
    animation.start(({ finished }) => {
      if (finished && !open) setClosing(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open, onClose]);

  return (
    <View style={styles.fill}>
      {children}
      {shown && (
        <View style={StyleSheet.absoluteFill} testID="side-menu">
          <Animated.View style={[StyleSheet.absoluteFill, styles.shade, { opacity: progress }]}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Cerrar menú"
              testID="side-menu-shade"
            />
          </Animated.View>
          <Animated.View
            accessibilityViewIsModal
            style={[
              styles.panel,
              {
                width: menuWidth,
                backgroundColor,
                transform: [
                  {
                    translateX: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [-menuWidth, 0],
                    }),
                  },
                ],
              },
            ]}
          >
            {renderContent()}
          </Animated.View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { backgroundColor: fixedColors.shade },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
