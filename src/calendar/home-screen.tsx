import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { useAppTheme } from '../providers/app-provider-context';
import { BannerAdWidget } from '../ads';
import { headerHeight, type CalendarRow } from './calendar-rows';
import { useRowScale } from '../lib/row-scale';
import { useScreenState } from '../lib/use-screen-state';
import { useShown } from '../lib/use-shown';
import { CARD_HEIGHT, CardGeneration, MatchCard } from './match-card';
import { DayHeader } from './day-header';
import type { PullListProps } from '../ui/pull-to-refresh';
import { RefreshPull } from '../ui/refreshable-page';
import { TodayButton, useTodayJump } from './today-button';
import { HomeScreenState } from './home-screen-state';
import type { AppTheme } from '../theme/theme';
import { fonts } from '../theme/fonts';

export { HomeScreenState } from './home-screen-state';

const BANNER_SIZE = { width: 468, height: 60 } as const;
const ENTRANCE_MS = 2000;
const RISE = 332;

/** Ease-in-out over the first 60 % of the 2 s entrance, then in place. */
function useEntrance() {
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.sequence([
      Animated.timing(v, {
        toValue: 1,
        duration: ENTRANCE_MS * 0.6,
        easing: Easing.bezier(0.42, 0, 0.58, 1),
        useNativeDriver: Platform.OS !== 'web',
      }),
      Animated.delay(ENTRANCE_MS * 0.4),
    ]);
    run.start();
    return () => run.stop();
  }, [v]);
  return useMemo(() => {
    const translateY = v.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
    return { opacity: v, transform: [{ translateY }] };
  }, [v]);
}

function Countdown({ days, theme }: { days: number; theme: AppTheme }) {
  const entrance = useEntrance();
  return (
    <View style={styles.countdown} testID="countdown">
      <Animated.Image
        source={require('../../assets/icon_time.png')}
        style={[styles.countdownIcon, entrance]}
      />
      <Animated.Text style={[styles.countdownNumber, { color: theme.colors.accent }, entrance]}>
        {days}
      </Animated.Text>
      <Animated.View
        style={[styles.divider, { backgroundColor: theme.colors.divider }, entrance]}
      />
      <Animated.Text style={[styles.countdownText, { color: theme.colors.text }, entrance]}>
        {'Todavía faltan ' + days + ' días hasta el evento inicial.'}
      </Animated.Text>
    </View>
  );
}

/** The failure text, inside the page's pull-to-refresh like the list: a pull tries again. */
function Failure({ state, theme }: { state: HomeScreenState; theme: AppTheme }) {
  const renderFailure = useCallback(
    (pull: PullListProps) => (
      <ScrollView contentContainerStyle={styles.failureContent} {...pull}>
        <View style={styles.centre} testID="calendar-failure">
          <Image source={require('../../assets/no_data.png')} style={styles.noData} />
          <Text style={[styles.sorry, { color: theme.colors.text }]}>Lo sentimos </Text>
          <Text style={[styles.problem, { color: theme.colors.mutedText }]}>
            Ocurrió un problema 🥲
          </Text>
        </View>
      </ScrollView>
    ),
    [theme],
  );
  return <RefreshPull state={state}>{renderFailure}</RefreshPull>;
}

const rowHeight = (row: CalendarRow, scale: number) =>
  row.kind === 'header' ? headerHeight(row, scale) : CARD_HEIGHT * scale;

/**
 * Where a start offset counted at 100 % text (`base`) lies in the rows as drawn: at a larger
 * text size the headers grow more than the cards.
 */
export function drawnOffset(rows: readonly CalendarRow[], base: number, scale: number): number {
  let counted = 0;
  let drawn = 0;
  for (const row of rows) {
    if (counted >= base) break;
    const height = rowHeight(row, 1);
    if (counted + height > base) return drawn + (base - counted) * scale;
    counted += height;
    drawn += rowHeight(row, scale);
  }
  return drawn + (base - counted) * scale;
}

