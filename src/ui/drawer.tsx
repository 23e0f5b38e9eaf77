/*
 * Draws the side menu: the header, two groups that open and close, the other entries and the about
 * dialog. AppDrawer creates a DrawerState with the app's navigation, reads from it which groups
 * and whether the dialog are open, and passes its methods to the entries as press handlers. A tap
 * therefore goes from Entry to the state, which navigates, opens a link or changes a flag that
 * decides what is drawn next. Theme colours are passed down as props and applied inline; sizes and
 * spacing sit in the style sheet at the end.
 */
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../navigation/navigation';
import { useAppTheme } from '../providers/app-provider-context';
import { useFontScale } from '../lib/font-scale';
import { useScreenState } from '../lib/use-screen-state';
import { Divider } from './divider';
import { ELIMINATORIAS, JORNADAS, DrawerState, type MenuRound } from './drawer-state';
import { AssetPicture } from './menu-look';
import { MyTeamsEntry } from './my-teams-entry';
import { Path, Svg } from './svg';
import { shadow } from '../theme/color';
import { fixedColors } from '../theme/tokens';
import type { AppTheme } from '../theme/theme';
import { fonts } from '../theme/fonts';

export { DrawerState } from './drawer-state';

/**
 * Added once per level to the base padding of 16: depth 1 starts at 34, depth 2 at 52.
 */
const INDENT = 18;
/**
 * The dialog test compares this text and the next two letter by letter, so a change of wording has
 * to be made there as well.
 */
const ABOUT_TEXT =
  'Golvara es el aplicacion deportiva de la copa, te traemos cada uno de los partidos en vivo, resultados, estadísticas, fechas y horarios, además de revisar la tabla de posiciones de cada grupo, vive con nosotros esta edición..';
const ABOUT_MORE =
  'Sigue los partidos en vivo, horarios, resultados, equipos, tablas de posiciones, fixtures, noticias. ¡No te vas a perder nada!';
const ABOUT_HELP =
  'Si tienes alguna duda o sugerencia, escribenos. Para obtener ayuda, envíanos un email.';

/**
 * One downward chevron serves both states: turned by 180 degrees it points up for an open group.
 */
function ExpandMark({ open, color }: { open: boolean; color: string }) {
  return (
    <View style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}>
      <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
        <Path
          d="M6 9l6 6 6-6"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

interface EntryProps {
  readonly text: string;
  readonly picture: string;
  /**
   * Level in the menu: 0 for top entries, 1 inside a group, 2 for the rounds under "Jornadas". It
   * affects the left padding only.
   */
  readonly depth?: number;
  readonly bold?: boolean;
  readonly onPress: () => void;
  /** Present on the groups that open and close. */
  readonly expanded?: boolean;
  readonly theme: AppTheme;
}

/**
 * One row of the menu. Leaving out expanded is different from passing false: a closed group passes
 * false and still gets its mark, while a plain entry passes nothing, gets no mark and is not
 * announced as something that expands.
 */
function Entry({ text, picture, depth = 0, bold = false, onPress, expanded, theme }: EntryProps) {
  const ink = theme.colors.text;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={text}
      aria-expanded={expanded}
      style={({ pressed }) => [
        styles.entry,
        { paddingLeft: 16 + depth * INDENT },
        pressed && { backgroundColor: theme.colors.divider },
      ]}
    >
      <AssetPicture path={picture} size={28} />
      {/* Wraps at large text rather than lose the end of an entry's name. */}
      <Text
        style={[styles.entryText, { color: ink }, bold && styles.bold]}
        testID="drawer-entry-text"
      >
        {text}
      </Text>
      {expanded !== undefined && <ExpandMark open={expanded} color={theme.colors.mutedText} />}
    </Pressable>
  );
}

/**
 * A band between groups of entries, not pressable. Its background is a fixed colour, while its
 * text follows the theme.
 */
