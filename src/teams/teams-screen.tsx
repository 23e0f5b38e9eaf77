import { FlatList, StyleSheet } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { useScreenState } from '../lib/use-screen-state';
import { useStackShown } from '../lib/use-shown';
import { FailureView } from '../ui/failure-view';
import { CentredSpinner, Crest, MenuArrow, MenuCard, MenuPage } from '../ui/menu-look';
import { TeamsScreenState } from './teams-state';

/** The national teams, each opening its team page. */
export function TeamsScreen() {
  const state = useScreenState(() => new TeamsScreenState());
  const navigation = useAppNavigation();
  useStackShown(state, navigation);
  return (
    <MenuPage title="Equipos" imagen="assets/ep.png" testID="equipos">
      {state.busy ? (
        <CentredSpinner />
      ) : state.failed ? (
        <FailureView message="No pudimos cargar los equipos" onRetry={state.retry} />
      ) : (
        <FlatList
          testID="equipos-list"
          data={state.equipos}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => (
            <MenuCard
              testID="equipo-card"
              leading={<Crest uri={item.img_equip} />}
              title={item.equipo ?? ''}
              keepEnd
              trailing={<MenuArrow />}
              onPress={() => navigation.navigate('EquipoDetails', { equipo: item })}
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
