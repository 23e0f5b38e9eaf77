import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { useAppNavigation } from '../navigation/navigation';
import type { MatchRecord } from '../api/records';
import { useAppTheme } from '../providers/app-provider-context';
import { minuteFontSize } from '../lib/fit-text';
import { useColumnScale, useNamesCramped, useRowScale } from '../lib/row-scale';
import { useScreenState } from '../lib/use-screen-state';
import {
  CardGenerations,
  MatchCardState,
  sameRecord,
  spokenCard,
  type StatusElement,
} from './match-card-state';
import { DiskPicture } from '../ui/disk-picture';
import { FollowMark } from '../my-teams/follow-mark';
import { TeamName } from '../ui/team-name';
import { fonts } from '../theme/fonts';
import { fixedColors } from '../theme/tokens';
import { shadow } from '../theme/color';

export { MatchCardState } from './match-card-state';

/** Height of one card row; the home list lays its rows out by it. */
export const CARD_HEIGHT = 80;

const BAR_MS = 1100;
const MINUTE_SIZE = 15;
/** The widest a team's column grows, at 100 % text. */
const TEAM_MAX_WIDTH = 110;
/** The status column at 100 % text. */
const STATUS_WIDTH = 86;
/** Clear space on each side of the status, so a framed label never touches a score. */
const STATUS_GAP = 6;
/** A crest and the gap beside it. */
const CREST_ROOM = 40 + 4;
/** Fewest letters a line of a team name should hold before the card leaves its crests out. */
const NAME_CHARS = 7;

/**
 * At large text on a narrow phone the names beside the crests would hold a few letters a line
 * ("…z ul"): the card then leaves the crests out and the names take their room.
 */
function useCrestless(): boolean {
  const status = STATUS_WIDTH * useColumnScale() + 2 * STATUS_GAP;
  // Beside the two names: the card's margins and padding, both crests with their gaps, the status.
  return useNamesCramped(36 + 2 * CREST_ROOM + status, 12, NAME_CHARS, 2);
}

/** A small looping bar under a running match's minute. */
export function LiveBar({ thin = false }: { thin?: boolean }) {
  return (
    <View testID="live-bar" style={[styles.barTrack, thin && styles.barThin]}>
      {Platform.OS === 'web' ? (
        <View style={[styles.barSegment, webBar.run]} />
      ) : (
        <NativeBarSegment />
      )}
    </View>
  );
}

function NativeBarSegment() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: BAR_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-18, 42] });
  return <Animated.View style={[styles.barSegment, { transform: [{ translateX }] }]} />;
}

