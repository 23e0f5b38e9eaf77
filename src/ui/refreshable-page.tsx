import { useCallback, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../providers/app-provider-context';
import { FailureView } from './failure-view';
import { PullToRefresh, type PullListProps, type PullToRefreshHandle } from './pull-to-refresh';

/** A page state that reloads on a pull and can show the indicator itself. */
export interface Refreshable {
  readonly setRefreshIndicator: (indicator: PullToRefreshHandle | null) => void;
  refresh(): Promise<void>;
}

/** A page's list (or any scroller) under a pull that reloads `state` and shows its indicator. */
export function RefreshPull({
  state,
  children,
}: {
  state: Refreshable;
  children: (list: PullListProps) => ReactElement;
}) {
  const theme = useAppTheme();
  const attachIndicator = useCallback(
    (indicator: PullToRefreshHandle | null) => state.setRefreshIndicator(indicator),
    [state],
  );
  return (
    <PullToRefresh
      ref={attachIndicator}
      onRefresh={() => state.refresh()}
      color={theme.colors.accent}
      plateColor={theme.colors.surface}
    >
      {children}
    </PullToRefresh>
  );
}

/** A failure in place of a page's list, under the same pull: a pull tries again too. */
function PullableFailure({
  state,
  message,
  onRetry,
}: {
  state: Refreshable;
  message: string;
  onRetry: () => void;
}) {
  const renderFailure = useCallback(
    (pull: PullListProps) => (
      <ScrollView contentContainerStyle={styles.grow} {...pull}>
        <FailureView message={message} onRetry={onRetry} />
      </ScrollView>
    ),
    [message, onRetry],
  );
  return <RefreshPull state={state}>{renderFailure}</RefreshPull>;
}

/**
 * A main-screen page: a spinner while its first load runs, then its list under a pull; when
 * nothing could be loaded, `failure`'s message with "Reintentar" (which reloads like a pull).
 */
export function RefreshablePage({
  testID,
  loadingTestID,
  loading,
  failure,
  state,
  children,
}: {
  testID: string;
  loadingTestID: string;
  loading: boolean;
  failure?: string | null;
  state: Refreshable;
  children: (list: PullListProps) => ReactElement;
}) {
  const retry = useCallback(() => void state.refresh(), [state]);
  const theme = useAppTheme();
  const background = { backgroundColor: theme.colors.background };
  if (loading) {
    return (
      <View testID={testID} style={[styles.page, styles.centre, background]}>
        <ActivityIndicator size="large" color={theme.colors.accent} testID={loadingTestID} />
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.page, background]}>
      {failure ? (
        <PullableFailure state={state} message={failure} onRetry={retry} />
      ) : (
        <RefreshPull state={state}>{children}</RefreshPull>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
});
