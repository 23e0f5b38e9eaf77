import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { nextTask } from '../lib/next-task';
import { useAppTheme } from '../providers/app-provider-context';
import { loadCommonChunk } from './common-chunk.web';
import { lazyModule } from './lazy';
import type { StackScreens } from './screen-chunk';

// The screens past the main one come in a chunk of their own, fetched once the main screen is
// drawn (preloadStackScreens), so a tap finds them there. One opened before (an address, a fast
// tap) draws as soon as its module arrives.
const chunk = lazyModule(async () => {
  await loadCommonChunk();
  const screens = await import('./screen-chunk');
  for (const step of screens.steps) {
    await nextTask();
    step();
  }
  await nextTask();
  return screens.exported();
});

const NAMES = [
  'MatchRoute',
  'NewsItemRoute',
  'RoundRoute',
  'StatisticsScreen',
  'LeadersRoute',
  'TeamsScreen',
  'TeamRoute',
  'PlayerRoute',
  'RankingScreen',
  'MyTeamsScreen',
] as const satisfies readonly (keyof StackScreens)[];

/** A screen opened before its chunk is there (offline on a first visit, say): it is on its way. */
function Waiting() {
  const theme = useAppTheme();
  return (
    <View
      testID="screen-waiting"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <ActivityIndicator size="large" color={theme.colors.accent} />
    </View>
  );
}

export const stackScreens = Object.fromEntries(
  NAMES.map((name) => [name, chunk.component(name, Waiting)]),
) as unknown as StackScreens;

export const preloadStackScreens = chunk.preload;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
