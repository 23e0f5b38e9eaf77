import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, type RootStackParamList } from '../app/navigation';
import type { PlayerRecord } from '../api/records';
import { useAppTheme } from '../theme/theme-context';
import { cssColor, type AppTheme } from '../config/constants';
import { isolate } from '../lib/fit-text';
import { useScreenState } from '../lib/use-screen-state';
import { useStackShown } from '../lib/use-shown';
import { AppBar } from '../ui/app-bar';
import { Divider } from '../ui/divider';
import { FailureView } from '../ui/failure-view';
import { FollowButton } from '../my-teams/follow-button';
import { ForwardIcon } from '../ui/icons';
import {
  AssetPicture,
  CentredSpinner,
  Crest,
  MenuArrow,
  MenuCard,
  MenuPage,
} from '../ui/menu-look';
import { Circle, Path, Rect, Svg } from '../ui/svg';
import {
  DIVIDER_COLOUR_DARK,
  LABEL_COLOUR,
  LABEL_COLOUR_DARK,
  TeamScreenState,
  TeamsScreenState,
  randomCircleColour,
  type SquadRow,
} from './teams-state';

export { TeamScreenState, TeamsScreenState } from './teams-state';

/** The labels' slate grey for the theme in use. */
function useLabel(): string {
  return cssColor(useAppTheme().brightness === 'dark' ? LABEL_COLOUR_DARK : LABEL_COLOUR);
}

/** The national teams, each opening its team page. */
export function TeamsScreen() {
  const state = useScreenState(() => new TeamsScreenState());
  const navigation = useAppNavigation();
  useStackShown(state, navigation);
  return (
    <MenuPage title="Equipos" imagen="assets/ep.png" testID="equipos">
      {state.busy ? (
        <CentredSpinner />
      ) : state.failed ? (
        <FailureView message="No pudimos cargar los equipos" onRetry={state.retry} />
      ) : (
        <FlatList
          testID="equipos-list"
          data={state.equipos}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => (
            <MenuCard
              testID="equipo-card"
              leading={<Crest uri={item.img_equip} />}
              title={item.equipo ?? ''}
              keepEnd
              trailing={<MenuArrow />}
              onPress={() => navigation.navigate('EquipoDetails', { equipo: item })}
            />
          )}
        />
      )}
    </MenuPage>
  );
}

// ---- pieces shared by the team page and the profile ----

function DetailBar({ title }: { title: string }) {
  const navigation = useAppNavigation();
  return (
    <AppBar
      title={title}
      centerTitle
      onBack={() => navigation.goBack()}
      titleStyle={{ fontWeight: 'bold' }}
    />
  );
}

/** The large circle, on a colour drawn anew at every build. */
function BigCircle({ children }: { children: ReactNode }) {
  const colour = randomCircleColour();
  return (
    <View
      testID="big-circle"
      style={[styles.circle, { backgroundColor: cssColor(colour) }]}
      accessibilityIgnoresInvertColors
    >
      {children}
    </View>
  );
}

function Label({ text }: { text: string }) {
  const label = useLabel();
  return <Text style={[styles.label, { color: label }]}>{text}</Text>;
}

function Surface({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <View style={[styles.surface, { backgroundColor: cssColor(theme.primaryColor) }]}>
      {children}
    </View>
  );
}

function PageTitle({ text, theme }: { text: string; theme: AppTheme }) {
  return (
    <Text style={[styles.pageTitle, { color: cssColor(theme.textColor) }]} testID="page-title">
      {text}
    </Text>
  );
}

function RowDivider({ theme }: { theme: AppTheme }) {
  const colour = theme.brightness === 'dark' ? DIVIDER_COLOUR_DARK : theme.dividerColor;
  return <Divider testID="divider" color={cssColor(colour)} />;
}

// ---- team page ----

