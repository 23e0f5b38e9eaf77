/*
 * Turns the route's `jornada` and `imagen` into a page whose body follows a `_Fase_gruposState`.
 * The state does the fetching and prepares the rows; the component chooses between spinner,
 * failure view and rows on each render. The state module is re-exported so both can be imported
 * from here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { useScreenState } from '../../util/use_screen_state';
import { useStackShown } from '../../util/use_shown';
import { Calendario } from '../../widget/cards_calendario';
import { DayHeader } from '../../widget/day_header';
import { FailureView } from '../../widget/failure_view';
import { CentredSpinner, MenuPage } from '../../widget/menu_look';
import { _Fase_gruposState } from './fase_grupos_state';

export { _Fase_gruposState } from './fase_grupos_state';

type Props = NativeStackScreenProps<RootStackParamList, 'FaseGrupos'>;

/** The matches of one round under the calendar's day headers. */
export function Fase_grupos({ route, navigation }: Props) {
  const { jornada, imagen } = route.params;
  // The round goes into the state's constructor and ends up in its request, so the page title and
  // the query use the same text.
  const state = useScreenState(() => new _Fase_gruposState(jornada));
  useStackShown(state, navigation);
  // `busy` is tested first because it also holds before the first answer, when `rows` is still
  // empty. An answer with no matches draws an empty body.
  return (
    <MenuPage title={jornada} imagen={imagen} testID="fase-grupos">
      <ScrollView
        testID="fase-grupos-body"
        contentContainerStyle={[styles.content, (state.busy || state.failed) && styles.grow]}
      >
        {state.busy ? (
          <CentredSpinner />
        ) : state.failed ? (
          <FailureView message="No pudimos cargar esta jornada" onRetry={state.retry} />
        ) : (
          // At most ten matches: the whole list is laid out and scrolls with the body.
          state.rows.map((row) =>
            row.kind === 'header' ? (
              <DayHeader
                key={row.key}
                match={row.match}
                day={row.day}
                lone={row.lone}
                alwaysWhite
              />
            ) : (
              <Calendario key={row.key} calendario={row.calendario} ultimo={row.ultimo} />
            ),
          )
        )}
      </ScrollView>
    </MenuPage>
  );
}

/**
 * `grow` stretches the content to the height of the scroll view, giving the spinner or failure
 * view the full body to stand in.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  grow: { flexGrow: 1 },
});
