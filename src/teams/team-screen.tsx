/*
 * Shows a team's page as a single scrolling list: the team's details are the list's header and the
 * squad its rows. The record is given, so the details are drawn at once, while the screen state
 * loads the squad and reports busy, failed or rows. The spinner and the failure message sit in the
 * header, under the squad's title. Tapping a player opens the profile by ids only, and the player
 * route finds the record again from them.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../navigation/navigation';
import type { PlayerRecord, TeamRecord } from '../api/records';
import { useAppTheme } from '../providers/app-provider-context';
import type { AppTheme } from '../theme/theme';
import { isolate } from '../lib/fit-text';
import { useScreenState } from '../lib/use-screen-state';
import { useStackShown } from '../lib/use-shown';
import { FailureView } from '../ui/failure-view';
import { FollowButton } from '../my-teams/follow-button';
import { ForwardIcon } from '../ui/icons';
import { AssetPicture, CentredSpinner, Crest } from '../ui/menu-look';
import {
  BigCircle,
  DetailBar,
  Label,
  PageTitle,
  RowDivider,
  Surface,
  lookStyles,
  useLabel,
} from './team-look';
import { TeamScreenState, type SquadRow } from './teams-state';
import { fonts } from '../theme/fonts';
import { fixedColors } from '../theme/tokens';

function SquadRowView({
  row,
  theme,
  onOpen,
}: {
  row: SquadRow;
  theme: AppTheme;
  onOpen: (player: PlayerRecord) => void;
}) {
  // Called before the early return, so that header rows and player rows run the same hooks in the
  // same order.
  const label = useLabel();
  // `kind` decides the shape: a header has `text`, and past this branch TypeScript knows the row
  // carries a `player`.
  if (row.kind === 'header') {
    return (
      <Text style={[styles.positionHeader, { color: label }]} testID="position-header">
        {row.text}
      </Text>
    );
  }
  const { player } = row;
  const ink = theme.colors.text;
  // The row and its arrow both open the same player. The inner Pressable takes a touch that lands
  // on it, so a tap on the arrow calls `onOpen` once, not twice. Its 40 by 40 box plus a slop of 8
  // on each side asks for a 56 by 56 touch area, matching the row's minimum height.
  return (
    <View>
      <View style={{ backgroundColor: theme.colors.surface }}>
        <Pressable
          testID="jugador-row"
          accessibilityRole="button"
          accessibilityLabel={player.nombre_completo ?? ''}
          onPress={() => onOpen(player)}
          style={({ pressed }) => [styles.playerRow, pressed && lookStyles.pressed]}
        >
          <AssetPicture path="assets/camisa.png" size={34} />
          <Text style={[styles.playerName, { color: ink }]} numberOfLines={2}>
            {isolate(player.nombre_completo ?? '')}
          </Text>
          {/* The row is the button; a second one inside it would be a nested control. */}
          <Pressable
            testID="jugador-arrow"
            accessible={false}
            focusable={false}
            onPress={() => onOpen(player)}
            hitSlop={8}
            style={styles.arrowButton}
          >
            <ForwardIcon size={22} color={ink} />
          </Pressable>
        </Pressable>
      </View>
      <RowDivider theme={theme} />
    </View>
  );
}

/**
 * Kept outside the component, so the list gets the same function at every render.
 */
const squadKey = (row: SquadRow) => row.key;

/**
 * One national team, its record in hand (see TeamRoute): crest, names, stadium, the organiser's
 * page and the squad.
 */
export function TeamScreen({ team }: { team: TeamRecord }) {
  const state = useScreenState(() => new TeamScreenState(team));
  const theme = useAppTheme();
  const label = useLabel();
  const navigation = useAppNavigation();
  useStackShown(state, navigation);
  const ink = theme.colors.text;
  // A missing id is sent as an empty string, so the params are never undefined.
  const open = (player: PlayerRecord) =>
    navigation.navigate('Player', {
      idequipo: team.idequipo ?? '',
      idjugador: player.idjugador ?? '',
    });
  // An element, not a component function: a function made here would be a new component type at
  // every render, and React would remount the whole header. `BigCircle` still renders again with
  // the page and draws a new colour. On `FollowButton`, `label` is the short form of
  // `label={true}` and has nothing to do with the colour constant of that name.
  const header = (
    <>
      <BigCircle>
        <Crest uri={team.img_equip} size={80} />
      </BigCircle>
      <PageTitle text={team.equipo ?? ''} theme={theme} />
      <FollowButton team={team} color={ink} label />
      <Label text="Info" />
      <Surface theme={theme}>
        <View style={lookStyles.tile}>
          <View style={lookStyles.tileTexts}>
            <Text style={[lookStyles.tileTitle, { color: ink }]} testID="team-row-title">
              {isolate(team.nombre_corto ?? '') + ' - ' + isolate(team.equipo ?? '')}
            </Text>
            <Text style={[lookStyles.tileSubtitle, { color: label }]}>
              {isolate(team.estadio ?? '')}
            </Text>
          </View>
          <Pressable
            testID="mas-button"
            accessibilityRole="button"
            onPress={state.openOrganiser}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: fixedColors.action },
              pressed && lookStyles.pressed,
            ]}
          >
            <Text style={styles.buttonText}>Más..</Text>
          </Pressable>
        </View>
      </Surface>
      <Label text="Jugadores" />
      {state.busy && <CentredSpinner style={styles.squadSpinner} />}
      {state.failed && (
        <FailureView message="No pudimos cargar los jugadores" onRetry={state.retry} />
      )}
    </>
  );
  // While the state is busy the list gets no rows, so a retry shows the spinner alone and not old
  // rows beneath it. The header stays in both cases.
  return (
    <View
      testID="equipo-details"
      style={[lookStyles.page, { backgroundColor: theme.colors.background }]}
    >
      <DetailBar title={team.nombre_corto ?? ''} />
      {/* The page scrolls as one column, its squad drawn lazily as it comes into view. */}
      <FlatList
        testID="squad"
        data={state.busy ? [] : state.rows}
        keyExtractor={squadKey}
        ListHeaderComponent={header}
        renderItem={({ item }) => <SquadRowView row={item} theme={theme} onOpen={open} />}
        initialNumToRender={16}
        contentContainerStyle={lookStyles.column}
      />
    </View>
  );
}

/**
 * `flex: 1` gives the name the width left between the shirt and the arrow, so a long name wraps to
 * its two lines without pushing the arrow out.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8, marginLeft: 12 },
  buttonText: {
    color: fixedColors.onBrand,
    fontFamily: fonts.body,
    fontWeight: 'bold',
    fontSize: 14,
  },
  squadSpinner: { paddingVertical: 32 },
  positionHeader: {
    fontFamily: fonts.body,
    fontSize: 13,
    fontWeight: 'bold',
    letterSpacing: 1,
    marginTop: 14,
    marginBottom: 6,
    marginHorizontal: 16,
  },
  playerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  playerName: { flex: 1, marginLeft: 14, fontFamily: fonts.body, fontSize: 15 },
  arrowButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
