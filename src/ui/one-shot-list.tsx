import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { FailureView } from './failure-view';
import { CentredSpinner } from './menu-look';

/** What a screen that fetches its list once tells its view (see OneShotListState). */
export interface OneShotView {
  readonly busy: boolean;
  readonly failed: boolean;
  readonly retry: () => void;
}

/**
 * The body of a screen that fetches once: the spinner while it waits, its failure with
 * "Reintentar" when nothing could be read, else what the answer draws.
 */
export function OneShotBody({
  state,
  failure,
  children,
}: {
  state: OneShotView;
  /** "No pudimos cargar …". */
  failure: string;
  children: () => ReactNode;
}) {
  if (state.busy) return <CentredSpinner />;
  if (state.failed) return <FailureView message={failure} onRetry={state.retry} />;
  return <>{children()}</>;
}

const indexKey = (_: unknown, i: number) => String(i);

/** A one-shot screen's list of cards, in the server's order. */
export function OneShotList<T>({
  state,
  items,
  failure,
  testID,
  renderItem,
  focusable,
  empty,
}: {
  state: OneShotView;
  items: readonly T[] | null;
  failure: string;
  testID: string;
  renderItem: ListRenderItem<T>;
  /** A list of plain rows: keyboards scroll it by focusing the list itself. */
  focusable?: boolean;
  /** Drawn in place of an empty answer. */
  empty?: ReactElement;
}) {
  return (
    <OneShotBody state={state} failure={failure}>
      {() =>
        empty && items?.length === 0 ? (
          empty
        ) : (
          <FlatList
            testID={testID}
            focusable={focusable}
            data={items}
            keyExtractor={indexKey}
            contentContainerStyle={styles.listContent}
            renderItem={renderItem}
          />
        )
      }
    </OneShotBody>
  );
}

const styles = StyleSheet.create({
  listContent: { paddingVertical: 6 },
});
