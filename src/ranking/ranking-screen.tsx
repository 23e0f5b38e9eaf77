import { FlatList, StyleSheet } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { useScreenState } from '../lib/use-screen-state';
import { useStackShown } from '../lib/use-shown';
import { FailureView } from '../ui/failure-view';
import { CentredSpinner, Crest, MenuCard, MenuPage, MenuValue } from '../ui/menu-look';
import {
  RankingScreenState,
  rankingSubtitle,
  rankingTitle,
  rowText,
} from './ranking-screen-state';

export { RankingScreenState } from './ranking-screen-state';

/** The world ranking of the national teams, as the server orders it. */
export function RankingScreen() {
  const state = useScreenState(() => new RankingScreenState());
  useStackShown(state, useAppNavigation());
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

const styles = StyleSheet.create({
  listContent: { paddingVertical: 6 },
});
