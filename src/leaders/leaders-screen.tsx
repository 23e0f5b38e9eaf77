/*
 * Draws the statistics menu and the list of leaders that a menu row opens. The menu needs no
 * request: its rows come from StatisticsScreenState, and a press navigates to 'Leaders' with the
 * row's position as the code. LeadersScreen builds its own LeadersScreenState from that code and
 * hands it to OneShotList, along with the texts and views for failure, emptiness and each row.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, type RootStackParamList } from '../navigation/navigation';
import { fonts } from '../theme/fonts';
import { useAppTheme } from '../providers/app-provider-context';
import { BannerAdWidget } from '../ads';
import { useScreenState } from '../lib/use-screen-state';
import { useStackShown } from '../lib/use-shown';
import { AssetPicture, Crest, MenuArrow, MenuCard, MenuPage, MenuValue } from '../ui/menu-look';
import { OneShotList } from '../ui/one-shot-list';
import {
  LeadersScreenState,
  StatisticsScreenState,
  type MenuStatistic,
} from './leaders-screen-state';

export {
  LeadersScreenState,
  StatisticsScreenState,
  type LeaderCategory,
} from './leaders-screen-state';

const BANNER_SIZE = { width: 468, height: 60 } as const;

/** The statistics menu under a banner. */
export function StatisticsScreen() {
  const state = useScreenState(() => new StatisticsScreenState());
  const navigation = useAppNavigation();
  // The index becomes valor, so the third row, "Tarjetas Rojas", opens with "2". Reordering or
  // filtering the categories changes which statistic each row asks for. Titles serve as list keys
  // and must stay unique.
  return (
    <MenuPage title="Estadísticas" imagen="assets/et.png" testID="estadisticas">
      <BannerAdWidget size={BANNER_SIZE} />
      <FlatList
        data={state.categories}
        keyExtractor={(item) => item.title}
        renderItem={({ item, index }) => (
          <MenuCard
            testID="estadistica-entry"
            leading={<AssetPicture path={item.imagen} size={36} />}
            title={item.title}
            trailing={<MenuArrow />}
            onPress={() => navigation.navigate('Leaders', { valor: String(index) })}
          />
        )}
      />
    </MenuPage>
  );
}

/**
 * Drawn by the leaders list when the answer holds no records; a failed load shows the failure text
 * instead.
 */
function NoLeaders() {
  const theme = useAppTheme();
  return (
    <View style={styles.empty} testID="estadistica-empty">
      <AssetPicture path="assets/no_data.png" size={160} />
      <Text style={[styles.emptyTitle, { color: theme.colors.text }]}>Sin Jugadores</Text>
      <Text style={[styles.emptyText, { color: theme.colors.mutedText }]}>
        Aun no hay datos disponibles
      </Text>
    </View>
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'Leaders'>;

/** One statistic's leaders, as the server orders them. */
/** A statistic of the menu (see LeadersRoute). */
export function LeadersScreen({
  valor,
  title,
  imagen,
  navigation,
}: MenuStatistic & Pick<Props, 'navigation'>) {
  // The state keeps valor as a readonly field and sends it with its fetch, so one state serves one
  // statistic.
  const state = useScreenState(() => new LeadersScreenState(valor));
  useStackShown(state, navigation);
  // A record may lack any of its fields: a missing text is drawn as an empty string, so the row
  // stays in the list. A value of "0" is kept, because ?? replaces only null and undefined.
  return (
    <MenuPage title={title} imagen={imagen} testID="estadistica-details">
      <OneShotList
        state={state}
        items={state.leaders}
        failure="No pudimos cargar esta estadística"
        testID="estadistica-list"
        focusable
        empty={<NoLeaders />}
        renderItem={({ item }) => (
          <MenuCard
            testID="leader-card"
            leading={<Crest uri={item.img_equipo} />}
            title={item.jugador ?? ''}
            subtitle={item.equipo ?? ''}
            trailing={<MenuValue text={item.valor ?? ''} />}
          />
        )}
      />
    </MenuPage>
  );
}

/**
 * Colours are absent here because they come from the theme hook, which can only be called while
 * NoLeaders renders.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
  emptyTitle: { fontFamily: fonts.title, fontSize: 26, marginTop: 16 },
  emptyText: { fontFamily: fonts.body, fontSize: 16, marginTop: 6 },
});
