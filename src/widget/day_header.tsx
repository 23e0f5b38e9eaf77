import { memo } from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';

import type { List_calendario } from '../podo';
import { useAppTheme, useProviderTheme } from '../providers/app_provider_context';
import { cssColor } from '../util/const';
import { formatEs, parseDateTime } from '../util/dates';
import { useRowScale } from '../util/row_scale';

/** Height of a header row, its gap above the box included. */
export const DAY_HEADER_HEIGHT = 80;

export const DAY_PATTERN = 'EEEE , dd [de] MMMM [de] yyyy';

const NAVY = 0xff0f1c46;

/** Matches of one day share this key: the date and the blank after it. */
export function dayKey(fecha: string | undefined): string {
  return (fecha ?? '').substring(0, 11);
}

export type CalendarRow =
  | {
      readonly kind: 'header';
      readonly key: string;
      /** The last match of the whole list with this day key: the header reads it. */
      readonly match: List_calendario;
    }
  | {
      readonly kind: 'card';
      readonly key: string;
      readonly calendario: List_calendario;
      /** "1" when the match closes its day's block. */
      readonly ultimo: '1' | '0';
    };

/**
 * The matches in the server's order under a header per run of one day. `keyPrefix` makes the
 * rows' keys, so a list that wants fresh cards passes a new prefix.
 */
export function calendarRows(matches: readonly List_calendario[], keyPrefix = ''): CalendarRow[] {
  const lastOfDay = new Map<string, List_calendario>();
  for (const m of matches) lastOfDay.set(dayKey(m.fecha), m);
  const rows: CalendarRow[] = [];
  matches.forEach((m, i) => {
    const key = dayKey(m.fecha);
    if (i === 0 || dayKey(matches[i - 1].fecha) !== key) {
      rows.push({ kind: 'header', key: `${keyPrefix}-h${i}`, match: lastOfDay.get(key)! });
    }
    const next = matches[i + 1];
    const ultimo = next === undefined || dayKey(next.fecha) !== key ? '1' : '0';
    rows.push({ kind: 'card', key: `${keyPrefix}-${i}`, calendario: m, ultimo });
  });
  return rows;
}

/** The header's two lines; the date line is empty when `fecha` is no date-time. */
export function dayHeaderLines(match: List_calendario): { date: string; detail: string } {
  const when = parseDateTime(match.fecha);
  return {
    date: when ? formatEs(when, DAY_PATTERN) : '',
    detail: `${match.grupo ?? ''} - ${match.etapa ?? ''}`,
  };
}

/**
 * Lines are white only on a light device with the light theme chosen, or with `alwaysWhite`
 * wherever the accent behind them is dark.
 */
export function DayHeader({
  match,
  alwaysWhite = false,
}: {
  match: List_calendario;
  alwaysWhite?: boolean;
}) {
  const theme = useAppTheme();
  const chosen = useProviderTheme();
  const deviceLight = useColorScheme() !== 'dark';
  // White on the dark theme's amber would be unreadable: there the lines stay navy.
  const white =
    (alwaysWhite || (deviceLight && chosen.brightness === 'light')) && theme.brightness !== 'dark';
  const color = white ? '#FFFFFF' : cssColor(NAVY);
  const { date, detail } = dayHeaderLines(match);
  const height = DAY_HEADER_HEIGHT * useRowScale();
  return (
    <HeaderBox
      date={date}
      detail={detail}
      color={color}
      accent={cssColor(theme.accentColor)}
      height={height}
    />
  );
}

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
        <Text style={[styles.date, { color }]} numberOfLines={1} testID="day-header-date">
          {date}
        </Text>
        <Text style={[styles.detail, { color }]} numberOfLines={1}>
          {detail}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingTop: 16, marginHorizontal: 10 },
  box: {
    flex: 1,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  date: { fontSize: 15, fontFamily: 'Futura' },
  detail: { fontSize: 12, fontFamily: 'FuturaMd', marginTop: 3 },
});
