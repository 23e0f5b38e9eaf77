import { memo, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import type { EventRecord } from '../api/records';
import { assetImage } from '../ui/assets';
import { useFontScale } from '../lib/font-scale';
import { useColumnScale } from '../lib/row-scale';
import { fonts } from '../theme/fonts';
import { fixedColors } from '../theme/tokens';

/** Labels of the event codes 0–7. */
export const ETIQUETAS = [
  'Gooooaaaal!',
  'Asistencia',
  'Tarjeta Amarilla',
  'Tarjeta Roja',
  'Fuera de Juego',
  'Falta',
  'Bar',
  'Cambio',
] as const;

export const MEDIO_TIEMPO = '¡Fin de la primera mitad!';

/** A whole number written as text ("45", "045"); null for anything else ("45+2", ""). */
export function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number(text);
}

/** The event code 0–7 of an `accion`, or null when it names none. */
export function eventCode(accion: string | undefined): number | null {
  const code = wholeNumber(accion);
  return code !== null && code >= 0 && code < ETIQUETAS.length ? code : null;
}

/** Position of the first event at minute 45 in list order, or -1. */
export function halfTimeIndex(eventos: readonly EventRecord[]): number {
  return eventos.findIndex((e) => wholeNumber(e.tiempo) === 45);
}

interface TimelineItem {
  readonly key: string;
  readonly evento: EventRecord;
  /** The half-time message stands above this row. */
  readonly mitad: boolean;
}

/**
 * The rows of a list that reads newest first. Keys count from the oldest event, so a new event
 * at the top leaves the keys of the rows below it as they were.
 */
function timelineItems(eventos: readonly EventRecord[]): TimelineItem[] {
  const half = halfTimeIndex(eventos);
  const seen = new Map<string, number>();
  const items = new Array<TimelineItem>(eventos.length);
  for (let i = eventos.length - 1; i >= 0; i--) {
    const e = eventos[i];
    const sign = `${e.equipo}|${e.tiempo}|${e.accion}|${e.jugador}`;
    const n = (seen.get(sign) ?? 0) + 1;
    seen.set(sign, n);
    items[i] = { key: `${sign}#${n}`, evento: e, mitad: i === half };
  }
  return items;
}

export interface MessageTimelineProps {
  readonly message: string;
}

/** A centred box across the width holding a message. */
export function TimelineMessage({ message }: MessageTimelineProps) {
  return (
    <View style={styles.messageBox} testID="message-timeline">
      <Text style={styles.messageText}>{message}</Text>
    </View>
  );
}

export interface TimelineFootballChildProps {
  /** The event code that names the icon. */
  readonly icono: string | undefined;
  /** The event code that picks the label. */
  readonly title: string | undefined;
  readonly playerName: string | undefined;
  /** Stands on the left, next to the line: texts aligned to the right. */
  readonly esLocal: boolean;
  /** The label's type size, when large text must draw it smaller to fit its half. */
  readonly labelSize?: number;
}

/** The text block of one event: icon and label, then the player line. */
export function TimelineEntry({
  icono,
  title,
  playerName,
  esLocal,
  labelSize = LABEL_SIZE,
}: TimelineFootballChildProps) {
  const code = eventCode(title);
  const icon = code === null ? undefined : assetImage('assets/' + icono + '.png');
  const align = esLocal ? styles.alignRight : styles.alignLeft;
  return (
    <View style={[styles.child, esLocal ? styles.childLocal : styles.childAway]}>
      {code !== null && (
        <View style={[styles.titleRow, esLocal && styles.reversed]}>
          {icon && <Image source={icon} style={styles.icon} testID="timeline-icon" />}
          <View style={styles.gap} />
          <Text style={[styles.label, align, { fontSize: labelSize }]} testID="timeline-label">
            {ETIQUETAS[code]}
          </Text>
        </View>
      )}
      <Text style={[styles.player, align]} testID="timeline-player">
        {playerName ?? ''}
      </Text>
    </View>
  );
}

interface RowProps {
  readonly equipo: string | undefined;
  readonly tiempo: string | undefined;
  readonly accion: string | undefined;
  readonly jugador: string | undefined;
  readonly mitad: boolean;
}

// Props are plain texts, so a row whose event did not change is not drawn again.
const TimelineRow = memo(function TimelineRow({
  equipo,
  tiempo,
  accion,
  jugador,
  mitad,
}: RowProps) {
  const esLocal = equipo === '0';
  const marker = useMarker();
  const code = eventCode(accion);
  const labelSize = useLabelSize(code === null ? '' : ETIQUETAS[code]);
  const minute = (tiempo ?? '') + "'";
  const child = (
    <TimelineEntry
      icono={accion}
      title={accion}
      playerName={jugador}
      esLocal={esLocal}
      labelSize={labelSize}
    />
  );
  return (
    <View>
      {mitad && <TimelineMessage message={MEDIO_TIEMPO} />}
      <View style={styles.row} testID={esLocal ? 'timeline-row-local' : 'timeline-row-visitante'}>
        <View style={styles.half}>{esLocal && child}</View>
        <View style={[styles.axis, marker.axis]}>
          <View style={[styles.line, styles.lineAbove]} />
          <View style={[styles.marker, marker.circle]}>
            <Text
              style={[styles.minute, { fontSize: marker.fontSize(minute) }]}
              numberOfLines={1}
              testID="timeline-minute"
            >
              {minute}
            </Text>
          </View>
          <View style={[styles.line, styles.lineBelow]} />
        </View>
        <View style={styles.half}>{!esLocal && child}</View>
      </View>
    </View>
  );
});

