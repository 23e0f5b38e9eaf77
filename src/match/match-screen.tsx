import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../app/navigation';
import type { MatchRecord } from '../api/records';
import { useAppTheme } from '../theme/theme-context';
import { BannerAdWidget } from '../ads';
import { Constants, cssColor } from '../config/constants';
import { formatEs, parseDateTime } from '../lib/dates';
import { useFontScale } from '../lib/font-scale';
import { useColumnScale, useRowScale, useStackedRows } from '../lib/row-scale';
import { useScreenState } from '../lib/use-screen-state';
import { useNavigationFocus, useShown } from '../lib/use-shown';
import { LiveBar } from '../calendar/match-card';
import {
  spokenCard,
  type StatusElement,
  type MatchCardState,
} from '../calendar/match-card-state';
import { DiskPicture } from '../ui/disk-picture';
import { Divider } from '../ui/divider';
import { BackIcon, ClockIcon, FlagIcon, MapPinIcon } from '../ui/icons';
import { TableLine } from '../ui/table-line';
import { TeamName } from '../ui/team-name';
import { AddToCalendar } from '../my-teams/calendar-button';
import { FollowSides } from '../my-teams/follow-sides';
import { CachedPicture } from '../ui/cached-picture';
import {
  MatchScreenState,
  type EventosArea,
  type GroupRow,
  type InformacionPartido,
  type TabController,
  type TarjetaEstadistica,
} from './match-screen-state';
import { ShareMatch } from '../app/shared-addresses';
import { TimelineMessage, Timeline } from './timeline';

export { MatchScreenState } from './match-screen-state';

type Props = NativeStackScreenProps<RootStackParamList, 'DetailCalendario'>;

export const SIN_INFORMACION = 'Aún no hay información disponible';
export const FIN_DEL_PARTIDO =
  'No habrá más acción en este partido ya que el árbitro señala el tiempo completo.\n';
export const COMIENZA = '¡Comienza el partido!';
const TABS = ['Resumen', 'Alineación', 'Estadística'] as const;
const BANNER_SIZE = { width: 468, height: 60 } as const;
const TAB_LABEL_SIZE = 14;
const TAB_PADDING = 4;

/** The group table's number columns at 100 % text. */
const CELL = 36;

const GRADIENT = [cssColor(0xff0f1c46), cssColor(0xff383a47)] as const;
const WHITE = '#FFFFFF';
const SOFT_WHITE = 'rgba(255,255,255,0.72)';
const BOX = 'rgba(255,255,255,0.08)';
const DIVIDER = 'rgba(255,255,255,0.16)';
// A phone reads an accessible view as one element; a browser also needs its parts hidden.
const WEB = Platform.OS === 'web';
/** The live red, light enough to read on the navy. */
const LIVE_RED = '#FF6B63';

/**
 * "13 de junio 2021 - 18:00 ", with a trailing blank. No day half is written, so the hour is on
 * the 24-hour clock, as in the information box below.
 */
export function headerDate(fecha: string | undefined): string {
  const when = parseDateTime(fecha);
  if (!when) return fecha ?? '';
  return Constants.capitalize(formatEs(when, 'dd [de] MMMM yyyy - HH:mm '));
}

/** The kick-off as the long Spanish date with the time: "domingo, 13 de junio de 2021, 18:00". */
export function comienzoText(fecha: string): string {
  const when = parseDateTime(fecha);
  return when ? formatEs(when, 'EEEE, d [de] MMMM [de] yyyy, H:mm') : fecha;
}

export interface ScoreProps {
  readonly goles: string | undefined;
  readonly nombreEquipo: string | undefined;
  readonly testID?: string;
  /** The compact header's: the column shares the row, the goals' size grows less. */
  readonly compact?: { readonly goalsSize: number };
}

