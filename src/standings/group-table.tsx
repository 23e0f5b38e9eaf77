import { memo, useMemo, type ComponentType } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { isolate } from '../lib/fit-text';
import { useColumnScale, useRowScale, useStackedRows } from '../lib/row-scale';
import { TableLine } from '../ui/table-line';
import { TeamName } from '../ui/team-name';
import type { TableRow } from './table-row';

export type { TableRow } from './table-row';

const COLUMNS = ['PJ', 'GD', 'PTS'] as const;

/**
 * How one screen draws its group tables. The standings page and the match centre draw the same
 * band and rows (title and "PJ", "GD", "PTS"; crest, rank, name, then the three numbers with the
 * points on a grey square); each keeps its own colours, sizes, crest loader and test ids.
 */
export interface GroupTableLook {
  readonly styles: {
    readonly band: ViewStyle;
    readonly bandTitle: TextStyle;
    readonly bandLabel: TextStyle;
    readonly row: ViewStyle;
    readonly rank: TextStyle;
    readonly name: ViewStyle;
    readonly teamName: TextStyle;
    readonly cell: TextStyle;
    readonly points: ViewStyle;
    readonly pointsText: TextStyle;
  };
  /** A number column's width at 100 % text. */
  readonly cellWidth: number;
  /** The points square's size at this column scale. */
  readonly pointsSize: (columnScale: number) => ViewStyle;
  /** What stands beside a name in a row, for the row to tell when its numbers go below. */
  readonly besideName: (columnScale: number, rowScale: number) => number;
  readonly Crest: ComponentType<{ uri: string | undefined }>;
  /** Written after the rank, before the name. */
  readonly afterRank: string;
  readonly ids: {
    readonly band: string;
    readonly title: string;
    readonly row: string;
    readonly team?: string;
    readonly cell?: string;
  };
}

/** The number columns widen with larger text, so "+12" and "PTS" stay on one line. */
function useColumns(look: GroupTableLook) {
  const scale = useColumnScale();
  const rowScale = useRowScale();
  const stacked = useStackedRows(look.besideName(scale, rowScale), 14);
  return useMemo(() => {
    return { stacked, cell: { width: look.cellWidth * scale }, points: look.pointsSize(scale) };
  }, [look, scale, stacked]);
}

/** A group's band: its title and the column titles. */
export const GroupBand = memo(function GroupBand({
  title,
  look,
}: {
  title: string;
  look: GroupTableLook;
}) {
  const { stacked, cell } = useColumns(look);
  const { styles } = look;
  const labels = COLUMNS.map((label) => (
    <Text key={label} style={[styles.cell, cell, styles.bandLabel]}>
      {label}
    </Text>
  ));
  return (
    <TableLine
      stacked={stacked}
      style={styles.band}
      testID={look.ids.band}
      lead={
        <Text style={styles.bandTitle} testID={look.ids.title}>
          {isolate(title)}
        </Text>
      }
      numbers={labels}
    />
  );
});

/** One team's line: crest, rank and name, then its numbers. */
export function GroupRowLine({ row, look }: { row: TableRow; look: GroupTableLook }) {
  const { stacked, cell, points } = useColumns(look);
  const { styles, Crest, ids } = look;
  const name = (
    <>
      <Crest uri={row.crest} />
      <View style={layout.team}>
        <Text style={styles.rank}>{row.rank + look.afterRank}</Text>
        <View style={styles.name}>
          <TeamName name={row.equipo} style={styles.teamName} testID={ids.team} />
        </View>
      </View>
    </>
  );
  const numbers = (
    <>
      <Text style={[styles.cell, cell]} testID={ids.cell}>
        {row.PJ}
      </Text>
      <Text style={[styles.cell, cell]} testID={ids.cell}>
        {row.GD}
      </Text>
      <View style={[styles.points, points]} testID={ids.cell}>
        <Text style={styles.pointsText}>{row.pts}</Text>
      </View>
    </>
  );
  return (
    <TableLine
      stacked={stacked}
      style={styles.row}
      testID={ids.row}
      lead={name}
      numbers={numbers}
    />
  );
}

/** A whole group: its band and every row, drawn at once (a short table). */
export function GroupTable({
  title,
  rows,
  look,
  style,
  testID,
}: {
  title: string;
  rows: readonly TableRow[];
  look: GroupTableLook;
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <View style={style} testID={testID}>
      <GroupBand title={title} look={look} />
      {rows.map((row) => (
        <GroupRowLine key={row.rank} row={row} look={look} />
      ))}
    </View>
  );
}

const layout = StyleSheet.create({
  // The crest, then the rank and the name sharing what the numbers leave.
  team: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
});
