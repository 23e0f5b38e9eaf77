import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RecordState } from '../lib/record-state';
import { useStackShown } from '../lib/use-shown';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../providers/app-provider-context';
import { AppBar } from './app-bar';
import { FailureView } from './failure-view';
import { CentredSpinner } from './menu-look';

export interface RecordWords {
  /** The app bar's title while looking. */
  readonly title: string;
  /** "No encontramos este partido". */
  readonly missing: string;
  /** "No pudimos cargar este partido". */
  readonly failed: string;
}

interface Props<T> {
  readonly state: RecordState<T>;
  readonly words: RecordWords;
  readonly navigation: NavigationProp<ParamListBase>;
  /** The page title once the record is there (the address alone gives only the screen's kind). */
  readonly title: (record: T) => string | undefined;
  readonly children: (record: T) => ReactNode;
}

/**
 * A screen opened by an id: drawn at once with its record when an answer already holds it, else
 * the progress indicator while its resource is asked, and a Spanish message with the way home
 * when the record is not there or could not be read.
 */
export function RecordGate<T>({ state, words, navigation, title, children }: Props<T>) {
  const theme = useAppTheme();
  useStackShown(state, navigation);
  const record = state.current;
  const found = record !== null;
  useEffect(() => {
    if (record !== null) navigation.setOptions({ title: title(record) ?? '' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [found]);
  if (record !== null) return <>{children(record)}</>;
  const failed = state.status === 'failed';
  const home = () => navigation.dispatch(StackActions.popTo('Main'));
  const body =
    state.status === 'looking' ? (
      <CentredSpinner />
    ) : (
      <FailureView
        testID="address-message"
        retryTestID="address-retry"
        message={failed ? words.failed : words.missing}
        onRetry={failed ? state.retry : undefined}
        onHome={home}
      />
    );
  return (
    <View
      testID="address-finder"
      style={[styles.page, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}
    >
      <AppBar title={words.title} onBack={() => navigation.goBack()} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
