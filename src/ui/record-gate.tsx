import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EMPTY, type Result } from '../api/failure';
import { RecordState } from '../lib/record-state';
import { useScreenState } from '../lib/use-screen-state';
import type { RootStackParamList } from '../navigation/navigation';
import { useStackShown } from '../lib/use-shown';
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

type Name = keyof RootStackParamList;
type Params<N extends Name> = NonNullable<RootStackParamList[N]>;

/** How a screen opened by an id gets its record and what it draws with it. */
export interface RecordRoute<N extends Name, T> {
  readonly words: RecordWords;
  /** The record in an answer already read (a tap from a list). */
  readonly find: (params: Params<N>) => T | undefined;
  /** The record asked for (a cold address); a menu's own entries need none. */
  readonly lookUp?: (params: Params<N>) => Promise<Result<T>>;
  readonly title: (record: T) => string | undefined;
  readonly draw: (
    record: T,
    navigation: NativeStackScreenProps<RootStackParamList, N>['navigation'],
  ) => ReactNode;
}

const notThere = () => Promise.resolve({ ok: false, failure: EMPTY } as const);

/** The stack's screen for a route that carries an id. */
export function recordRoute<N extends Name, T>(how: RecordRoute<N, T>) {
  return function Route({ route, navigation }: NativeStackScreenProps<RootStackParamList, N>) {
    const params = route.params as Params<N>;
    const state = useScreenState(
      () =>
        new RecordState(
          () => how.find(params),
          () => (how.lookUp ?? notThere)(params),
        ),
    );
    return (
      <RecordGate state={state} words={how.words} navigation={navigation} title={how.title}>
        {(record) => how.draw(record, navigation)}
      </RecordGate>
    );
  };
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
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <AppBar title={words.title} onBack={() => navigation.goBack()} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
