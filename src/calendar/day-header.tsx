import { memo } from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';

import type { MatchRecord } from '../api/records';
import { useAppTheme, useProviderTheme } from '../providers/app-provider-context';
import {
  DATE_LINE_HEIGHT,
  DETAIL_GAP,
  DETAIL_LINE_HEIGHT,
  HEADER_GAP,
  dayHeaderLines,
  headerHeight,
} from './calendar-rows';
import { useRowScale } from '../lib/row-scale';
import { fonts } from '../theme/fonts';
import { fixedColors } from '../theme/tokens';

export { DAY_HEADER_HEIGHT, LONE_DAY_HEADER_HEIGHT } from './calendar-rows';

/**
 * Lines are white only on a light device with the light theme chosen, or with `alwaysWhite`
 * wherever the accent behind them is dark.
 */
// A row handed the same records again stops here.
export const DayHeader = memo(function DayHeader({
  match,
  day = [match],
  lone = false,
  alwaysWhite = false,
}: {
  /** The day's last match in the list. */
  match: MatchRecord;
  /** Every match of the day, for the groups line; the last match alone when not given. */
  day?: readonly MatchRecord[];
  /** Its run holds one match: the shorter header. */
  lone?: boolean;
  alwaysWhite?: boolean;
}) {
  const theme = useAppTheme();
  const chosen = useProviderTheme();
  const deviceLight = useColorScheme() !== 'dark';
  // White on the dark theme's amber would be unreadable: there the lines stay navy.
  const white =
    (alwaysWhite || (deviceLight && chosen.brightness === 'light')) && theme.brightness !== 'dark';
  const color = white ? fixedColors.onBrand : fixedColors.brand;
  const { date, detail } = dayHeaderLines(day);
  const height = headerHeight({ lone }, useRowScale());
  return (
    <HeaderBox
      date={date}
      detail={detail}
      color={color}
      accent={theme.colors.accent}
      height={height}
    />
  );
});

// Plain values only: a list redrawn with the same days stops here.
const HeaderBox = memo(function HeaderBox({
  date,
  detail,
  color,
  accent,
  height,
}: {
  date: string;
  detail: string;
  color: string;
  accent: string;
  height: number;
}) {
  return (
    <View style={[styles.row, { height }]} testID="day-header">
      <View style={[styles.box, { backgroundColor: accent }]}>
        {/* Large text wraps in a row grown for it, rather than cutting the date. */}
        <Text style={[styles.date, { color }]} numberOfLines={2} testID="day-header-date">
          {date}
        </Text>
        <Text style={[styles.detail, { color }]} numberOfLines={2} testID="day-header-detail">
          {detail}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingTop: HEADER_GAP, marginHorizontal: 10 },
  box: {
    flex: 1,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  date: {
    fontSize: 15,
    lineHeight: DATE_LINE_HEIGHT,
    fontFamily: fonts.title,
    textAlign: 'center',
  },
  detail: {
    fontSize: 12,
    lineHeight: DETAIL_LINE_HEIGHT,
    fontFamily: fonts.body,
    marginTop: DETAIL_GAP,
    textAlign: 'center',
  },
});