function SectionHeading({ text, theme }: { text: string; theme: AppTheme }) {
  return (
    <View style={styles.heading}>
      <Text
        style={[styles.headingText, { color: theme.colors.sectionText }]}
        testID="drawer-heading"
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The parent mounts this only while the dialog is open, so visible is constant and closing means
 * unmounting. The button, a tap on the backdrop and the system's close request, such as Android's
 * back button, all call the same onClose. The backdrop is a sibling drawn before the dialog, not
 * its parent, so a tap on the dialog's own text does not close it.
 */
function AboutDialog({ onClose, theme }: { onClose: () => void; theme: AppTheme }) {
  const ink = theme.colors.text;
  const surface = theme.colors.dialog;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Acerca de Golvara"
    >
      <View style={styles.layer}>
        <Pressable
          testID="about-backdrop"
          role="button"
          aria-label="Cerrar"
          style={styles.backdrop}
          onPress={onClose}
        />
        <View
          testID="about-dialog"
          accessibilityRole="alert"
          style={[styles.dialog, { backgroundColor: surface }]}
        >
          <Text style={[styles.dialogTitle, { color: ink }]}>Acerca de Golvara</Text>
          <ScrollView style={styles.dialogBody}>
            <Text style={[styles.dialogText, { color: ink }]}>
              {ABOUT_TEXT}
              {'\n\n'}
              {ABOUT_MORE}
            </Text>
            <View style={styles.helpRow}>
              <Image source={require('../../assets/logo.png')} style={styles.helpLogo} />
              <Text style={[styles.helpText, { color: ink }]}>{ABOUT_HELP}</Text>
            </View>
          </ScrollView>
          <View style={styles.actions}>
            <Pressable
              testID="about-ok"
              accessibilityRole="button"
              onPress={onClose}
              style={styles.action}
              hitSlop={6}
            >
              <Text style={[styles.actionText, { color: theme.colors.accent }]}>
                ¡Ok, lo tengo!
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The panel's share of the window (the side menu's drawer width). */
const PANEL = 0.78;
/**
 * Both the size at normal text and the smallest size drawn, in units after font scaling.
 */
const BRAND_SIZE = 24;
/**
 * Used for the letter spacing in the styles and, seven times for the seven letters, in the width
 * calculation; the two must stay equal.
 */
const BRAND_SPACING = 2;
/** "GOLVARA" in Jost ExtraBold is about 4.9 of its type size wide, besides the letter spacing. */
const BRAND_EMS = 4.9;

/**
 * The wordmark grows with the text while it keeps a margin at both sides of the panel; the
 * system multiplies the size given here by the font scale.
 */
function useBrandSize(): number {
  // Example with a window 400 wide: the room is 312 - 48 - 14 = 250, which allows a size of about
  // 51. At font scale 1 the result is 24. At scale 3 the wish is 72, the room limits it to 51, and
  // 17 is returned, which the system draws as 51.
  const { width } = useWindowDimensions();
  const scale = useFontScale();
  // Panel width less a margin of 24 on each side and the letter spacing; what is left is for the
  // letters themselves.
  const room = width * PANEL - 2 * 24 - 7 * BRAND_SPACING;
  // A scale below 1 counts as 1 here, so small text settings do not shrink the wordmark.
  const drawn = Math.min(BRAND_SIZE * Math.max(1, scale), room / BRAND_EMS);
  // The lower bound wins over the room: in a window 200 wide about 19 would fit, yet 24 is drawn.
  // The division cancels the scaling that the system applies afterwards.
  return Math.max(BRAND_SIZE, drawn) / scale;
}

/** The side menu's content; it is mounted only while the menu is open. */
export function AppDrawer() {
  const navigation = useAppNavigation();
  // Built through a function for each mounted menu, so reopening the menu starts with both groups
  // closed and a new interstitial request.
  const state = useScreenState(() => new DrawerState(navigation));
  const theme = useAppTheme();
  const brandSize = useBrandSize();
  // Shared by both lists of rounds, which differ only in depth. The round name is the key, so it
  // must be unique within a list. The whole entry goes to openRound, because the state also needs
  // its interstitial flag.
  const round = (entry: MenuRound, depth: number) => (
    <Entry
      key={entry.jornada}
      text={entry.label}
      picture={entry.imagen}
      depth={depth}
      onPress={() => state.openRound(entry)}
      theme={theme}
    />
  );
  // The state's methods are passed as bare references, so they must work without being called on
  // the object. Knockout rounds depend on the outer group alone and stay visible while "Jornadas"
  // is closed. The safe area leaves out the right side, where the panel ends inside the window.
  return (
    <SafeAreaView
      edges={['top', 'bottom', 'left']}
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="drawer-content"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={[styles.logoCircle, { backgroundColor: theme.colors.surface }]}>
            <Image source={require('../../assets/logo.png')} style={styles.logo} />
          </View>
          <Text
            style={[styles.brand, { color: theme.colors.accent, fontSize: brandSize }]}
            testID="drawer-brand"
          >
            GOLVARA
          </Text>
          <Text style={[styles.edition, { color: theme.colors.mutedText }]}>Solaria ・ 2021</Text>
        </View>
        <Divider color={theme.colors.divider} />
        <Entry
          text="Fases de grupos"
          picture="assets/fd.png"
          bold
          expanded={state.fasesOpen}
          onPress={state.toggleFases}
          theme={theme}
        />
        {state.fasesOpen && (
          <>
            <Entry
              text="Jornadas"
              picture="assets/j.png"
              depth={1}
              expanded={state.roundsOpen}
              onPress={state.toggleRounds}
              theme={theme}
            />
            {state.roundsOpen && JORNADAS.map((entry) => round(entry, 2))}
            {ELIMINATORIAS.map((entry) => round(entry, 1))}
          </>
        )}
        <Divider color={theme.colors.divider} />
        <SectionHeading text="Copa ・ 2021 " theme={theme} />
        <Entry
          text="Estadísticas"
          picture="assets/et.png"
          bold
          onPress={state.openStatistics}
          theme={theme}
        />
        <Entry
          text="Equipos"
          picture="assets/ep.png"
          bold
          onPress={state.openTeams}
          theme={theme}
        />
        <Entry
          text="Clasificación Mundial"
          picture="assets/cm.png"
          bold
          onPress={state.openClasificacion}
          theme={theme}
        />
        <SectionHeading text="Información Adicional" theme={theme} />
        <Entry
          text="Contactos"
          picture="assets/ct.png"
          bold
          onPress={state.openContact}
          theme={theme}
        />
        <Entry
          text="Política y privacidad"
          picture="assets/pp.png"
          bold
          onPress={state.openPrivacy}
          theme={theme}
        />
        <Entry
          text="Información"
          picture="assets/if.png"
          bold
          onPress={state.showAbout}
          theme={theme}
        />
        <MyTeamsEntry theme={theme} />
      </ScrollView>
      {state.aboutOpen && <AboutDialog onClose={state.closeAbout} theme={theme} />}
    </SafeAreaView>
  );
}

/**
 * Entries have a minimum height instead of a fixed one, so a name that wraps makes its row taller.
 * The circle's radius of 48 is half its width. The brand's font size is only a default, overridden
 * inline by the computed one. In the dialog, the body does not grow beyond its text, and the 90%
 * height limit makes long or enlarged text scroll while the button stays in view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  header: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
  logoCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 72, height: 72, resizeMode: 'contain' },
  brand: {
    fontFamily: fonts.title,
    fontWeight: '800',
    fontSize: BRAND_SIZE,
    marginTop: 12,
    letterSpacing: BRAND_SPACING,
  },
  edition: { fontFamily: fonts.body, fontSize: 12, marginTop: 4 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 6,
    paddingRight: 16,
  },
  entryText: { flex: 1, marginLeft: 16, fontSize: 15, fontFamily: fonts.body },
  bold: { fontWeight: 'bold' },
  heading: {
    backgroundColor: fixedColors.sectionBand,
    paddingVertical: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  headingText: { fontSize: 13, fontFamily: fonts.body, textAlign: 'center' },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: fixedColors.scrim },
  dialog: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    borderRadius: 8,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: shadow(8, 24, 0.3),
  },
  dialogTitle: { fontFamily: fonts.display, fontSize: 20, marginBottom: 14 },
  dialogBody: { flexGrow: 0 },
  dialogText: { fontFamily: fonts.body, fontSize: 15, lineHeight: 21, textAlign: 'left' },
  helpRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  helpLogo: { width: 36, height: 36, resizeMode: 'contain' },
  helpText: { flex: 1, marginLeft: 12, fontFamily: fonts.body, fontSize: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 10 },
  actionText: { fontFamily: fonts.body, fontWeight: 'bold', fontSize: 15 },
});