// Drawn again only when what it is given changes: a delivery that says what the last one said
// reaches the cards alone, through `CardGeneration`.
const CalendarList = memo(function CalendarList({
  rows,
  state,
  theme,
  shown,
  initialOffset,
  datesArrived,
}: {
  rows: readonly CalendarRow[];
  state: HomeScreenState;
  theme: AppTheme;
  shown: boolean;
  initialOffset: number;
  datesArrived: boolean;
}) {
  const listRef = useRef<FlatList<CalendarRow>>(null);
  const placed = useRef(false);
  /** The fan moved the list before it was placed: it stays where the fan put it. */
  const fanScrolled = useRef(false);
  const scale = useRowScale();
  const offsets = useMemo(() => {
    const out: number[] = [];
    let y = 0;
    for (const row of rows) {
      out.push(y);
      y += rowHeight(row, scale);
    }
    return out;
  }, [rows, scale]);
  // "Hoy" brings today's first match back to the offset the list started at.
  const today = useTodayJump(rows, offsets, listRef, () =>
    datesArrived ? drawnOffset(rows, initialOffset, scale) : null,
  );
  const { onScroll: onTodayScroll, onHeight: onTodayHeight } = today;
  // The start offset applies once this list has rows while shown (a hidden list, under a screen
  // opened by address, cannot scroll) and the date list has answered, whichever came first;
  // later, or once the fan has scrolled, it keeps its own position.
  useEffect(() => {
    if (placed.current || rows.length === 0 || !shown || !datesArrived) return;
    placed.current = true;
    if (initialOffset > 0 && !fanScrolled.current)
      listRef.current?.scrollToOffset({
        offset: drawnOffset(rows, initialOffset, scale),
        animated: false,
      });
  }, [rows, initialOffset, datesArrived, scale, shown]);
  const getItemLayout = useCallback(
    (data: ArrayLike<CalendarRow> | null | undefined, index: number) => ({
      length: data ? rowHeight(data[index], scale) : 0,
      offset: offsets[index] ?? 0,
      index,
    }),
    [offsets, scale],
  );
  // Every delivery starts the cards again from their records (`CardGeneration`); a row that
  // says what it said keeps its object and is not drawn again.
  const renderRow = useCallback<ListRenderItem<CalendarRow>>(
    ({ item }) =>
      item.kind === 'header' ? (
        <DayHeader match={item.match} day={item.day} lone={item.lone} />
      ) : (
        <MatchCard calendario={item.calendario} ultimo={item.ultimo} />
      ),
    [],
  );
  const renderList = useCallback(
    (pull: PullListProps) => (
      <FlatList
        ref={listRef}
        testID="calendar-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        getItemLayout={getItemLayout}
        initialNumToRender={10}
        windowSize={5}
        contentContainerStyle={styles.listContent}
        {...pull}
        onScroll={(e) => {
          // Only the fan moves the list before it is placed.
          if (!placed.current && e.nativeEvent.contentOffset.y > 0) fanScrolled.current = true;
          pull.onScroll?.(e);
          onTodayScroll(e.nativeEvent.contentOffset.y, e.nativeEvent.layoutMeasurement.height);
        }}
        onLayout={(e) => onTodayHeight(e.nativeEvent.layout.height)}
      />
    ),
    [rows, renderRow, getItemLayout, onTodayScroll, onTodayHeight],
  );
  return (
    <View style={styles.calendar}>
      <RefreshPull state={state}>{renderList}</RefreshPull>
      <TodayButton away={today.away} onPress={today.jump} />
    </View>
  );
});

/** The home page: countdown, banner and the live calendar. */
export function HomeScreen({ mainBuild, shown = true }: { mainBuild: number; shown?: boolean }) {
  const state = useScreenState(() => new HomeScreenState());
  useShown(state, shown);
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const { buildRequests, area } = state;
  // Each build of the page hands the calendar a new live loop.
  useEffect(() => state.rebuild(), [state, mainBuild, width, height, buildRequests]);
  const { diasParaInicio, pageLoads } = state;
  // A delivery leaves the countdown and the banner as they were.
  const header = useMemo(
    () => (
      <View style={styles.header}>
        {diasParaInicio > 0 && <Countdown days={diasParaInicio} theme={theme} />}
        <BannerAdWidget size={BANNER_SIZE} reloadKey={pageLoads} />
      </View>
    ),
    [diasParaInicio, pageLoads, theme],
  );
  let calendar;
  if (area.kind === 'loading') {
    calendar = (
      <View style={styles.centre} testID="calendar-loading">
        <ActivityIndicator size="large" color={theme.colors.accent} />
      </View>
    );
  } else if (area.kind === 'failure') {
    calendar = <Failure state={state} theme={theme} />;
  } else {
    calendar = (
      <CardGeneration.Provider value={state.cardGenerations}>
        <CalendarList
          rows={area.rows}
          state={state}
          theme={theme}
          shown={shown}
          initialOffset={state.initialOffset}
          datesArrived={state.datesArrived}
        />
      </CardGeneration.Provider>
    );
  }
  return (
    <View testID="home-screen" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {header}
      <View style={styles.calendar}>{calendar}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { zIndex: 1 },
  calendar: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureContent: { flexGrow: 1 },
  listContent: { paddingBottom: 24 },
  countdown: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  countdownIcon: { width: 36, height: 36 },
  countdownNumber: {
    fontSize: 40,
    fontFamily: fonts.title,
    marginHorizontal: 12,
  },
  divider: { width: 1, height: 40, marginRight: 12 },
  countdownText: { flex: 1, fontSize: 15, fontFamily: fonts.body },
  noData: { width: 160, height: 160, resizeMode: 'contain' },
  sorry: { fontSize: 26, fontFamily: fonts.title, marginTop: 12 },
  problem: { fontSize: 16, fontFamily: fonts.body, marginTop: 6 },
});