function SquadRowView({
  row,
  theme,
  onOpen,
}: {
  row: SquadRow;
  theme: AppTheme;
  onOpen: (jugador: PlayerRecord) => void;
}) {
  const label = useLabel();
  if (row.kind === 'header') {
    return (
      <Text style={[styles.positionHeader, { color: label }]} testID="position-header">
        {row.text}
      </Text>
    );
  }
  const { jugador } = row;
  const ink = cssColor(theme.textColor);
  return (
    <View>
      <View style={{ backgroundColor: cssColor(theme.primaryColor) }}>
        <Pressable
          testID="jugador-row"
          accessibilityRole="button"
          accessibilityLabel={jugador.nombre_completo ?? ''}
          onPress={() => onOpen(jugador)}
          style={({ pressed }) => [styles.playerRow, pressed && styles.pressed]}
        >
          <AssetPicture path="assets/camisa.png" size={34} />
          <Text style={[styles.playerName, { color: ink }]} numberOfLines={2}>
            {isolate(jugador.nombre_completo ?? '')}
          </Text>
          {/* The row is the button; a second one inside it would be a nested control. */}
          <Pressable
            testID="jugador-arrow"
            accessible={false}
            focusable={false}
            onPress={() => onOpen(jugador)}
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

const squadKey = (row: SquadRow) => row.key;

type DetailsProps = NativeStackScreenProps<RootStackParamList, 'EquipoDetails'>;

/** One national team: crest, names, stadium, the organiser's page and the squad. */
export function TeamScreen({ route }: DetailsProps) {
  const { equipo } = route.params;
  const state = useScreenState(() => new TeamScreenState(equipo));
  const theme = useAppTheme();
  const label = useLabel();
  const navigation = useAppNavigation();
  useStackShown(state, navigation);
  const ink = cssColor(theme.textColor);
  const open = (jugador: PlayerRecord) => navigation.navigate('JugadorDetails', { jugador });
  const header = (
    <>
      <BigCircle>
        <Crest uri={equipo.img_equip} size={80} />
      </BigCircle>
      <PageTitle text={equipo.equipo ?? ''} theme={theme} />
      <FollowButton team={equipo} color={ink} label />
      <Label text="Info" />
      <Surface theme={theme}>
        <View style={styles.tile}>
          <View style={styles.tileTexts}>
            <Text style={[styles.tileTitle, { color: ink }]} testID="team-row-title">
              {isolate(equipo.nombre_corto ?? '') + ' - ' + isolate(equipo.equipo ?? '')}
            </Text>
            <Text style={[styles.tileSubtitle, { color: label }]}>
              {isolate(equipo.estadio ?? '')}
            </Text>
          </View>
          <Pressable
            testID="mas-button"
            accessibilityRole="button"
            onPress={state.openOrganiser}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: cssColor(state.buttonColour) },
              pressed && styles.pressed,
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
  return (
    <View
      testID="equipo-details"
      style={[styles.page, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}
    >
      <DetailBar title={equipo.nombre_corto ?? ''} />
      {/* The page scrolls as one column, its squad drawn lazily as it comes into view. */}
      <FlatList
        testID="squad"
        data={state.busy ? [] : state.rows}
        keyExtractor={squadKey}
        ListHeaderComponent={header}
        renderItem={({ item }) => <SquadRowView row={item} theme={theme} onOpen={open} />}
        initialNumToRender={16}
        contentContainerStyle={styles.column}
      />
    </View>
  );
}

// ---- player profile ----

interface IconProps {
  readonly color: string;
}

const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 1.8,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/** A contact card with an envelope, outlined. */
function ContactCardIcon({ color }: IconProps) {
  const s = stroke(color);
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={2} y={4} width={20} height={16} rx={2} {...s} />
      <Rect x={13} y={8} width={6} height={4.5} rx={0.5} {...s} />
      <Path d="M13 8.5l3 2 3-2" {...s} />
      <Circle cx={7.5} cy={10} r={2} {...s} />
      <Path d="M4.5 16.5c0-1.7 1.3-3 3-3s3 1.3 3 3" {...s} />
    </Svg>
  );
}

/** A badge with a person, outlined. */
function BadgeIcon({ color }: IconProps) {
  const s = stroke(color);
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={3} y={7} width={18} height={14} rx={2} {...s} />
      <Rect x={9.5} y={3} width={5} height={6} rx={1} {...s} />
      <Circle cx={9} cy={13} r={1.8} {...s} />
      <Path d="M6 18.2c0-1.5 1.3-2.5 3-2.5s3 1 3 2.5M14.5 13h3.5M14.5 16.2h2.5" {...s} />
    </Svg>
  );
}

/** A standing person, rounded. */
function StandingPersonIcon({ color }: IconProps) {
  const s = { ...stroke(color), strokeWidth: 2.2 };
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={4.5} r={2} fill={color} />
      <Path d="M6 9.5h12M12 9.5v5.5M12 15l-3 6M12 15l3 6" {...s} />
    </Svg>
  );
}

/** A flame, sharp. */
function FlameIcon({ color }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M12 2c.8 3.6 5.5 6 5.5 11.2A5.5 5.5 0 016.5 13.2c0-2.8 1.4-4.6 2.9-5.9.1 1.9 1 3.1 2.3 3.7-.4-3.1.1-6.1.3-9z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="miter"
        fill="none"
      />
      <Path
        d="M12 21a2.6 2.6 0 01-2.6-2.6c0-1.7 1.5-2.6 2.6-4.4 1.1 1.8 2.6 2.7 2.6 4.4A2.6 2.6 0 0112 21z"
        fill={color}
      />
    </Svg>
  );
}

