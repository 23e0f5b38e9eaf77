/*
 * Shows a card for each followed team, with its running or next match and its last result, and
 * below them the switches for the alerts. MyTeamsScreenState supplies the summaries and settings
 * and takes the changes; the components here keep no state of their own, so a switch or a card
 * changes when that state notifies and the screen is drawn again. Taps on a team or a match leave
 * through the navigation with an id, not with the record.
 */
import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useAppNavigation } from '../navigation/navigation';
import type { MatchRecord } from '../api/records';
import { useAppTheme } from '../providers/app-provider-context';
import { formatEs, parseDateTime } from '../lib/dates';
import { isolate } from '../lib/fit-text';
import { useScreenState } from '../lib/use-screen-state';
import { AppBar } from '../ui/app-bar';
import { FollowButton } from './follow-button';
import { ForwardIcon } from '../ui/icons';
import { Crest } from '../ui/menu-look';
import type { AlertKind } from './followed-teams';
import { isRunning, MyTeamsScreenState, type TeamSummary } from './my-teams-screen-state';
import type { AppTheme } from '../theme/theme';
import { fonts } from '../theme/fonts';
import { fixedColors } from '../theme/tokens';

const HINT = 'Sigue un equipo tocando su estrella.';

/**
 * The switches in the order shown. `kind` is also the key into state.settings and the end of the
 * switch's testID, as in alert-goal.
 */
const SETTINGS: readonly { kind: AlertKind; label: string }[] = [
  { kind: 'goal', label: 'Goles' },
  { kind: 'kickoff', label: 'Comienzo del partido' },
  { kind: 'final', label: 'Final del partido' },
];

/** "dom 20 jun · 18:00", as the fan's device keeps time. */
function whenText(m: MatchRecord): string {
  // An unreadable date gives an empty text instead of a failure. summaryOf already drops such
  // matches, so a card's next match has a date to show.
  const when = parseDateTime(m.fecha);
  return when ? formatEs(when, 'EEE dd MMM · HH:mm') : '';
}

/**
 * The other side of a match, with names trimmed as summaryOf trims them. For Sierra Azul in "Cabo
 * Estrella – Sierra Azul" the home name differs, so the home side is the answer; when the home
 * name is the team's own, it is the visitor.
 */
const opponent = (m: MatchRecord, name: string | undefined) =>
  (m.eq_local?.trim() === name?.trim() ? m.eq_visitante : m.eq_local) ?? '';

/**
 * The home side stands first whichever team is followed: a win away reads "Río Sereno 0 - 1 Sierra
 * Azul". Missing names or goals leave a gap and never the word "undefined".
 */
const result = (m: MatchRecord) =>
  `${m.eq_local ?? ''} ${m.goles_local ?? ''} - ${m.goles_visitante ?? ''} ${m.eq_visitante ?? ''}`;

/**
 * One tappable row of a card, used for the next match and for the last one. The label and text are
 * joined in the aria-label, so a screen reader gets the row as one phrase.
 */
function MatchLine({
  label,
  text,
  match,
  theme,
  testID,
}: {
  label: string;
  text: string;
  match: MatchRecord;
  theme: AppTheme;
  testID: string;
}) {
  // The match centre is opened by id alone; a record without one passes an empty string, as the
  // parameter has to be a string.
  const navigation = useAppNavigation();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={`${label}: ${text}`}
      onPress={() => navigation.navigate('Match', { idcalendario: match.idcalendario ?? '' })}
      style={({ pressed }) => [styles.matchLine, pressed && styles.pressed]}
    >
      <Text style={[styles.matchLabel, { color: theme.colors.mutedText }]}>{label}</Text>
      <Text style={[styles.matchText, { color: theme.colors.text }]}>{isolate(text)}</Text>
      <ForwardIcon color={theme.colors.mutedText} size={18} />
    </Pressable>
  );
}

/**
 * The card of one team. The team's name and the star are separate press targets side by side, so
 * following or unfollowing does not open the team as well.
 */
function TeamCard({ summary, theme }: { summary: TeamSummary; theme: AppTheme }) {
  const navigation = useAppNavigation();
  const { team, next, last } = summary;
  const ink = theme.colors.text;
  // A team can be followed by its id before its name is known. Until then the card shows "…",
  // cannot be opened, and does not say that there are no matches: summaryOf searches by name, so
  // finding none proves nothing yet.
  const named = team.equipo !== undefined;
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
      testID="mis-equipos-team"
    >
      <View style={styles.teamRow}>
        <Pressable
          testID="mis-equipos-open-team"
          role="button"
          aria-label={team.equipo ?? 'Equipo'}
          disabled={!named}
          onPress={() => navigation.navigate('Team', { idequipo: team.idequipo })}
          style={({ pressed }) => [styles.teamOpen, pressed && styles.pressed]}
        >
          <Crest uri={team.img_equip} />
          <Text style={[styles.teamName, { color: ink }]} testID="mis-equipos-name">
            {isolate(team.equipo ?? '…')}
          </Text>
        </Pressable>
        <FollowButton team={team} color={ink} testID="mis-equipos-follow" />
      </View>
      {next && (
        <MatchLine
          label={isRunning(next) ? 'En juego' : 'Próximo'}
          text={
            isRunning(next) ? result(next) : `${whenText(next)} vs ${opponent(next, team.equipo)}`
          }
          match={next}
          theme={theme}
          testID="mis-equipos-next"
        />
      )}
      {last && (
        <MatchLine
          label="Último"
          text={result(last)}
          match={last}
          theme={theme}
          testID="mis-equipos-last"
        />
      )}
      {named && !next && !last && (
        <Text style={[styles.none, { color: theme.colors.mutedText }]}>
          Sin partidos en el calendario
        </Text>
      )}
    </View>
  );
}

