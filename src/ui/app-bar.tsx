/*
 * Lays out the bar at the top of a pushed page as a row of three: a slot for the back arrow, a
 * one-line title that takes the width left over, and a slot for whatever the caller passes. It
 * keeps no state of its own; colours and the title's font come from the theme, and a press on the
 * arrow goes straight to the caller's handler.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../providers/app-provider-context';
import { BackIcon } from './icons';

export interface AppBarProps {
  readonly title: string;
  /** Back arrow of a pushed page. */
  readonly onBack?: () => void;
  /**
   * Centres the text between the two side slots, not on the screen, so a right slot wider than the
   * left one shifts it.
   */
  readonly centerTitle?: boolean;
  /** Overrides the theme's app-bar title style. */
  readonly titleStyle?: TextStyle;
  /** At the right end: an icon, a button. */
  readonly right?: ReactNode;
}

/** The title bar of a pushed page, on the theme's primary colour, inside the top safe area. */
export function AppBar({ title, onBack, centerTitle = false, titleStyle, right }: AppBarProps) {
  const theme = useAppTheme();
  // Only the font family, size, weight and colour are taken from here. The caller's titleStyle is
  // applied after them and wins, even over textAlign.
  const base = theme.appBarTitleStyle;
  const ink = theme.colors.text;
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={{ backgroundColor: theme.colors.surface }}
    >
      <View style={styles.bar}>
        <View style={styles.side}>
          {onBack && (
            <Pressable
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel="Volver"
              testID="app-bar-back"
              hitSlop={8}
              style={styles.back}
            >
              <BackIcon color={ink} />
            </Pressable>
          )}
        </View>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            styles.title,
            {
              fontFamily: base.fontFamily,
              fontSize: base.fontSize,
              fontWeight: base.fontWeight,
              color: base.color,
              textAlign: centerTitle ? 'center' : 'left',
            },
            titleStyle,
          ]}
        >
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Each side keeps at least 48 even when empty, so the 44-wide arrow fits without moving the title.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 48, alignItems: 'flex-start', justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 4 },
});