/** A clipboard, outlined. */
function ClipboardIcon({ color }: IconProps) {
  const s = stroke(color);
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={4.5} y={4} width={15} height={17.5} rx={1.8} {...s} />
      <Rect x={9} y={2.5} width={6} height={3.5} rx={1} {...s} />
      <Path d="M8.5 11h7M8.5 14.5h7M8.5 18h4" {...s} />
    </Svg>
  );
}

function ProfileRow({
  icon,
  value,
  label,
  theme,
}: {
  icon: ReactNode;
  value: string;
  label: string;
  theme: AppTheme;
}) {
  const labelColour = useLabel();
  return (
    <View style={styles.profileRow} testID="profile-row">
      <View style={styles.profileIcon}>{icon}</View>
      <View style={styles.tileTexts}>
        <Text style={[styles.tileTitle, { color: cssColor(theme.textColor) }]}>{value}</Text>
        <Text style={[styles.tileSubtitle, { color: labelColour }]}>{label}</Text>
      </View>
    </View>
  );
}

type JugadorProps = NativeStackScreenProps<RootStackParamList, 'JugadorDetails'>;

/** One player's profile, all from the record it was given. */
export function PlayerScreen({ route }: JugadorProps) {
  const { jugador } = route.params;
  const theme = useAppTheme();
  const label = useLabel();
  const iconColour = cssColor(theme.secondaryTextColor);
  const rows: { icon: ReactNode; value: string; label: string }[] = [
    {
      icon: <ContactCardIcon color={iconColour} />,
      value: jugador.lugar_nacimiento ?? '',
      label: 'Lugar de Nacimiento',
    },
    {
      icon: <BadgeIcon color={iconColour} />,
      value: jugador.fecha_nacimiento ?? '',
      label: 'Fecha nacimiento',
    },
    {
      icon: <StandingPersonIcon color={iconColour} />,
      value: jugador.estatura === undefined ? '' : jugador.estatura + ' cm',
      label: 'Estatura',
    },
    { icon: <FlameIcon color={iconColour} />, value: jugador.peso ?? '', label: 'Peso' },
    { icon: <ClipboardIcon color={iconColour} />, value: jugador.carrera ?? '', label: 'Carrera' },
  ];
  return (
    <View
      testID="jugador-details"
      style={[styles.page, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}
    >
      <DetailBar title={jugador.nombre ?? ''} />
      <ScrollView contentContainerStyle={styles.column}>
        <BigCircle>
          <AssetPicture path="assets/jugador.png" size={104} />
        </BigCircle>
        <PageTitle text={jugador.nombre ?? ''} theme={theme} />
        <Label text="Info" />
        <Surface theme={theme}>
          <View style={styles.tile}>
            <View style={styles.tileTexts}>
              <Text style={[styles.tileTitle, { color: cssColor(theme.textColor) }]}>
                {jugador.nombre_completo ?? ''}
              </Text>
              <Text style={[styles.tileSubtitle, { color: label }]}>{jugador.posicion ?? ''}</Text>
            </View>
          </View>
        </Surface>
        <Label text="Detalle" />
        <Surface theme={theme}>
          {rows.map((row, i) => (
            <View key={row.label}>
              <ProfileRow icon={row.icon} value={row.value} label={row.label} theme={theme} />
              {/* The last two rows have no line between them. */}
              {i < 3 && <RowDivider theme={theme} />}
            </View>
          ))}
        </Surface>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  listContent: { paddingVertical: 6 },
  column: { paddingBottom: 32 },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
    overflow: 'hidden',
  },
  // The theme's title style: its own family at medium weight; only the bar's title is bold.
  pageTitle: {
    fontFamily: 'FuturaMd',
    fontWeight: '500',
    fontSize: 22,
    textAlign: 'center',
    marginTop: 14,
  },
  label: {
    fontFamily: 'FuturaMd',
    fontSize: 14,
    fontWeight: 'bold',
    marginTop: 20,
    marginBottom: 8,
    marginHorizontal: 16,
  },
  surface: { marginHorizontal: 0 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  tileTexts: { flex: 1 },
  tileTitle: { fontFamily: 'FuturaMd', fontSize: 16 },
  tileSubtitle: { fontFamily: 'FuturaMd', fontSize: 13, marginTop: 3 },
  button: { borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8, marginLeft: 12 },
  buttonText: { color: '#FFFFFF', fontFamily: 'FuturaMd', fontWeight: 'bold', fontSize: 14 },
  pressed: { opacity: 0.7 },
  squadSpinner: { paddingVertical: 32 },
  positionHeader: {
    fontFamily: 'FuturaMd',
    fontSize: 13,
    fontWeight: 'bold',
    letterSpacing: 1,
    marginTop: 14,
    marginBottom: 6,
    marginHorizontal: 16,
  },
  playerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  playerName: { flex: 1, marginLeft: 14, fontFamily: 'FuturaMd', fontSize: 15 },
  arrowButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  profileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  profileIcon: { width: 40 },
});
