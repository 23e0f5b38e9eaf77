/*
 * Draws the national teams from a TeamsScreenState, whose `teams` is filled by a single fetch. A
 * pressed row hands the Team route just the team's id, not its record; a record without an id
 * passes ''.
 */
import { useAppNavigation } from '../navigation/navigation';
import { useScreenState } from '../lib/use-screen-state';
import { useStackShown } from '../lib/use-shown';
import { Crest, MenuArrow, MenuCard, MenuPage } from '../ui/menu-look';
import { OneShotList } from '../ui/one-shot-list';
import { TeamsScreenState } from './teams-state';

/** The national teams, each opening its team page. */
export function TeamsScreen() {
  // The stack hook and the list below must get this same instance, as the list draws from what
  // that state loads.
  const state = useScreenState(() => new TeamsScreenState());
  const navigation = useAppNavigation();
  useStackShown(state, navigation);
  return (
    <MenuPage title="Equipos" imagen="assets/ep.png" testID="equipos">
      <OneShotList
        state={state}
        items={state.teams}
        failure="No pudimos cargar los equipos"
        testID="equipos-list"
        renderItem={({ item }) => (
          <MenuCard
            testID="equipo-card"
            leading={<Crest uri={item.img_equip} />}
            title={item.equipo ?? ''}
            keepEnd
            trailing={<MenuArrow />}
            onPress={() => navigation.navigate('Team', { idequipo: item.idequipo ?? '' })}
          />
        )}
      />
    </MenuPage>
  );
}
