/*
 * Draws the world ranking from a `_Clasificacion_MState`, which fetches the rows and notifies at
 * the start and end of loading. The page frame stays while its body changes between spinner,
 * failure message with retry, and list.
 */
import { FlatList, StyleSheet } from 'react-native';

import { useAppNavigation } from '../../navigation';
import { useScreenState } from '../../util/use_screen_state';
import { useStackShown } from '../../util/use_shown';
import { FailureView } from '../../widget/failure_view';
import { CentredSpinner, Crest, MenuCard, MenuPage, MenuValue } from '../../widget/menu_look';
import {
  _Clasificacion_MState,
  rankingSubtitle,
  rankingTitle,
  rowText,
} from './clasificacion_mundial_state';

export { _Clasificacion_MState } from './clasificacion_mundial_state';

/** The world ranking of the national teams, as the server orders it. */
export function Clasificacion_M() {
  // Given as a factory, so a render does not construct a state just to drop it.
  const state = useScreenState(() => new _Clasificacion_MState());
  useStackShown(state, useAppNavigation());
  // `busy` is tested first and covers rows that are still null, so the list gets a real array.
  // Rows are undecoded and may lack any member, hence keys made from the position.
  return (
    <MenuPage title="Clasificación Mundial" imagen="assets/cm.png" testID="clasificacion-mundial">
      {state.busy ? (
        <CentredSpinner />
      ) : state.failed ? (
        <FailureView message="No pudimos cargar la clasificación mundial" onRetry={state.retry} />
      ) : (
        <FlatList
          testID="ranking-list"
          // A list of plain rows: keyboards scroll it by focusing the list itself.
          focusable
          data={state.rows}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={styles.listContent}
          renderItem={({ item, index }) => (
            <MenuCard
              testID="ranking-card"
              leading={<Crest uri={rowText(item, 'img_equipo') || undefined} />}
              title={rankingTitle(item, index)}
              subtitle={rankingSubtitle(item)}
              trailing={<MenuValue text={rowText(item, 'puntos')} />}
            />
          )}
        />
      )}
    </MenuPage>
  );
}

/**
 * Applied to the list's content, so the padding scrolls with the rows.
 */
const styles = StyleSheet.create({
  listContent: { paddingVertical: 6 },
});
