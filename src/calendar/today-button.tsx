import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../providers/app-provider-context';
import { dayKey, type CalendarRow } from './calendar-rows';
import { formatEs } from '../lib/dates';
import { Path, Svg } from '../ui/svg';
import { fonts } from '../theme/fonts';
import { shadow } from '../theme/color';

/** The row of today's first match, or -1 when no match is today. */
export function todayCardIndex(rows: readonly CalendarRow[], now: Date): number {
  const today = formatEs(now, 'yyyy-MM-dd ');
  return rows.findIndex((row) => row.kind === 'card' && dayKey(row.calendario.fecha) === today);
}

/** Whether a row from `top` to `bottom` shows in a list scrolled to `y` with `height` in view. */
export function rowInView(top: number, bottom: number, y: number, height: number): boolean {
  return bottom > y && top < y + height;
}

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * "Hoy" for the home calendar: where today's first match is, whether it is out of view, and the
 * jump back to the offset the list started at. The list reports its scroll and its height.
 */
export function useTodayJump(
  rows: readonly CalendarRow[],
  offsets: readonly number[],
  list: RefObject<Scrollable | null>,
  /** The list's start offset as drawn; null before the date list set it (today's header then). */
  startOffset: () => number | null,
) {
  const index = useMemo(() => todayCardIndex(rows, new Date()), [rows]);
  const view = useRef({ y: 0, height: 0 });
  const [away, setAway] = useState<'up' | 'down' | null>(null);
  const check = useCallback(() => {
    const { y, height } = view.current;
    if (index < 0 || height === 0) return setAway(null);
    const top = offsets[index] ?? 0;
    const bottom = offsets[index + 1] ?? Infinity;
    setAway(rowInView(top, bottom, y, height) ? null : top < y ? 'up' : 'down');
  }, [index, offsets]);
  // New rows (each delivery) may move today.
  useEffect(check, [check]);
  const onScroll = useCallback(
    (y: number, height: number) => {
      view.current = { y, height };
      check();
    },
    [check],
  );
  const onHeight = useCallback(
    (height: number) => {
      view.current = { ...view.current, height };
      check();
    },
    [check],
  );
  const jump = useCallback(() => {
    // The header row above today's first card.
    const offset = startOffset() ?? offsets[Math.max(0, index - 1)] ?? 0;
    list.current?.scrollToOffset({ offset, animated: true });
  }, [list, startOffset, offsets, index]);
  return { away, onScroll, onHeight, jump };
}

/** The floating "Hoy" button over the calendar, pointing to where today lies. */
export function TodayButton({
  away,
  onPress,
}: {
  away: 'up' | 'down' | null;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const ink = theme.colors.onAccent;
  if (!away) return null;
  return (
    <Pressable
      testID="today-button"
      role="button"
      aria-label="Hoy"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.colors.accent },
        pressed && styles.pressed,
      ]}
    >
      <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
        <Path
          d={away === 'up' ? 'M12 19V5M6 11l6-6 6 6' : 'M12 5v14M6 13l6 6 6-6'}
          stroke={ink}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
      <Text style={[styles.text, { color: ink }]}>Hoy</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    boxShadow: shadow(3, 8, 0.3),
  },
  pressed: { opacity: 0.8 },
  text: { fontSize: 15, fontFamily: fonts.body, fontWeight: 'bold', marginLeft: 6 },
});