// In a browser the bar is a CSS animation: no script runs per frame, however many matches are live.
const webBar = StyleSheet.create({
  run: {
    animationKeyframes: [
      { '0%': { transform: 'translateX(-18px)' }, '100%': { transform: 'translateX(42px)' } },
    ],
    animationDuration: `${BAR_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
    // react-native-web's CSS animation keys, which the toolkit's style types do not name; this
    // style is drawn only in a browser.
  } as unknown as ViewStyle,
});

type StatusProps = {
  readonly kind: StatusElement['kind'];
  readonly text: string;
  readonly tone?: 'red' | 'blue';
  readonly bar?: 'normal' | 'thin' | null;
  readonly textColor: string;
  readonly red: string;
};

// Parts of the card take plain values, so a redraw with the same values stops at them.
const Status = memo(function Status({ kind, text, tone, bar, textColor, red }: StatusProps) {
  // The box widens with large text (as the number columns do), and a label may wrap in it.
  const box = [styles.status, { width: STATUS_WIDTH * useColumnScale() }];
  if (kind === 'minute') {
    return (
      <View style={box}>
        <Text
          style={[styles.minute, { color: red, fontSize: minuteFontSize(text, MINUTE_SIZE) }]}
          numberOfLines={1}
          testID="card-minute"
        >
          {text}
        </Text>
        <LiveBar />
      </View>
    );
  }
  if (kind === 'label') {
    const blue = tone === 'blue';
    return (
      <View style={box}>
        <View style={[styles.frame, blue ? styles.frameBlue : styles.frameRed]}>
          <Text
            style={[styles.label, blue ? styles.labelBlue : { color: red }]}
            testID="card-label"
          >
            {text}
          </Text>
          {bar && <LiveBar thin={bar === 'thin'} />}
        </View>
      </View>
    );
  }
  return (
    <View style={box}>
      <Text style={[styles.kickoff, { color: textColor }]} testID="card-kickoff">
        {text}
      </Text>
    </View>
  );
});

const Team = memo(function Team({
  name,
  goals,
  home,
  textColor,
  nameColor,
  maxWidth,
}: {
  name: string | undefined;
  goals: string | undefined;
  home: boolean;
  textColor: string;
  nameColor: string;
  maxWidth: number;
}) {
  return (
    <View style={[styles.team, home ? styles.teamHome : styles.teamAway, { maxWidth }]}>
      <TeamName
        name={name}
        style={[styles.teamName, home ? styles.nameHome : styles.nameAway, { color: nameColor }]}
        testID="card-team"
      />
      <Text style={[styles.score, { color: textColor }]} testID="card-score">
        {goals}
      </Text>
    </View>
  );
});

// Memoised by address: a redraw of the card leaves the picture alone.
const Crest = memo(function Crest({ uri }: { uri: string | undefined }) {
  return (
    <View style={styles.crest}>
      {uri ? <DiskPicture uri={uri} style={styles.crestImage} /> : null}
    </View>
  );
});

export interface MatchCardProps {
  readonly calendario: MatchRecord;
  /** "1" for the last match of its day in the list. */
  readonly ultimo: string;
  /**
   * A list that makes its cards anew with each answer passes a new value with each one: the card
   * then starts from the record again (minute computed afresh, timer restarted). A list that
   * keeps its cards passes nothing. Without it the card takes `CardGeneration`'s.
   */
  readonly generation?: number;
}

/** The generations of the cards below, for a list that makes its cards anew with each answer. */
export const CardGeneration = createContext(new CardGenerations());

/**
 * The card's state. A new generation starts it from the record again (the minute computed
 * afresh, its timer restarted) without making it anew, so an unchanged match keeps its view.
 */
function useCardState(calendario: MatchRecord, generation: number): MatchCardState {
  const state = useScreenState(() => new MatchCardState(calendario));
  const startedIn = useRef(generation);
  useLayoutEffect(() => {
    if (startedIn.current === generation) return;
    startedIn.current = generation;
    state.restart(calendario);
  }, [state, calendario, generation]);
  useLayoutEffect(() => state.didUpdateRecord(calendario), [state, calendario]);
  return state;
}

/** One match: crests, teams, scores and the live clock between them. Opens the match centre. */
export const MatchCard = memo(function MatchCard({
  calendario,
  ultimo,
  generation,
}: MatchCardProps) {
  const generations = useContext(CardGeneration);
  const listed = useSyncExternalStore(generations.subscribe, generations.current);
  const state = useCardState(calendario, generation ?? listed);
  const status = state.timeState();
  return (
    <CardFace
      calendario={calendario}
      last={ultimo === '1'}
      kind={status.kind}
      text={status.text}
      tone={status.kind === 'label' ? status.tone : undefined}
      bar={status.kind === 'label' ? status.bar : undefined}
    />
  );
});

type FaceProps = { calendario: MatchRecord; last: boolean } & Pick<
  StatusProps,
  'kind' | 'text' | 'tone' | 'bar'
>;

// A match whose record says the same as the last one drawn keeps its view.
const sameFace = (a: FaceProps, b: FaceProps) =>
  a.last === b.last &&
  a.kind === b.kind &&
  a.text === b.text &&
  a.tone === b.tone &&
  a.bar === b.bar &&
  sameRecord(a.calendario, b.calendario);

const CardFace = memo(function CardFace({
  calendario,
  last,
  kind,
  text: statusText,
  tone,
  bar,
}: FaceProps) {
  const rowScale = useRowScale();
  const crestless = useCrestless();
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const text = theme.colors.text;
  // Texts take the theme's live red; the bars keep the brighter one.
  const red = theme.colors.live;
  const nameColor = theme.colors.teamName;
  const frame = useMemo(
    () => [
      styles.card,
      { backgroundColor: theme.colors.surface, height: CARD_HEIGHT * rowScale },
      last ? styles.lastCard : [styles.separated, { borderBottomColor: theme.colors.divider }],
    ],
    [theme, last, rowScale],
  );
  const status = { kind, text: statusText, tone, bar } as StatusElement;
  return (
    <Pressable
      testID="calendario-card"
      role="button"
      aria-label={spokenCard(calendario, status)}
      onPress={() => navigation.navigate('Match', { idcalendario: calendario.idcalendario ?? '' })}
      style={frame}
    >
      {!crestless && <Crest uri={calendario.img_local} />}
      <View style={styles.gap} />
      <Team
        name={calendario.eq_local}
        goals={calendario.goles_local}
        home
        textColor={text}
        nameColor={nameColor}
        maxWidth={TEAM_MAX_WIDTH * rowScale}
      />
      <Status kind={kind} text={statusText} tone={tone} bar={bar} textColor={text} red={red} />
      <Team
        name={calendario.eq_visitante}
        goals={calendario.goles_visitante}
        home={false}
        textColor={text}
        nameColor={nameColor}
        maxWidth={TEAM_MAX_WIDTH * rowScale}
      />
      <View style={styles.gap} />
      {!crestless && <Crest uri={calendario.img_visitante} />}
      <FollowMark local={calendario.eq_local} visitante={calendario.eq_visitante} />
    </Pressable>
  );
}, sameFace);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth },
  lastCard: {
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    boxShadow: shadow(3, 5, 0.22),
  },
  crest: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: fixedColors.clear,
  },
  crestImage: { width: 40, height: 40, borderRadius: 20 },
  gap: { flexGrow: 1, flexShrink: 1, minWidth: 4 },
  // The names' columns take the room first (up to their widest), the gaps what is left; their
  // width comes from the card, never from the name, so a name's cut cannot change it.
  team: { flexGrow: 1000, flexShrink: 1, flexBasis: 0 },
  nameHome: { alignSelf: 'stretch', textAlign: 'right' },
  nameAway: { alignSelf: 'stretch', textAlign: 'left' },
  teamHome: { alignItems: 'flex-end' },
  teamAway: { alignItems: 'flex-start' },
  teamName: { fontSize: 12, fontFamily: fonts.body },
  score: { fontSize: 20, fontWeight: 'bold', fontFamily: fonts.body, marginTop: 2 },
  // What the status shows stays in its box, whatever the server's minute.
  status: {
    width: STATUS_WIDTH,
    marginHorizontal: STATUS_GAP,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  minute: {
    color: fixedColors.liveMark,
    fontSize: MINUTE_SIZE,
    fontWeight: 'bold',
    fontFamily: fonts.body,
  },
  kickoff: { fontSize: 15, fontFamily: fonts.body },
  frameRed: { borderColor: fixedColors.liveMark },
  // A pale fill keeps the dark blue readable on the dark theme's cards too.
  frameBlue: { borderColor: fixedColors.notice, backgroundColor: fixedColors.noticeFill },
  frame: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 3,
    alignItems: 'center',
    maxWidth: '100%',
  },
  label: { fontSize: 11, fontWeight: 'bold', fontFamily: fonts.body, textAlign: 'center' },
  labelBlue: { color: fixedColors.onNotice },
  barTrack: {
    width: 40,
    height: 3,
    marginTop: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: fixedColors.liveTrack,
  },
  barThin: { height: 1.5 },
  barSegment: { width: 18, height: '100%', backgroundColor: fixedColors.liveMark, borderRadius: 2 },
});
