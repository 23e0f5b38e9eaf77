import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../navigation/navigation';
import { useAppTheme } from '../providers/app-provider-context';
import { cssColor } from '../theme/color';
import type { AppTheme } from '../theme/theme';
import { AppBar } from '../ui/app-bar';
import { Divider } from '../ui/divider';
import { randomCircleColour } from './teams-state';
import { fonts } from '../theme/fonts';

// The pieces the team page and the player's profile share.

/** The labels' slate grey for the theme in use. */
export function useLabel(): string {
  return useAppTheme().colors.label;
}

export function DetailBar({ title }: { title: string }) {
  const navigation = useAppNavigation();
  return (
    <AppBar
      title={title}
      centerTitle
      onBack={() => navigation.goBack()}
      titleStyle={{ fontWeight: 'bold' }}
    />
  );
}

/** The large circle, on a colour drawn anew at every build. */
export function BigCircle({ children }: { children: ReactNode }) {
  const colour = randomCircleColour();
  return (
    <View
      testID="big-circle"
      style={[styles.circle, { backgroundColor: cssColor(colour) }]}
      accessibilityIgnoresInvertColors
    >
      {children}
    </View>
  );
}

export function Label({ text }: { text: string }) {
  const label = useLabel();
  return <Text style={[styles.label, { color: label }]}>{text}</Text>;
}

export function Surface({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <View style={[styles.surface, { backgroundColor: theme.colors.surface }]}>{children}</View>
  );
}

export function PageTitle({ text, theme }: { text: string; theme: AppTheme }) {
  return (
    <Text style={[styles.pageTitle, { color: theme.colors.text }]} testID="page-title">
      {text}
    </Text>
  );
}

export function RowDivider({ theme }: { theme: AppTheme }) {
  return <Divider testID="divider" color={theme.colors.rowDivider} />;
}

/** The page, its column and the info tiles both pages draw. */
export const lookStyles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingBottom: 32 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  tileTexts: { flex: 1 },
  tileTitle: { fontFamily: fonts.body, fontSize: 16 },
  tileSubtitle: { fontFamily: fonts.body, fontSize: 13, marginTop: 3 },
  pressed: { opacity: 0.7 },
});

const styles = StyleSheet.create({
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
    overflow: 'hidden',
  },
  // The theme's title style: its own family at medium weight; only the bar's title is bold.
  pageTitle: {
    fontFamily: fonts.body,
    fontWeight: '500',
    fontSize: 22,
    textAlign: 'center',
    marginTop: 14,
  },
  label: {
    fontFamily: fonts.body,
    fontSize: 14,
    fontWeight: 'bold',
    marginTop: 20,
    marginBottom: 8,
    marginHorizontal: 16,
  },
  surface: { marginHorizontal: 0 },
});