/**
 * A labelled switch with an optional note below the label, shared by the match alerts and the
 * browser's notifications.
 */
function Setting({
  label,
  value,
  onChange,
  note,
  theme,
  testID,
}: {
  label: string;
  /**
   * What the switch shows. It is controlled: after a tap it stays in the new position only if the
   * owner passes the new value back.
   */
  value: boolean;
  onChange: (on: boolean) => void;
  note?: string;
  theme: AppTheme;
  testID: string;
}) {
  const accent = theme.colors.accent;
  // activeThumbColor is a prop of react-native-web, which otherwise gives the thumb a colour of
  // its own when on; it is spread in on the web alone because the phone's Switch has no such prop.
  return (
    <View style={styles.setting}>
      <View style={styles.settingTexts}>
        <Text style={[styles.settingLabel, { color: theme.colors.text }]}>{label}</Text>
        {note && <Text style={[styles.note, { color: theme.colors.mutedText }]}>{note}</Text>}
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: accent, false: fixedColors.switchTrackOff }}
        thumbColor={fixedColors.switchThumb}
        {...(Platform.OS === 'web' ? { activeThumbColor: fixedColors.switchThumb } : {})}
      />
    </View>
  );
}

/** The followed teams, their next and last matches, and which alerts come. */
export function MyTeamsScreen() {
  // Passed as a function, so the state object need not be built anew at each drawing.
  const state = useScreenState(() => new MyTeamsScreenState());
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  // Read once for a drawing, since it decides three things together: 'unsupported' removes the
  // browser's row, 'blocked' changes its note, and just 'on' sets the switch on. A blocked browser
  // therefore shows the row with its switch off.
  const browser = state.browserAlerts;
  const heading = [styles.heading, { color: theme.colors.mutedText }];
  // The hint waits for `loaded`; without that, a fan with saved teams would be told to follow one
  // while the list is still being read. The alert switches are drawn in either case, with or
  // without followed teams.
  return (
    <View testID="mis-equipos" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBar
        title="Mis equipos"
        centerTitle
        onBack={() => navigation.goBack()}
        titleStyle={{
          color: theme.colors.accent,
          fontFamily: fonts.title,
          fontWeight: 'normal',
          fontSize: 20,
        }}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {state.loaded && state.summaries.length === 0 && (
          <Text style={[styles.hint, { color: theme.colors.text }]} testID="mis-equipos-hint">
            {HINT}
          </Text>
        )}
        {state.summaries.map((summary) => (
          <TeamCard key={summary.team.idequipo} summary={summary} theme={theme} />
        ))}
        <Text style={heading} role="heading">
          Avisos
        </Text>
        <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
          {SETTINGS.map(({ kind, label }) => (
            <Setting
              key={kind}
              label={label}
              value={state.settings[kind]}
              onChange={(on) => state.setAlert(kind, on)}
              theme={theme}
              testID={`alert-${kind}`}
            />
          ))}
          {browser !== 'unsupported' && (
            <Setting
              label="Notificaciones del navegador"
              note={
                browser === 'blocked'
                  ? 'El navegador las ha bloqueado'
                  : 'Con la pestaña oculta, un aviso del sistema'
              }
              value={browser === 'on'}
              onChange={(on) => void state.setBrowserAlerts(on)}
              theme={theme}
              testID="alert-browser"
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The label's fixed width of 72 lines up the texts of a card's two match rows, and flex 1 on the
 * text pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 10, paddingBottom: 32 },
  hint: { fontSize: 15, fontFamily: fonts.body, textAlign: 'center', marginVertical: 20 },
  card: { borderRadius: 10, marginBottom: 10, paddingHorizontal: 12, paddingVertical: 4 },
  teamRow: { flexDirection: 'row', alignItems: 'center' },
  teamOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  teamName: {
    flex: 1,
    marginLeft: 12,
    fontSize: 16,
    fontFamily: fonts.body,
    fontWeight: 'bold',
  },
  matchLine: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: fixedColors.rule,
  },
  matchLabel: { width: 72, fontSize: 13, fontFamily: fonts.body },
  matchText: { flex: 1, fontSize: 14, fontFamily: fonts.body, marginRight: 6 },
  none: { fontSize: 13, fontFamily: fonts.body, paddingBottom: 10 },
  heading: {
    fontSize: 13,
    fontFamily: fonts.body,
    marginTop: 12,
    marginBottom: 6,
    marginLeft: 4,
    textTransform: 'uppercase',
  },
  setting: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  settingTexts: { flex: 1, marginRight: 12 },
  settingLabel: { fontSize: 15, fontFamily: fonts.body },
  note: { fontSize: 12, fontFamily: fonts.body, marginTop: 2 },
  pressed: { opacity: 0.6 },
});