/** A side's goals in a dark box, its name below. */
export function Score({ goles, nombreEquipo, testID, compact }: ScoreProps) {
  return (
    <View style={[styles.score, compact && styles.scoreCompact]} testID={testID}>
      <View style={styles.goalsBox}>
        <Text
          style={[styles.goals, compact && { fontSize: compact.goalsSize }]}
          testID={testID && `${testID}-goles`}
        >
          {goles ?? ''}
        </Text>
      </View>
      <TeamName name={nombreEquipo} style={styles.teamName} testID={testID && `${testID}-nombre`} />
    </View>
  );
}

function Crest({ uri, size }: { uri: string | undefined; size: number }) {
  const frame = { width: size, height: size };
  if (!uri) return <View style={frame} />;
  return <DiskPicture uri={uri} contentFit="contain" style={frame} />;
}

function CentredBox({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.centredBox} testID={testID}>
      <Text style={styles.centredText}>{text}</Text>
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
  readonly calendario: MatchRecord;
  readonly golesLocal: string | undefined;
  readonly golesVisitante: string | undefined;
  /** The match clock: the header redraws with its minute. */
  readonly reloj: MatchCardState;
  readonly onBack: () => void;
  /** A control at the right end of the date row. */
  readonly action?: ReactNode;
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
const Header = memo(function Header({
  calendario,
  golesLocal,
  golesVisitante,
  reloj,
  onBack,
  action,
}: HeaderProps) {
  useSyncExternalStore(reloj.subscribe, reloj.getSnapshot, reloj.getSnapshot);
  const compact = useCompactHeader();
  const status = reloj.timeState();
  // One phrase for a screen reader: "Granvalle 1, Isla Cerúlea 1, minuto 65 del segundo tiempo".
  const spoken = spokenCard(
    { ...reloj.calendario, goles_local: golesLocal, goles_visitante: golesVisitante },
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
          {headerDate(calendario.fecha)}
        </Text>
        {action}
      </View>
      <View accessible role="summary" aria-label={spoken} testID="detail-marcador">
        <View style={styles.scoreRow} aria-hidden={WEB}>
          {!compact && <Crest uri={calendario.img_local} size={56} />}
          <Score
            goles={golesLocal}
            nombreEquipo={calendario.eq_local}
            testID="score-local"
            compact={compact?.score}
          />
          {compact && (
            <View style={styles.statusBeside} testID="detail-estado">
              <HeaderStatus status={status} />
            </View>
          )}
          <Score
            goles={golesVisitante}
            nombreEquipo={calendario.eq_visitante}
            testID="score-visitante"
            compact={compact?.score}
          />
          {!compact && <Crest uri={calendario.img_visitante} size={56} />}
        </View>
        {!compact && (
          <View aria-hidden={WEB} testID="detail-estado">
            <HeaderStatus status={status} />
          </View>
        )}
      </View>
    </View>
  );
});

function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/**
 * The tab labels' size: they grow with the text up to 150 %, and never past what lets the longest
 * ("Estadística", about six of its letter heights wide) fit in its third of the screen.
 */
function useTabLabelSize(): number {
  const { width } = useWindowDimensions();
  const scale = useRowScale();
  const fits = (width / TABS.length - 2 * TAB_PADDING) / (TAB_LABEL_SIZE * 6.2);
  return (TAB_LABEL_SIZE * Math.max(1, Math.min(useColumnScale(), fits))) / scale;
}

const TabBar = memo(function TabBar({ controller }: { controller: TabController }) {
  const index = useTabIndex(controller);
  const fontSize = useTabLabelSize();
  return (
    <View style={styles.tabBar} role="tablist">
      {TABS.map((label, i) => (
        <Pressable
          key={label}
          role="tab"
          aria-selected={i === index}
          testID={`detail-tab-${i}`}
          onPress={() => controller.animateTo(i)}
          style={styles.tab}
        >
          <Text style={[styles.tabLabel, { fontSize }, i === index && styles.tabLabelOn]}>
            {label}
          </Text>
          <View style={[styles.tabIndicator, i === index && styles.tabIndicatorOn]} />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The tabs side by side in a horizontal paging scroller, so a swipe changes the tab on every
 * platform (snap points on the web). The tab controller and the scroller follow each other.
 */
function Pager({ controller, children }: { controller: TabController; children: ReactNode[] }) {
  const ref = useRef<ScrollView>(null);
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const index = useTabIndex(controller);
  /** The page the scroller rests on. */
  const resting = useRef(controller.index);
  /** A page the scroller is being moved to by the tab bar. */
  const target = useRef<number | null>(null);
  // Until its first layout the pager assumes the window's width.
  const width = size?.width ?? window.width;

  useEffect(() => {
    if (index === resting.current) return;
    target.current = index;
    ref.current?.scrollTo({ x: index * width, y: 0, animated: true });
  }, [index, width]);

  // A new width keeps the selected page in place.
  useEffect(() => {
    ref.current?.scrollTo({ x: controller.index * width, y: 0, animated: false });
  }, [controller, width]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setSize((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) > 1) return;
    resting.current = page;
    if (target.current !== null) {
      if (page !== target.current) return;
      target.current = null;
    }
    controller.animateTo(page);
  };

  const pageStyle = { width, height: size?.height };
  return (
    <View style={styles.pager} onLayout={onLayout}>
      <ScrollView
        ref={ref}
        testID="detail-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onTouchStart={() => (target.current = null)}
        directionalLockEnabled
        style={styles.pagerScroller}
      >
        {children.map((child, i) => (
          <View key={TABS[i]} style={pageStyle} testID={`detail-page-${i}`}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const InformacionBox = memo(function InformacionBox({
  fecha,
  estadio,
  arbitro,
}: {
  fecha: string;
  estadio: string;
  arbitro: string;
}) {
  const lines = [
    { icon: <ClockIcon color={WHITE} />, title: 'Comienzo', subtitle: comienzoText(fecha) },
    { icon: <MapPinIcon color={WHITE} />, title: 'Estadio', subtitle: estadio },
    { icon: <FlagIcon color={WHITE} />, title: 'Arbitro', subtitle: arbitro },
  ];
  return (
    <View style={styles.infoBox} testID="informacion-partido">
      <Text style={styles.infoTitle}>INFORMACION DEL PARTIDO</Text>
      {lines.map((line) => (
        <View key={line.title} style={styles.infoLine}>
          <View style={styles.infoIcon}>{line.icon}</View>
          <View style={styles.infoTexts}>
            <Text style={styles.infoLineTitle}>{line.title}</Text>
            <Text style={styles.infoLineSubtitle} testID={`informacion-${line.title}`}>
              {line.subtitle}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
});

// Below the timeline; its texts only change when the answer's information does.
const ResumenFooter = memo(function ResumenFooter({
  hay,
  info,
  imagenEstadio,
}: {
  hay: boolean;
  info: InformacionPartido | null;
  imagenEstadio: string;
}) {
  return (
    <View>
      {hay && <TimelineMessage message={COMIENZA} />}
      <Divider color={DIVIDER} style={styles.divider} />
      <BannerAdWidget size={BANNER_SIZE} />
      {info ? (
        <InformacionBox fecha={info.fecha} estadio={info.estadio} arbitro={info.arbitro} />
      ) : (
        <CentredBox text={SIN_INFORMACION} testID="informacion-vacia" />
      )}
      <CachedPicture uri={imagenEstadio} style={styles.stadium} testID="imagen-estadio" />
    </View>
  );
}, sameFooter);

function sameFooter(
  a: { hay: boolean; info: InformacionPartido | null; imagenEstadio: string },
  b: { hay: boolean; info: InformacionPartido | null; imagenEstadio: string },
): boolean {
  return (
    a.hay === b.hay &&
    a.imagenEstadio === b.imagenEstadio &&
    a.info?.fecha === b.info?.fecha &&
    a.info?.estadio === b.info?.estadio &&
    a.info?.arbitro === b.info?.arbitro &&
    (a.info === null) === (b.info === null)
  );
}

function ResumenTab({
  area,
  tiempo,
  info,
  imagenEstadio,
}: {
  area: EventosArea;
  tiempo: string | undefined;
  info: InformacionPartido | null;
  imagenEstadio: string;
}) {
  if (area.kind === 'ended') {
    return (
      <View style={styles.fill}>
        <CentredBox text={SIN_INFORMACION} testID="eventos-fin" />
      </View>
    );
  }
  if (area.kind === 'loading') {
    return (
      <View style={styles.fill} testID="eventos-cargando">
        <ActivityIndicator size="large" color={WHITE} />
      </View>
    );
  }
  const { eventos } = area;
  const hay = eventos.length > 0;
  const header = hay ? (
    tiempo === '6' ? (
      <TimelineMessage message={FIN_DEL_PARTIDO} />
    ) : null
  ) : (
    <CentredBox text={SIN_INFORMACION} testID="eventos-vacio" />
  );
  const footer = <ResumenFooter hay={hay} info={info} imagenEstadio={imagenEstadio} />;
  return (
    <Timeline
      eventos={eventos}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
    />
  );
}

function GroupTable({
  titulo,
  filas,
  band,
  bandText,
}: {
  titulo: string;
  filas: readonly GroupRow[];
  band: string;
  bandText: string;
}) {
  const ink = { color: bandText };
  // The number columns widen with larger text, so "+12" and "PTS" stay on one line.
  const scale = useColumnScale();
  const cell = useMemo(() => ({ width: CELL * scale }), [scale]);
  // Beside a name: the page's and the row's margins, the crest, the rank and three columns.
  const rank = 22 * useRowScale();
  const stacked = useStackedRows(24 + 20 + 28 + 10 + rank + 3 * CELL * scale, 14);
  const labels = (
    <>
      <Text style={[styles.cell, cell, styles.bandCell, ink]}>PJ</Text>
      <Text style={[styles.cell, cell, styles.bandCell, ink]}>GD</Text>
      <Text style={[styles.cell, cell, styles.bandCell, ink]}>PTS</Text>
    </>
  );
  return (
    <View style={styles.table} testID="grupo-tabla">
      <TableLine
        stacked={stacked}
        style={[styles.tableBand, { backgroundColor: band }]}
        lead={
          <Text style={[styles.bandTitle, ink]} testID="grupo-titulo">
            {titulo}
          </Text>
        }
        numbers={labels}
      />
      {filas.map((fila) => {
        const name = (
          <>
            {fila.img_equipo ? (
              <CachedPicture
                uri={fila.img_equipo}
                style={styles.avatar}
                contentFit="cover"
                indicatorSize={18}
              />
            ) : (
              <View style={styles.avatar} />
            )}
            <View style={styles.rowTeam}>
              <Text style={styles.rowRank}>{`${fila.posicion} `}</Text>
              <View style={styles.rowName}>
                <TeamName name={fila.equipo} style={styles.rowTeamText} testID="grupo-equipo" />
              </View>
            </View>
          </>
        );
        const numbers = (
          <>
            <Text style={[styles.cell, cell]} testID="grupo-celda">
              {fila.PJ}
            </Text>
            <Text style={[styles.cell, cell]} testID="grupo-celda">
              {fila.GD}
            </Text>
            <View style={[styles.ptsSquare, cell]} testID="grupo-celda">
              <Text style={[styles.cell, cell, styles.ptsText]}>{fila.pts}</Text>
            </View>
          </>
        );
        return (
          <TableLine
            key={fila.posicion}
            stacked={stacked}
            style={styles.tableRow}
            testID="grupo-fila"
            lead={name}
            numbers={numbers}
          />
        );
      })}
    </View>
  );
}

function LineupToggle({
  labels,
  selected,
  onToggle,
}: {
  labels: readonly [string, string];
  selected: number;
  onToggle: (index: number) => void;
}) {
  return (
    <View style={styles.toggle} role="radiogroup">
      {labels.map((label, i) => (
        <Pressable
          key={i}
          role="radio"
          aria-checked={i === selected}
          testID={i === 0 ? 'alineacion-local' : 'alineacion-visitante'}
          onPress={() => onToggle(i)}
          style={[styles.toggleLabel, i === selected && styles.toggleLabelOn]}
        >
          <TeamName
            name={label}
            style={[styles.toggleText, i === selected && styles.toggleTextOn]}
          />
        </Pressable>
      ))}
    </View>
  );
}

const AlineacionTab = memo(function AlineacionTab({
  titulo,
  filas,
  band,
  bandText,
  labels,
  selected,
  imagen,
  onToggle,
}: {
  titulo: string;
  filas: readonly GroupRow[];
  band: string;
  bandText: string;
  labels: readonly [string, string];
  selected: number;
  imagen: string;
  onToggle: (index: number) => void;
}) {
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={styles.tabContent}>
      <GroupTable titulo={titulo} filas={filas} band={band} bandText={bandText} />
      <Divider color={DIVIDER} style={styles.divider} />
      <LineupToggle labels={labels} selected={selected} onToggle={onToggle} />
      <CachedPicture
        uri={imagen}
        style={styles.lineup}
        testID="imagen-alineacion"
        alt={`Alineación de ${labels[selected]}`}
      />
    </ScrollView>
  );
});

function StatCard({ tarjeta }: { tarjeta: TarjetaEstadistica }) {
  return (
    <View style={styles.card} testID="tarjeta-estadistica">
      <Text style={styles.cardTitle}>{tarjeta.titulo}</Text>
      <Divider color={DIVIDER} style={styles.divider} />
      {tarjeta.lineas.map((linea, i) => (
        <View key={i} style={styles.statLine}>
          <View style={styles.valueBox}>
            <Text style={styles.value}>{linea.local}</Text>
          </View>
          <Text style={styles.statName}>{linea.nombre}</Text>
          <View style={styles.valueBox}>
            <Text style={styles.value}>{linea.visitante}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const EstadisticaTab = memo(function EstadisticaTab({
  tarjetas,
  imgLocal,
  imgVisitante,
}: {
  tarjetas: readonly TarjetaEstadistica[];
  imgLocal: string | undefined;
  imgVisitante: string | undefined;
}) {
  return (
    // Nothing in it takes the focus, so the scroller itself does, for keyboard scrolling.
    <ScrollView alwaysBounceVertical focusable contentContainerStyle={styles.tabContent}>
      <Divider color={DIVIDER} style={styles.divider} />
      <View style={styles.statsHead}>
        <Crest uri={imgLocal} size={36} />
        <Text style={styles.statsTitle}>{'Estadísticas'.toUpperCase()}</Text>
        <Crest uri={imgVisitante} size={36} />
      </View>
      {tarjetas.map((tarjeta, i) => (
        <StatCard key={i} tarjeta={tarjeta} />
      ))}
    </ScrollView>
  );
});

/** The match centre: header with the score, then the summary, line-up and statistics tabs. */
export function MatchScreen({ route, navigation }: Props) {
  const { calendario } = route.params;
  const state = useScreenState(() => new MatchScreenState(calendario));
  // A stream that a failure ended heals only while nothing covers the page.
  useShown(state, useNavigationFocus(navigation));
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  // Opening and every size change build the page again (a fresh event stream).
  useEffect(() => state.rebuild(), [state, width, height]);
  const onBack = useCallback(() => state.salir(() => navigation.goBack()), [state, navigation]);
  const onToggle = useCallback((i: number) => state.setEquipoAlineacion(i), [state]);
  const share = useMemo(
    () => (
      <>
        <AddToCalendar
          source={state.reloj}
          estadio={() => state.informacionPartido?.estadio}
          color={WHITE}
        />
        <ShareMatch calendario={calendario} now={state} />
      </>
    ),
    [calendario, state],
  );
  const labels = useMemo(
    () => [calendario.eq_local ?? '', calendario.eq_visitante ?? ''] as const,
    [calendario],
  );
  const band = cssColor(theme.accentColor);
  const bandText = theme.brightness === 'dark' ? cssColor(Constants.lightAccent) : WHITE;
  return (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
      testID="detail-calendario"
    >
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <Header
          calendario={calendario}
          golesLocal={state.marcador.local}
          golesVisitante={state.marcador.visitante}
          reloj={state.reloj}
          onBack={onBack}
          action={share}
        />
        <FollowSides calendario={calendario} color={WHITE} />
        <TabBar controller={state.tabController} />
        <Pager controller={state.tabController}>
          {[
            <ResumenTab
              key="resumen"
              area={state.eventosArea}
              tiempo={calendario.tiempo}
              info={state.informacionPartido}
              imagenEstadio={state.imagenEstadio}
            />,
            <AlineacionTab
              key="alineacion"
              titulo={state.tituloGrupo}
              filas={state.filasGrupo}
              band={band}
              bandText={bandText}
              labels={labels}
              selected={state.equipoAlineacion}
              imagen={state.imagenAlineacion}
              onToggle={onToggle}
            />,
            <EstadisticaTab
              key="estadistica"
              tarjetas={state.tarjetasEstadistica}
              imgLocal={calendario.img_local}
              imgVisitante={calendario.img_visitante}
            />,
          ]}
        </Pager>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { paddingHorizontal: 8, paddingBottom: 4 },
  dateRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  date: { color: WHITE, fontFamily: 'FuturaMd', fontSize: DATE_SIZE, marginLeft: 4, flex: 1 },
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
    backgroundColor: '#0A1435',
    alignItems: 'center',
  },
  goals: { color: WHITE, fontFamily: 'FuturaMd', fontWeight: 'bold', fontSize: GOALS_SIZE },
  teamName: {
    color: WHITE,
    fontFamily: 'FuturaMd',
    fontSize: 13,
    marginTop: 6,
    textAlign: 'center',
  },
  status: { alignItems: 'center', justifyContent: 'center', minHeight: 30, paddingBottom: 4 },
  statusMinute: { color: LIVE_RED, fontFamily: 'FuturaMd', fontWeight: 'bold', fontSize: 16 },
  statusKickoff: { color: WHITE, fontFamily: 'FuturaMd', fontSize: 16 },
  statusFrame: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    alignItems: 'center',
  },
  statusFrameRed: { borderColor: LIVE_RED },
  // The card's pale fill keeps the dark blue readable on the navy too.
  statusFrameBlue: { borderColor: '#1E88E5', backgroundColor: '#E8F1FC' },
  statusLabel: { fontFamily: 'FuturaMd', fontWeight: 'bold', fontSize: 13 },
  statusLabelRed: { color: LIVE_RED },
  statusLabelBlue: { color: '#0D2A6B' },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: DIVIDER },
  // A label wraps inside its own third rather than run into the next.
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabLabel: {
    alignSelf: 'stretch',
    paddingHorizontal: TAB_PADDING,
    textAlign: 'center',
    color: SOFT_WHITE,
    fontFamily: 'FuturaMd',
    fontSize: TAB_LABEL_SIZE,
    paddingBottom: 8,
  },
  tabLabelOn: { color: WHITE, fontWeight: 'bold' },
  tabIndicator: { alignSelf: 'stretch', height: 3, backgroundColor: 'transparent' },
  tabIndicatorOn: { backgroundColor: WHITE },
  pager: { flex: 1 },
  pagerScroller: { flex: 1 },
  tabContent: { paddingBottom: 24, flexGrow: 1 },
  divider: { height: 1, marginVertical: 8, marginHorizontal: 12 },
  centredBox: {
    alignSelf: 'center',
    marginHorizontal: 16,
    marginVertical: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: BOX,
  },
  centredText: { color: WHITE, fontFamily: 'FuturaMd', fontSize: 14, textAlign: 'center' },
  infoBox: {
    marginHorizontal: 12,
    marginTop: 4,
    padding: 12,
    borderRadius: 8,
    backgroundColor: BOX,
  },
  infoTitle: {
    color: WHITE,
    fontFamily: 'FuturaMd',
    fontWeight: 'bold',
    fontSize: 15,
    textAlign: 'center',
    marginBottom: 6,
  },
  infoLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  infoIcon: { width: 40, alignItems: 'center' },
  infoTexts: { flex: 1 },
  infoLineTitle: { color: WHITE, fontFamily: 'FuturaMd', fontWeight: 'bold', fontSize: 14 },
  infoLineSubtitle: { color: SOFT_WHITE, fontFamily: 'FuturaMd', fontSize: 13, marginTop: 2 },
  stadium: {
    marginHorizontal: 12,
    marginTop: 12,
    aspectRatio: 16 / 9,
    borderRadius: 8,
    backgroundColor: BOX,
  },
  table: { marginHorizontal: 12, marginTop: 12, borderRadius: 8, overflow: 'hidden' },
  tableBand: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, minHeight: 40 },
  bandTitle: { flex: 1, fontFamily: 'FuturaMd', fontWeight: 'bold', fontSize: 14 },
  bandCell: { fontWeight: 'bold' },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    minHeight: 44,
    backgroundColor: BOX,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: DIVIDER,
  },
  avatar: { width: 28, height: 28, borderRadius: 14, backgroundColor: BOX },
  rowTeam: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  rowRank: { minWidth: 22, color: WHITE, fontFamily: 'FuturaMd', fontSize: 14 },
  rowName: { flex: 1, paddingVertical: 4 },
  rowTeamText: { color: WHITE, fontFamily: 'FuturaMd', fontSize: 14 },
  cell: { width: CELL, color: WHITE, fontFamily: 'FuturaMd', fontSize: 14, textAlign: 'center' },
  ptsSquare: {
    width: CELL,
    minHeight: 30,
    borderRadius: 4,
    backgroundColor: 'rgba(158,158,158,0.45)',
    justifyContent: 'center',
  },
  ptsText: { fontWeight: 'bold' },
  toggle: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: '86%',
    marginVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.5)',
    overflow: 'hidden',
  },
  toggleLabel: { flex: 1, paddingVertical: 9, paddingHorizontal: 8, alignItems: 'center' },
  toggleLabelOn: { backgroundColor: WHITE },
  toggleText: { color: WHITE, fontFamily: 'FuturaMd', fontSize: 14, textAlign: 'center' },
  toggleTextOn: { color: cssColor(Constants.lightAccent), fontWeight: 'bold' },
  lineup: {
    marginHorizontal: 12,
    marginTop: 8,
    aspectRatio: 5 / 7,
    borderRadius: 8,
    backgroundColor: BOX,
  },
  statsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  statsTitle: { color: WHITE, fontFamily: 'FuturaMd', fontWeight: 'bold', fontSize: 17 },
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: BOX,
  },
  cardTitle: {
    color: WHITE,
    fontFamily: 'FuturaMd',
    fontWeight: 'bold',
    fontSize: 15,
    textAlign: 'center',
  },
  statLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 5,
  },
  valueBox: {
    minWidth: 48,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: cssColor(Constants.lightAccent),
    alignItems: 'center',
  },
  value: { color: WHITE, fontFamily: 'FuturaMd', fontWeight: 'bold', fontSize: 13 },
  statName: {
    flex: 1,
    color: WHITE,
    fontFamily: 'FuturaMd',
    fontSize: 13,
    textAlign: 'center',
    marginHorizontal: 8,
  },
});
