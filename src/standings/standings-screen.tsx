import { memo, useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/theme-context';
import { Constants, cssColor, type AppTheme } from '../config/constants';
import { isolate } from '../lib/fit-text';
import { useColumnScale, useStackedRows } from '../lib/row-scale';
import { useScreenState } from '../lib/use-screen-state';
import { useShown } from '../lib/use-shown';
import { DiskPicture } from '../ui/disk-picture';
import type { PullListProps } from '../ui/pull-to-refresh';
import { RefreshablePage } from '../ui/refreshable-page';
import { TableLine } from '../ui/table-line';
import { TeamName } from '../ui/team-name';
import { StandingsScreenState, type TableRow } from './standings-screen-state';

export { StandingsScreenState } from './standings-screen-state';

const GOLD = cssColor(0xffffca01);
const ACCENT = cssColor(Constants.lightAccent);
const POINTS_GREY = '#8A8F98';
const CELL = 38;
const CREST = 28;

const rowKey = (_: TableRow, i: number) => String(i);

function Crest({ uri }: { uri: string | undefined }) {
  return (
    <View style={styles.crest}>
      {uri ? <DiskPicture uri={uri} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

/** The number columns' width: wider with larger text, so "+12" and "PTS" stay on one line. */
function useCells() {
  const scale = useColumnScale();
  return useMemo(() => {
    const side = (CELL - 6) * scale;
    return { cell: { width: CELL * scale }, points: { width: side, height: side } };
  }, [scale]);
}

/** Whether the numbers go below the name: what stands beside a name in a row, at this text size. */
function useStacked() {
  const scale = useColumnScale();
  return useStackedRows(12 + CREST + 38 + (3 * CELL - 6) * scale + 6 + 10, 14);
}

function Row({ row, theme }: { row: TableRow; theme: AppTheme }) {
  const ink = cssColor(theme.textColor);
  const cells = useCells();
  const stacked = useStacked();
  const name = (
    <>
      <Crest uri={row.crest} />
      <Text style={[styles.rank, { color: ink }]}>{row.rank}</Text>
      <View style={styles.team}>
        <TeamName name={row.equipo} style={[styles.teamName, { color: ink }]} />
      </View>
    </>
  );
  const numbers = (
    <>
      <Text style={[styles.cell, cells.cell, { color: ink }]}>{row.PJ}</Text>
      <Text style={[styles.cell, cells.cell, { color: ink }]}>{row.GD}</Text>
      <View style={[styles.points, cells.points]}>
        <Text style={styles.pointsText}>{row.pts}</Text>
      </View>
    </>
  );
  return (
    <TableLine
      stacked={stacked}
      testID="table-row"
      style={[
        styles.row,
        {
          backgroundColor: cssColor(theme.primaryColor),
          borderBottomColor: cssColor(theme.dividerColor),
        },
      ]}
      lead={name}
      numbers={numbers}
    />
  );
}

/** A group's gold band: its title and the column titles. */
const Band = memo(function Band({ title }: { title: string }) {
  const cells = useCells();
  const stacked = useStacked();
  const labels = ['PJ', 'GD', 'PTS'].map((label) => (
    <Text key={label} style={[styles.cell, cells.cell, styles.bandLabel, styles.accent]}>
      {label}
    </Text>
  ));
  return (
    <TableLine
      stacked={stacked}
      style={styles.band}
      testID="table-group"
      lead={
        <Text style={[styles.bandTitle, styles.accent]} testID="table-group-title">
          {isolate(title)}
        </Text>
      }
      numbers={labels}
    />
  );
});

type Section = { readonly title: string; readonly data: readonly TableRow[] };

/** The standings page: one table per group, reloaded by a pull. */
export function TableScreen({ shown = true }: { mainBuild: number; shown?: boolean }) {
  const state = useScreenState(() => new StandingsScreenState());
  useShown(state, shown);
  const theme = useAppTheme();
  const { filasTabla } = state;
  // The tables are built anew whenever an answer replaced the rows.
  const tables = useMemo(() => (filasTabla ? state.buildTable() : []), [state, filasTabla]);

  const sections = useMemo<Section[]>(
    () => tables.map((group) => ({ title: group.title, data: group.rows })),
    [tables],
  );
  const renderList = useCallback(
    (pull: PullListProps) => (
      // Lazy: a long answer draws the rows on screen first, not all of them at once.
      <SectionList<TableRow, Section>
        testID="table-list"
        sections={sections}
        keyExtractor={rowKey}
        renderSectionHeader={({ section }) => <Band title={section.title} />}
        renderItem={({ item }) => <Row row={item} theme={theme} />}
        stickySectionHeadersEnabled={false}
        initialNumToRender={20}
        bounces
        alwaysBounceVertical
        // Short or empty content still fills the page, so it can always be pulled; the room
        // below the last row takes the rows' colour, not the bare (black in the dark) backdrop.
        style={{ backgroundColor: cssColor(theme.primaryColor) }}
        contentContainerStyle={styles.listContent}
        {...pull}
      />
    ),
    [sections, theme],
  );

  return (
    <RefreshablePage
      testID="table-screen"
      loadingTestID="table-loading"
      loading={filasTabla === null && !state.failed}
      failure={state.failed ? 'No pudimos cargar la clasificación' : null}
      state={state}
    >
      {renderList}
    </RefreshablePage>
  );
}

const styles = StyleSheet.create({
  listContent: { flexGrow: 1, paddingBottom: 16 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingLeft: 14,
    paddingRight: 10,
    backgroundColor: GOLD,
  },
  accent: { color: ACCENT },
  bandTitle: { flex: 1, fontSize: 16, fontFamily: 'Futura', fontWeight: '700' },
  bandLabel: { fontFamily: 'Futura', fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 12,
    paddingRight: 10,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  crest: {
    width: CREST,
    height: CREST,
    borderRadius: CREST / 2,
    overflow: 'hidden',
    backgroundColor: '#9E9E9E33',
  },
  rank: { width: 28, marginLeft: 10, fontSize: 14, fontFamily: 'FuturaMd' },
  team: { flex: 1, justifyContent: 'center' },
  teamName: { fontSize: 14, fontFamily: 'FuturaMd' },
  cell: { width: CELL, textAlign: 'center', fontSize: 14, fontFamily: 'FuturaMd' },
  points: {
    width: CELL - 6,
    height: CELL - 6,
    marginHorizontal: 3,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: POINTS_GREY,
  },
  pointsText: { color: '#FFFFFF', fontSize: 14, fontFamily: 'Futura', fontWeight: '700' },
});