/**
 * The minute's circle grows with the text (up to 150 %, as number columns do), and a minute too
 * long for it at the drawn size ("45+2'", or "54'" at 200 %) is drawn smaller, never cut.
 */
function useMarker() {
  const fontScale = useFontScale();
  const size = MARKER * useColumnScale();
  return useMemo(() => {
    // Inside the border, with a little room; a digit is about 0.6 of the type size wide.
    const room = size - 2 * MARKER_BORDER - 6;
    return {
      axis: { width: size + 12 },
      circle: { width: size, height: size, borderRadius: size / 2 },
      fontSize: (minute: string) =>
        Math.min(MINUTE_SIZE, room / (0.62 * Math.max(1, Array.from(minute).length)) / fontScale),
    };
  }, [size, fontScale]);
}

/**
 * A label's size: at large text a word wider than its half of the row ("Gooooaaaal!" at 200 %)
 * is drawn smaller rather than cut at the screen's edge. A bold letter is about 0.6 of its size.
 */
function useLabelSize(label: string): number {
  const { width } = useWindowDimensions();
  const fontScale = useFontScale();
  const axis = MARKER * useColumnScale() + 12;
  // The half beside the axis, less the child's padding, the icon and its gap.
  const room = (width - axis) / 2 - 6 - 20 - 6;
  const longest = Math.max(1, ...label.split(' ').map((w) => Array.from(w).length));
  return Math.min(LABEL_SIZE, room / (0.6 * longest) / fontScale);
}

const renderItem: ListRenderItem<TimelineItem> = ({ item }) => (
  <TimelineRow
    equipo={item.evento.equipo}
    tiempo={item.evento.tiempo}
    accion={item.evento.accion}
    jugador={item.evento.jugador}
    mitad={item.mitad}
  />
);

const keyOf = (item: TimelineItem) => item.key;

export interface TimelineFootballProps {
  /** The events in the order the server sent them (newest first). */
  readonly eventos: readonly EventRecord[];
  /** Drawn above the first row, inside the same scroller. */
  readonly ListHeaderComponent?: ReactElement | null;
  /** Drawn below the last row, inside the same scroller. */
  readonly ListFooterComponent?: ReactElement | null;
  readonly testID?: string;
}

/**
 * The events on a central line, home events on the left and the others on the right. It is its
 * tab's scroller: rows are made as they scroll into view.
 */
export const Timeline = memo(function TimelineFootball({
  eventos,
  ListHeaderComponent,
  ListFooterComponent,
  testID = 'timeline',
}: TimelineFootballProps) {
  const items = useMemo(() => timelineItems(eventos), [eventos]);
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={ListFooterComponent}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
    />
  );
});

const WHITE = fixedColors.onBrand;
const MARKER = 40;
const MARKER_BORDER = 2;
const MINUTE_SIZE = 12;
const LABEL_SIZE = 14;

const styles = StyleSheet.create({
  content: { paddingBottom: 24, flexGrow: 1 },
  messageBox: {
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: fixedColors.panelOnBrand,
    alignItems: 'center',
  },
  messageText: { color: WHITE, fontFamily: fonts.body, fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', minHeight: 64 },
  half: { flex: 1, justifyContent: 'center' },
  axis: { width: MARKER + 12, alignItems: 'center' },
  line: { flex: 1, width: 2, backgroundColor: fixedColors.lineOnBrand },
  lineAbove: { marginBottom: 4 },
  lineBelow: { marginTop: 4 },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: MARKER_BORDER,
    borderColor: WHITE,
    backgroundColor: fixedColors.marker,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minute: { color: WHITE, fontFamily: fonts.body, fontWeight: 'bold', fontSize: MINUTE_SIZE },
  child: { paddingVertical: 6 },
  childLocal: { paddingRight: 6, alignItems: 'flex-end' },
  childAway: { paddingLeft: 6, alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  reversed: { flexDirection: 'row-reverse' },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  gap: { width: 6 },
  label: {
    color: WHITE,
    fontFamily: fonts.body,
    fontWeight: 'bold',
    fontSize: LABEL_SIZE,
    flexShrink: 1,
  },
  player: { color: fixedColors.onBrandMuted, fontFamily: fonts.body, fontSize: 13, marginTop: 2 },
  alignRight: { textAlign: 'right' },
  alignLeft: { textAlign: 'left' },
});
