import { capitalize } from '../lib/text';
import { memo, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { MatchRecord } from '../api/records';
import { formatEs, parseDateTime } from '../lib/dates';
import { useFontScale } from '../lib/font-scale';
import { LiveBar } from '../calendar/match-card';
import { spokenCard, type StatusElement, type MatchCardState } from '../calendar/match-card-state';
import { BackIcon } from '../ui/icons';
import { TeamName } from '../ui/team-name';
import { Crest, WEB, WHITE } from './match-look';
import { fonts } from '../theme/fonts';
import { fixedColors } from '../theme/tokens';

/**
 * "13 de junio 2021 - 18:00 ", with a trailing blank. No day half is written, so the hour is on
 * the 24-hour clock, as in the information box below.
 */
export function headerDate(date: string | undefined): string {
  const when = parseDateTime(date);
  if (!when) return date ?? '';
  return capitalize(formatEs(when, 'dd [de] MMMM yyyy - HH:mm '));
}

export interface ScoreProps {
  readonly goals: string | undefined;
  readonly teamName: string | undefined;
  readonly testID?: string;
  /** The compact header's: the column shares the row, the goals' size grows less. */
  readonly compact?: { readonly goalsSize: number };
}

/** A side's goals in a dark box, its name below. */
export function Score({ goals, teamName, testID, compact }: ScoreProps) {
  return (
    <View style={[styles.score, compact && styles.scoreCompact]} testID={testID}>
      <View style={styles.goalsBox}>
        <Text
          style={[styles.goals, compact && { fontSize: compact.goalsSize }]}
          testID={testID && `${testID}-goles`}
        >
          {goals ?? ''}
        </Text>
      </View>
      <TeamName name={teamName} style={styles.teamName} testID={testID && `${testID}-nombre`} />
    </View>
  );
}

/** The match's state under the score, as its card shows it, in the header's colours. */
const HeaderStatus = memo(function HeaderStatus({ status }: { status: StatusElement }) {
  if (status.kind === 'minute') {
    return (
      <View style={styles.status}>
        <Text style={styles.statusMinute} testID="estado-minuto">
          {status.text}
        </Text>
        <LiveBar />
      </View>
    );
  }
  if (status.kind === 'label') {
    const blue = status.tone === 'blue';
    return (
      <View style={styles.status}>
        <View style={[styles.statusFrame, blue ? styles.statusFrameBlue : styles.statusFrameRed]}>
          <Text
            style={[styles.statusLabel, blue ? styles.statusLabelBlue : styles.statusLabelRed]}
            testID="estado-etiqueta"
          >
            {status.text}
          </Text>
          {status.bar && <LiveBar thin={status.bar === 'thin'} />}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.status}>
      <Text style={styles.statusKickoff} testID="estado-comienzo">
        {status.text}
      </Text>
    </View>
  );
});

interface HeaderProps {
  readonly match: MatchRecord;
  readonly homeGoals: string | undefined;
  readonly awayGoals: string | undefined;
  /** The match clock: the header redraws with its minute. */
  readonly clock: MatchCardState;
  readonly onBack: () => void;
  /** A control at the right end of the date row. */
  readonly action?: ReactNode;
  /** Drawn over the score block's outer corners, under the date row however tall it grows. */
  readonly corners?: ReactNode;
}

/** The header's height as a share of the window's past which it is drawn compact. */
const HEADER_SHARE = 0.5;
const GOALS_SIZE = 34;
const DATE_SIZE = 15;

/**
 * On a short window at large text (320×568 at 200 %) the full header would leave the tabs a
 * strip: the header is then drawn compact, its crests left out, the state beside the goals
 * instead of below them, and the date and goals growing less with the text (the system
 * multiplies the sizes given here by the font scale). The full header is about 60 px plus 170 px
 * per text scale tall.
 */
function useCompactHeader() {
  const { height } = useWindowDimensions();
  const fontScale = useFontScale();
  const scale = Math.max(1, fontScale);
  return useMemo(() => {
    if (60 + 170 * scale <= HEADER_SHARE * height) return null;
    const grown = (size: number, most: number) => (size * Math.min(scale, most)) / fontScale;
    return {
      score: { goalsSize: grown(GOALS_SIZE, 1.25) },
      date: { fontSize: grown(DATE_SIZE, 1.5) },
    };
  }, [height, fontScale, scale]);
}

// Drawn again when its score changes and when the clock moves.
export const MatchHeader = memo(function MatchHeader({
  match,
  homeGoals,
  awayGoals,
  clock,
  onBack,
  action,
  corners,
}: HeaderProps) {
  useSyncExternalStore(clock.subscribe, clock.getSnapshot, clock.getSnapshot);
  const compact = useCompactHeader();
  const status = clock.timeState();
  // One phrase for a screen reader: "Granvalle 1, Isla Cerúlea 1, minuto 65 del segundo tiempo".
  const spoken = spokenCard(
    { ...clock.calendario, goles_local: homeGoals, goles_visitante: awayGoals },
    status,
  );
  return (
    <View style={styles.header}>
      <View style={styles.dateRow}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Volver"
          testID="detail-back"
          hitSlop={8}
          style={styles.back}
        >
          <BackIcon color={WHITE} />
        </Pressable>
        <Text style={[styles.date, compact?.date]} testID="detail-date">
          {headerDate(match.fecha)}
        </Text>
        {action}
      </View>
      <View>
        <View accessible role="summary" aria-label={spoken} testID="detail-marcador">
          <View style={styles.scoreRow} aria-hidden={WEB}>
            {!compact && <Crest uri={match.img_local} size={56} />}
            <Score
              goals={homeGoals}
              teamName={match.eq_local}
              testID="score-local"
              compact={compact?.score}
            />
            {compact && (
              <View style={styles.statusBeside} testID="detail-estado">
                <HeaderStatus status={status} />
              </View>
            )}
            <Score
              goals={awayGoals}
              teamName={match.eq_visitante}
              testID="score-visitante"
              compact={compact?.score}
            />
            {!compact && <Crest uri={match.img_visitante} size={56} />}
          </View>
          {!compact && (
            <View aria-hidden={WEB} testID="detail-estado">
              <HeaderStatus status={status} />
            </View>
          )}
        </View>
        {corners}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: 8, paddingBottom: 4 },
  dateRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  date: { color: WHITE, fontFamily: fonts.body, fontSize: DATE_SIZE, marginLeft: 4, flex: 1 },
  scoreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
  },
  score: { alignItems: 'center', width: 100 },
  scoreCompact: { width: undefined, flex: 1 },
  // Level with the goals' box, between the two sides.
  statusBeside: { alignSelf: 'flex-start', paddingTop: 8, maxWidth: '36%' },
  goalsBox: {
    minWidth: 56,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: fixedColors.brandDeep,
    alignItems: 'center',
  },
  goals: { color: WHITE, fontFamily: fonts.body, fontWeight: 'bold', fontSize: GOALS_SIZE },
  teamName: {
    color: WHITE,
    fontFamily: fonts.body,
    fontSize: 13,
    marginTop: 6,
    textAlign: 'center',
  },
  status: { alignItems: 'center', justifyContent: 'center', minHeight: 30, paddingBottom: 4 },
  statusMinute: {
    color: fixedColors.liveOnBrand,
    fontFamily: fonts.body,
    fontWeight: 'bold',
    fontSize: 16,
  },
  statusKickoff: { color: WHITE, fontFamily: fonts.body, fontSize: 16 },
  statusFrame: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    alignItems: 'center',
  },
  statusFrameRed: { borderColor: fixedColors.liveOnBrand },
  // The card's pale fill keeps the dark blue readable on the navy too.
  statusFrameBlue: { borderColor: fixedColors.notice, backgroundColor: fixedColors.noticeFill },
  statusLabel: { fontFamily: fonts.body, fontWeight: 'bold', fontSize: 13 },
  statusLabelRed: { color: fixedColors.liveOnBrand },
  statusLabelBlue: { color: fixedColors.onNotice },
});
