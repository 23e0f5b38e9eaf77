/*
 * Draws the statistics menu and the leaders page behind its entries. Pressing an entry sends its
 * position as `valor`, together with its title and picture. The leaders page builds its state from
 * `valor` to fetch the rows, and takes its heading straight from the other two params, so the
 * heading does not wait for the answer.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, type RootStackParamList } from '../../navigation';
import { useAppTheme } from '../../providers/app_provider_context';
import { BannerAdWidget } from '../../util/ads';
import { cssColor } from '../../util/const';
import { useScreenState } from '../../util/use_screen_state';
import { useStackShown } from '../../util/use_shown';
import { FailureView } from '../../widget/failure_view';
import {
  AssetPicture,
  CentredSpinner,
  Crest,
  MenuArrow,
  MenuCard,
  MenuPage,
  MenuValue,
} from '../../widget/menu_look';
import { _DetailsState, _EstadisticasState } from './estadisticas_state';

export { _DetailsState, _EstadisticasState, type Estadisticas_list } from './estadisticas_state';

/**
 * Kept outside the component, so the banner gets the same object at each render.
 */
const BANNER_SIZE = { width: 468, height: 60 } as const;

/** The statistics menu under a banner. */
export function Estadisticas() {
  const state = useScreenState(() => new _EstadisticasState());
  const navigation = useAppNavigation();
  // The index doubles as the server's code: the third entry, "Tarjetas Rojas", opens with "2".
  // Reordering the lessons would therefore make a title open another statistic's leaders. Titles
  // serve as list keys and must stay distinct.
  return (
    <MenuPage title="Estadísticas" imagen="assets/et.png" testID="estadisticas">
      <BannerAdWidget size={BANNER_SIZE} />
      <FlatList
        data={state.lessons}
        keyExtractor={(item) => item.title}
        renderItem={({ item, index }) => (
          <MenuCard
            testID="estadistica-entry"
            leading={<AssetPicture path={item.imagen} size={36} />}
            title={item.title}
            trailing={<MenuArrow />}
            onPress={() =>
              navigation.navigate('EstadisticaDetails', {
                valor: String(index),
                title: item.title,
                imagen: item.imagen,
              })
            }
          />
        )}
      />
    </MenuPage>
  );
}

/**
 * Shown when the fetch ended with no leaders. Its colours come from the current theme and are
 * converted by `cssColor` before they are used as styles.
 */
function NoLeaders() {
  const theme = useAppTheme();
  return (
    <View style={styles.empty} testID="estadistica-empty">
      <AssetPicture path="assets/no_data.png" size={160} />
      <Text style={[styles.emptyTitle, { color: cssColor(theme.textColor) }]}>Sin Jugadores</Text>
      <Text style={[styles.emptyText, { color: cssColor(theme.secondaryTextColor) }]}>
        Aun no hay datos disponibles
      </Text>
    </View>
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'EstadisticaDetails'>;

/** One statistic's leaders, as the server orders them. */
export function Details({ route, navigation }: Props) {
  const { valor, title, imagen } = route.params;
  // `valor` goes in at construction, so the state already knows what to ask for when it starts.
  const state = useScreenState(() => new _DetailsState(valor));
  useStackShown(state, navigation);
  // The order of the tests matters: `leaders` is read with `!`, which relies on the busy and
  // failed branches having taken the cases where there is no list yet.
  let body;
  if (state.busy) body = <CentredSpinner />;
  else if (state.failed) {
    body = <FailureView message="No pudimos cargar esta estadística" onRetry={state.retry} />;
  } else if (state.leaders!.length === 0) body = <NoLeaders />;
  else {
    // Leaders are keyed by position, because a record may lack its name and names may repeat.
    // Missing members become empty text, so such a row still gets its card.
    body = (
      <FlatList
        testID="estadistica-list"
        // A list of plain rows: keyboards scroll it by focusing the list itself.
        focusable
        data={state.leaders}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.listContent}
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
    );
  }
  // The frame is shared by all four bodies, so the heading stays put while the spinner gives way
  // to the result.
  return (
    <MenuPage title={title} imagen={imagen} testID="estadistica-details">
      {body}
    </MenuPage>
  );
}

/**
 * `listContent` pads the scrolling content, so its space at top and bottom moves with the rows.
 */
const styles = StyleSheet.create({
  listContent: { paddingVertical: 6 },
  empty: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
  emptyTitle: { fontFamily: 'Futura', fontSize: 26, marginTop: 16 },
  emptyText: { fontFamily: 'FuturaMd', fontSize: 16, marginTop: 6 },
});
