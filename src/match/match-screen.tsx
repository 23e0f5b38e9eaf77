/*
 * Puts one match on screen by joining a calendar record to a MatchScreenState and handing the
 * pieces to the header, the tab bar and three pages. Names, crests and the period come from the
 * record; goals, clock, events, line-ups and statistics come from the state. User actions go back
 * the other way, through callbacks that call the state. The state is rebuilt on opening and again
 * whenever the window size changes.
 */
import type { MatchRecord } from '../api/records';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../navigation/navigation';
import { ShareMatch } from '../ui/shared-addresses';
import { useAppTheme } from '../providers/app-provider-context';
import { fixedColors } from '../theme/tokens';
import { useScreenState } from '../lib/use-screen-state';
import { useNavigationFocus, useShown } from '../lib/use-shown';
import { AddToCalendar } from '../my-teams/calendar-button';
import { FollowSides } from '../my-teams/follow-sides';
import { LineUpTab } from './line-ups';
import { MatchHeader } from './match-header';
import { WHITE } from './match-look';
import { MatchScreenState } from './match-screen-state';
import { StatisticsTab } from './match-statistics';
import { Pager, TabBar } from './match-tabs';
import { SummaryTab } from './summary-tab';

/**
 * Only navigation is taken from these props; the record arrives as a prop of its own instead of
 * through the route.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Match'>;

/**
 * Fixed colours, the same in each theme, which is why the text over them can be a constant white.
 */
const GRADIENT = [fixedColors.brand, fixedColors.brandGradientEnd] as const;

/** The match centre: header with the score, then the summary, line-up and statistics tabs. */
/** The match centre of a match whose record is in hand (see MatchRoute). */
export function MatchScreen({
  calendario,
  navigation,
}: { calendario: MatchRecord } & Pick<Props, 'navigation'>) {
  const state = useScreenState(() => new MatchScreenState(calendario));
  // A stream that a failure ended heals only while nothing covers the page.
  useShown(state, useNavigationFocus(navigation));
  const theme = useAppTheme();
  // Neither value is used for layout here. They are dependencies of the effect below, so a
  // rotation triggers a rebuild.
  const { width, height } = useWindowDimensions();
  // Opening and every size change build the page again (a fresh event stream).
  useEffect(() => state.rebuild(), [state, width, height]);
  // Going back is passed as a callback, so leave can apply the interstitial rule as part of the
  // exit.
  const onBack = useCallback(() => state.leave(() => navigation.goBack()), [state, navigation]);
  const onToggle = useCallback((i: number) => state.setLineUpSide(i), [state]);
  // The stadium is passed as a function because this element is memoised: a plain value would stay
  // undefined after the match information arrives, while the function reads it when called.
  const share = useMemo(
    () => (
      <>
        <AddToCalendar
          source={state.clock}
          estadio={() => state.matchInformation?.estadio}
          color={WHITE}
        />
        <ShareMatch calendario={calendario} now={state} />
      </>
    ),
    [calendario, state],
  );
  const corners = useMemo(
    () => <FollowSides calendario={calendario} color={WHITE} />,
    [calendario],
  );
  // Memoised so the pair keeps its identity between renders; a missing team name becomes an empty
  // string.
  const labels = useMemo(
    () => [calendario.eq_local ?? '', calendario.eq_visitante ?? ''] as const,
    [calendario],
  );
  // Unlike the gradient, the table's band follows the theme.
  const band = theme.colors.accent;
  const bandText = theme.colors.onAccent;
  // The tab bar and the pager share one controller, so a tap and a swipe move the same index. The
  // pager matches children to tabs by position, so the order in the array must stay that of TABS.
  return (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
      testID="detail-calendario"
    >
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <MatchHeader
          match={calendario}
          homeGoals={state.score.home}
          awayGoals={state.score.away}
          clock={state.clock}
          onBack={onBack}
          action={share}
          corners={corners}
        />
        <TabBar controller={state.tabController} />
        <Pager controller={state.tabController}>
          {[
            <SummaryTab
              key="resumen"
              area={state.eventsArea}
              period={calendario.tiempo}
              info={state.matchInformation}
              stadiumPicture={state.stadiumPicture}
            />,
            <LineUpTab
              key="alineacion"
              groupTitle={state.groupTitle}
              groupRows={state.groupRows}
              band={band}
              bandText={bandText}
              labels={labels}
              selected={state.lineUpSide}
              picture={state.lineUpPicture}
              onToggle={onToggle}
            />,
            <StatisticsTab
              key="estadistica"
              cards={state.statisticCards}
              homeCrest={calendario.img_local}
              awayCrest={calendario.img_visitante}
            />,
          ]}
        </Pager>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * Shared by the gradient and the safe area inside it, so the gradient also fills the space behind
 * the insets.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
