import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColumnScale, useRowScale, useStackedRows } from '../lib/row-scale';
import { CachedPicture } from '../ui/cached-picture';
import { TableLine } from '../ui/table-line';
import { TeamName } from '../ui/team-name';
import { BOX, DIVIDER, WHITE } from './match-look';
import type { GroupRow } from './match-screen-state';

/** The group table's number columns at 100 % text. */
const CELL = 36;

export function GroupTable({
  title,
  rows,
  band,
  bandText,
}: {
  title: string;
  rows: readonly GroupRow[];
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
            {title}
          </Text>
        }
        numbers={labels}
      />
      {rows.map((row) => {
        const name = (
          <>
            {row.img_equipo ? (
              <CachedPicture
                uri={row.img_equipo}
                style={styles.avatar}
                contentFit="cover"
                indicatorSize={18}
              />
            ) : (
              <View style={styles.avatar} />
            )}
            <View style={styles.rowTeam}>
              <Text style={styles.rowRank}>{`${row.posicion} `}</Text>
              <View style={styles.rowName}>
                <TeamName name={row.equipo} style={styles.rowTeamText} testID="grupo-equipo" />
              </View>
            </View>
          </>
        );
        const numbers = (
          <>
            <Text style={[styles.cell, cell]} testID="grupo-celda">
              {row.PJ}
            </Text>
            <Text style={[styles.cell, cell]} testID="grupo-celda">
              {row.GD}
            </Text>
            <View style={[styles.ptsSquare, cell]} testID="grupo-celda">
              <Text style={[styles.cell, cell, styles.ptsText]}>{row.pts}</Text>
            </View>
          </>
        );
        return (
          <TableLine
            key={row.posicion}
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

const styles = StyleSheet.create({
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
});
