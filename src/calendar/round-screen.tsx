/*
 * Draws one round of the menu as a page with a scrolling body. A RoundScreenState made from the
 * round's label fetches the matches and turns them into rows; the hooks tie it to the component
 * and the navigation stack. OneShotBody gets the rows as a function, which maps header rows to
 * DayHeader and the others to MatchCard.
 */
import type { MenuRound } from '../ui/drawer-state';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import type { RootStackParamList } from '../navigation/navigation';
import { useScreenState } from '../lib/use-screen-state';
import { useStackShown } from '../lib/use-shown';
import { MatchCard } from './match-card';
import { DayHeader } from './day-header';
import { MenuPage } from '../ui/menu-look';
import { OneShotBody } from '../ui/one-shot-list';
import { RoundScreenState } from './round-screen-state';

export { RoundScreenState } from './round-screen-state';

type Props = NativeStackScreenProps<RootStackParamList, 'Round'>;

/** The matches of one round under the calendar's day headers. */
/** A round of the menu (see RoundRoute). */
export function RoundScreen({
  jornada,
  imagen,
  navigation,
}: MenuRound & Pick<Props, 'navigation'>) {
  // The label is handed over at construction and is readonly there, so one state belongs to one
  // round; another round needs another state.
  const state = useScreenState(() => new RoundScreenState(jornada));
  useStackShown(state, navigation);
  return (
    <MenuPage title={jornada} imagen={imagen} testID="fase-grupos">
      <ScrollView
        testID="fase-grupos-body"
        contentContainerStyle={[styles.content, (state.busy || state.failed) && styles.grow]}
      >
        {/* At most ten matches: the whole list is laid out and scrolls with the body. */}
        <OneShotBody state={state} failure="No pudimos cargar esta jornada">
          {() =>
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
                <MatchCard key={row.key} calendario={row.calendario} ultimo={row.ultimo} />
              ),
            )
          }
        </OneShotBody>
      </ScrollView>
    </MenuPage>
  );
}

/**
 * `grow` is added only while the state is busy or failed: it stretches the content to at least the
 * height of the scroll view. With rows drawn, the content keeps its own height.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  grow: { flexGrow: 1 },
});
