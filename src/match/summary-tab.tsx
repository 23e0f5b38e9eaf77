/*
 * Shows the summary tab in one of three forms, chosen by the kind of the events area: a text when
 * the stream has ended, a spinner while loading, or the timeline. The timeline carries the rest of
 * the page as its header and footer, so messages, banner, match information and stadium picture
 * scroll with the events. The footer is memoised by value, which keeps a poll that brings the same
 * texts from drawing it again.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BannerAdWidget } from '../ads';
import { formatEs, parseDateTime } from '../lib/dates';
import { CachedPicture } from '../ui/cached-picture';
import { Divider } from '../ui/divider';
import { ClockIcon, FlagIcon, MapPinIcon } from '../ui/icons';
import { BOX, CentredBox, DIVIDER, SOFT_WHITE, WHITE, matchStyles } from './match-look';
import type { EventsArea, MatchInformation } from './match-screen-state';
import { Timeline, TimelineMessage } from './timeline';
import { fonts } from '../theme/fonts';

/**
 * Used for an ended stream, an empty event list and missing match information; the testID tells
 * them apart.
 */
export const NO_INFORMATION = 'Aún no hay información disponible';
/**
 * The closing line break is part of the message.
 */
export const FULL_TIME =
  'No habrá más acción en este partido ya que el árbitro señala el tiempo completo.\n';
export const KICK_OFF = '¡Comienza el partido!';
const BANNER_SIZE = { width: 468, height: 60 } as const;

/** The kick-off as the long Spanish date with the time: "domingo, 13 de junio de 2021, 18:00". */
export function kickOffText(date: string): string {
  // A date that can't be parsed is shown as it came, so the line is not left blank.
  const when = parseDateTime(date);
  return when ? formatEs(when, 'EEEE, d [de] MMMM [de] yyyy, H:mm') : date;
}

/**
 * The three props are strings, so memo compares them by value and equal texts from a later answer
 * cause no redraw.
 */
const InformationBox = memo(function InformationBox({
  kickOff,
  stadium,
  referee,
}: {
  kickOff: string;
  stadium: string;
  referee: string;
}) {
  // Each title doubles as the React key and as the end of the testID, as in
  // 'informacion-Comienzo', so titles must be unique.
  const lines = [
    { icon: <ClockIcon color={WHITE} />, title: 'Comienzo', subtitle: kickOffText(kickOff) },
    { icon: <MapPinIcon color={WHITE} />, title: 'Estadio', subtitle: stadium },
    { icon: <FlagIcon color={WHITE} />, title: 'Arbitro', subtitle: referee },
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
const SummaryFooter = memo(function SummaryFooter({
  hasEvents,
  info,
  stadiumPicture,
}: {
  /**
   * Decides the kick-off message. It sits in the footer because events run from latest to
   * earliest, which puts the start of the match at the bottom.
   */
  hasEvents: boolean;
  info: MatchInformation | null;
  stadiumPicture: string;
}) {
  return (
    <View>
      {hasEvents && <TimelineMessage message={KICK_OFF} />}
      <Divider color={DIVIDER} style={matchStyles.divider} />
      <BannerAdWidget size={BANNER_SIZE} />
      {info ? (
        <InformationBox kickOff={info.fecha} stadium={info.estadio} referee={info.arbitro} />
      ) : (
        <CentredBox text={NO_INFORMATION} testID="informacion-vacia" />
      )}
      <CachedPicture uri={stadiumPicture} style={styles.stadium} testID="imagen-estadio" />
    </View>
  );
}, sameFooter);

/**
 * Compares the fields the footer reads, not the info object, which may be a new one with the same
 * content. A field newly shown in the footer must be added here, or its changes would not be
 * drawn.
 */
function sameFooter(
  a: { hasEvents: boolean; info: MatchInformation | null; stadiumPicture: string },
  b: { hasEvents: boolean; info: MatchInformation | null; stadiumPicture: string },
): boolean {
  // The null check comes on top of the field checks because optional chaining gives undefined for
  // a null info, which would equal an info whose fields are undefined.
  return (
    a.hasEvents === b.hasEvents &&
    a.stadiumPicture === b.stadiumPicture &&
    a.info?.fecha === b.info?.fecha &&
    a.info?.estadio === b.info?.estadio &&
    a.info?.arbitro === b.info?.arbitro &&
    (a.info === null) === (b.info === null)
  );
}

export function SummaryTab({
  area,
  period,
  info,
  stadiumPicture,
}: {
  area: EventsArea;
  period: string | undefined;
  info: MatchInformation | null;
  stadiumPicture: string;
}) {
  // This form and the loading one return before the footer is built, so neither shows the banner
  // or the match information.
  if (area.kind === 'ended') {
    return (
      <View style={styles.fill}>
        <CentredBox text={NO_INFORMATION} testID="eventos-fin" />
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
  const { events } = area;
  const hasEvents = events.length > 0;
  // With events, only period '6' puts the full-time message on top and other periods get no
  // header. Without events the header is the empty text, whatever the period.
  const header = hasEvents ? (
    period === '6' ? (
      <TimelineMessage message={FULL_TIME} />
    ) : null
  ) : (
    <CentredBox text={NO_INFORMATION} testID="eventos-vacio" />
  );
  // Built for an empty list too, so a match without events still shows its information and
  // stadium.
  const footer = (
    <SummaryFooter hasEvents={hasEvents} info={info} stadiumPicture={stadiumPicture} />
  );
  return <Timeline eventos={events} ListHeaderComponent={header} ListFooterComponent={footer} />;
}

/**
 * The stadium's fixed 16:9 ratio gives it a height from its width alone, so the space is reserved
 * before the picture loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  infoBox: {
    marginHorizontal: 12,
    marginTop: 4,
    padding: 12,
    borderRadius: 8,
    backgroundColor: BOX,
  },
  infoTitle: {
    color: WHITE,
    fontFamily: fonts.body,
    fontWeight: 'bold',
    fontSize: 15,
    textAlign: 'center',
    marginBottom: 6,
  },
  infoLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  infoIcon: { width: 40, alignItems: 'center' },
  infoTexts: { flex: 1 },
  infoLineTitle: { color: WHITE, fontFamily: fonts.body, fontWeight: 'bold', fontSize: 14 },
  infoLineSubtitle: { color: SOFT_WHITE, fontFamily: fonts.body, fontSize: 13, marginTop: 2 },
  stadium: {
    marginHorizontal: 12,
    marginTop: 12,
    aspectRatio: 16 / 9,
    borderRadius: 8,
    backgroundColor: BOX,
  },
});
