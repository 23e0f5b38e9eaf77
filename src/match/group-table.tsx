/*
 * Dresses the shared group table for the match page. The component merges the local styles with
 * the two band colours, adds the width formulas, the crest and the test ids, and hands the result
 * over as one look object beside the title and rows. That object depends on the colours alone, so
 * new rows reach the table without a new look.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedPicture } from '../ui/cached-picture';
import { GroupTable, type GroupTableLook, type TableRow } from '../standings/group-table';
import { BOX, DIVIDER, WHITE } from './match-look';
import { fonts } from '../theme/fonts';
import { fixedColors } from '../theme/tokens';

/** The group table's number columns at 100 % text. */
const CELL = 36;

function Crest({ uri }: { uri: string | undefined }) {
  // An undefined or empty address still takes up the 28-point circle, so team names stay aligned
  // down the column.
  if (!uri) return <View style={styles.avatar} />;
  return <CachedPicture uri={uri} style={styles.avatar} contentFit="cover" indicatorSize={18} />;
}

/** The match's group, white on the page's boxes under a band in the theme's accent. */
export function MatchGroupTable({
  title,
  rows,
  band,
  bandText,
}: {
  title: string;
  rows: readonly TableRow[];
  band: string;
  bandText: string;
}) {
  // The local styles are spread first, so the three coloured entries replace their plain versions;
  // the other way round the band would lose its colours. With both scales at 1, besideName gives
  // 24 + 20 + 28 + 10 + 22 + 108 = 212.
  const look = useMemo<GroupTableLook>(
    () => ({
      styles: {
        ...styles,
        band: StyleSheet.flatten([styles.band, { backgroundColor: band }]),
        bandTitle: StyleSheet.flatten([styles.bandTitle, { color: bandText }]),
        bandLabel: StyleSheet.flatten([styles.bandLabel, { color: bandText }]),
      },
      cellWidth: CELL,
      // The points box widens with the text: at scale 1.5 it is 36 × 1.5 = 54 wide.
      pointsSize: (scale) => ({ width: CELL * scale }),
      // The page's and the row's margins, the crest, the rank and three columns.
      besideName: (scale, rowScale) => 24 + 20 + 28 + 10 + 22 * rowScale + 3 * CELL * scale,
      Crest,
      afterRank: ' ',
      ids: {
        band: 'grupo-banda',
        title: 'grupo-titulo',
        row: 'grupo-fila',
        team: 'grupo-equipo',
        cell: 'grupo-celda',
      },
    }),
    [band, bandText],
  );
  return (
    <GroupTable title={title} rows={rows} look={look} style={styles.table} testID="grupo-tabla" />
  );
}

/**
 * Several sizes here are repeated as plain numbers in besideName: the table's margins (2 × 12),
 * the row's padding (2 × 10), the avatar's 28 and the rank's 22. Change them together, or the
 * width kept for the name will be off.
 */
const styles = StyleSheet.create({
  table: { marginHorizontal: 12, marginTop: 12, borderRadius: 8, overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, minHeight: 40 },
  bandTitle: { flex: 1, fontFamily: fonts.body, fontWeight: 'bold', fontSize: 14 },
  bandLabel: { fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    minHeight: 44,
    backgroundColor: BOX,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: DIVIDER,
  },
  avatar: { width: 28, height: 28, borderRadius: 14, backgroundColor: BOX },
  rank: { minWidth: 22, color: WHITE, fontFamily: fonts.body, fontSize: 14 },
  name: { flex: 1, paddingVertical: 4 },
  teamName: { color: WHITE, fontFamily: fonts.body, fontSize: 14 },
  cell: { width: CELL, color: WHITE, fontFamily: fonts.body, fontSize: 14, textAlign: 'center' },
  points: {
    width: CELL,
    minHeight: 30,
    borderRadius: 4,
    backgroundColor: fixedColors.pointsBoxOnBrand,
    justifyContent: 'center',
  },
  pointsText: {
    color: WHITE,
    fontFamily: fonts.body,
    fontSize: 14,
    textAlign: 'center',
    fontWeight: 'bold',
  },
});
