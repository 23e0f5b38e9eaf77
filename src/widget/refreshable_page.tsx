/*
 * Draws a page in one of two forms: a centred spinner while loading, or a pull-to-refresh wrapper
 * around the caller's list. The page's state object is linked both ways: a pull calls its reload
 * method, and it receives the wrapper's handle so that it can drive the indicator itself.
 */
import { useCallback, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../providers/app_provider_context';
import { cssColor } from '../util/const';
import { PullToRefresh, type PullListProps, type PullToRefreshHandle } from './pull_to_refresh';

/** A page state that reloads on a pull and can show the indicator itself. */
export interface Refreshable {
  /**
   * Gets the handle when the wrapper mounts and null when it unmounts, which also happens if
   * `loading` turns true again.
   */
  readonly setRefreshIndicator: (indicator: PullToRefreshHandle | null) => void;
  _getrefres(): Promise<void>;
}

/** A main-screen page: a spinner while its first load runs, then its list under a pull. */
export function RefreshablePage({
  testID,
  loadingTestID,
  loading,
  state,
  children,
}: {
  testID: string;
  loadingTestID: string;
  loading: boolean;
  state: Refreshable;
  /**
   * A function, not elements: it goes unchanged to PullToRefresh, and the list it returns is built
   * from the props passed in.
   */
  children: (list: PullListProps) => ReactElement;
}) {
  const theme = useAppTheme();
  // Kept the same between renders: React detaches and reattaches a ref callback whose identity
  // changes, so an inline one would hand the state null and then the handle at every redraw.
  const attachIndicator = useCallback(
    (indicator: PullToRefreshHandle | null) => state.setRefreshIndicator(indicator),
    [state],
  );
  const accent = cssColor(theme.accentColor);
  const background = { backgroundColor: cssColor(theme.scaffoldBackgroundColor) };
  // No wrapper is mounted in this form, so the state has no indicator during the first load.
  if (loading) {
    return (
      <View testID={testID} style={[styles.page, styles.centre, background]}>
        <ActivityIndicator size="large" color={accent} testID={loadingTestID} />
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.page, background]}>
      <PullToRefresh
        ref={attachIndicator}
        onRefresh={() => state._getrefres()}
        color={accent}
        plateColor={cssColor(theme.primaryColor)}
      >
        {children}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
