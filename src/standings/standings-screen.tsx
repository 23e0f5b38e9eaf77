/*
 * Shows the standings as one lazy list with a band per group, inside a page that handles loading,
 * failure and the pull. The screen state holds the rows; they become tables, then list sections,
 * and each step is memoised on the one before. The page calls `renderList` with its pull props,
 * which are spread onto the list. Sizes and colours reach the shared band and row components
 * through a look object rebuilt only when the theme changes.
 */
import { useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../providers/app-provider-context';
import type { AppTheme } from '../theme/theme';
import { useScreenState } from '../lib/use-screen-state';
import { useShown } from '../lib/use-shown';
import { DiskPicture } from '../ui/disk-picture';
import type { PullListProps } from '../ui/pull-to-refresh';
import { RefreshablePage } from '../ui/refreshable-page';
import { GroupBand, GroupRowLine, type GroupTableLook } from './group-table';
import { StandingsScreenState } from './standings-screen-state';
import type { TableRow } from './table-row';
import { fonts } from '../theme/fonts';
import { fixedColors } from '../theme/tokens';

export { StandingsScreenState } from './standings-screen-state';

/**
 * Width of a number column. The points box is 6 narrower and has a margin of 3 on each side, 32 +
 * 3 + 3 = 38, so it fills exactly one column and stays in line with the band's labels.
 */
const CELL = 38;
const CREST = 28;

/**
 * A row has no id, so its place in the group is its key. SectionList puts the section's own key in
 * front, so the first rows of two groups don't clash.
 */
const rowKey = (_: TableRow, i: number) => String(i);

/**
 * Without an address, or with an empty one, the placeholder disc stays, and its fixed size keeps
 * the team names aligned.
 */
function Crest({ uri }: { uri: string | undefined }) {
  return (
    <View style={styles.crest}>
      {uri ? <DiskPicture uri={uri} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

/** The standings' tables: a gold band in the accent's ink, rows on the theme's surface. */
function useStandingsLook(theme: AppTheme): GroupTableLook {
  // The look is a dependency of `renderList`, so a fresh object at every render would also make a
  // fresh list renderer each time.
  return useMemo(() => {
    const ink = { color: theme.colors.text };
    return {
      styles: {
        band: styles.band,
        bandTitle: StyleSheet.flatten([styles.bandTitle, styles.accent]),
        bandLabel: StyleSheet.flatten([styles.bandLabel, styles.accent]),
        row: StyleSheet.flatten([
          styles.row,
          {
            backgroundColor: theme.colors.surface,
            borderBottomColor: theme.colors.divider,
          },
        ]),
        rank: StyleSheet.flatten([styles.rank, ink]),
        name: styles.team,
        teamName: StyleSheet.flatten([styles.teamName, ink]),
        cell: StyleSheet.flatten([styles.cell, ink]),
        points: styles.points,
        pointsText: styles.pointsText,
      },
      cellWidth: CELL,
      pointsSize: (scale) => ({ width: (CELL - 6) * scale, height: (CELL - 6) * scale }),
      // Width a row needs for everything but the name. Only the number columns grow with the text
      // scale: 3 * 38 - 6 = 108 is two columns and the 32-wide points box. The 12 and 10 are the
      // row's paddings and the 6 the box's margins. Scale 1 gives 78 + 108 + 16 = 202, scale 1.5
      // gives 78 + 162 + 16 = 256.
      besideName: (scale) => 12 + CREST + 38 + (3 * CELL - 6) * scale + 6 + 10,
      Crest,
      afterRank: '',
      ids: {
        band: 'table-group',
        title: 'table-group-title',
        row: 'table-row',
      },
    };
  }, [theme]);
}

type Section = { readonly title: string; readonly data: readonly TableRow[] };

/** The standings page: one table per group, reloaded by a pull. */
export function TableScreen({ shown = true }: { mainBuild: number; shown?: boolean }) {
  const state = useScreenState(() => new StandingsScreenState());
  useShown(state, shown);
  const theme = useAppTheme();
  const look = useStandingsLook(theme);
  // Null means no rows yet, which is not the same as an empty answer: only null keeps the spinner
  // up.
  const { standingsRows } = state;
  // The tables are built anew whenever an answer replaced the rows.
  const tables = useMemo(() => (standingsRows ? state.buildTable() : []), [state, standingsRows]);

  const sections = useMemo<Section[]>(
    () => tables.map((group) => ({ title: group.title, data: group.rows })),
    [tables],
  );
  // The pull props are spread last, so they win over a prop of the same name set above them.
  const renderList = useCallback(
    (pull: PullListProps) => (
      // Lazy: a long answer draws the rows on screen first, not all of them at once.
      <SectionList<TableRow, Section>
        testID="table-list"
        sections={sections}
        keyExtractor={rowKey}
        renderSectionHeader={({ section }) => <GroupBand title={section.title} look={look} />}
        renderItem={({ item }) => <GroupRowLine row={item} look={look} />}
        stickySectionHeadersEnabled={false}
        initialNumToRender={20}
        bounces
        alwaysBounceVertical
        // Short or empty content still fills the page, so it can always be pulled; the room
        // below the last row takes the rows' colour, not the bare (black in the dark) backdrop.
        style={{ backgroundColor: theme.colors.surface }}
        contentContainerStyle={styles.listContent}
        {...pull}
      />
    ),
    [sections, theme, look],
  );

  // With null rows the page is either loading or failed, never both, since a failure switches
  // `loading` off. An empty array counts as an answer, so it leads to an empty list that can be
  // pulled.
  return (
    <RefreshablePage
      testID="table-screen"
      loadingTestID="table-loading"
      loading={standingsRows === null && !state.failed}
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
    backgroundColor: fixedColors.groupBand,
  },
  accent: { color: fixedColors.onGroupBand },
  bandTitle: { flex: 1, fontSize: 16, fontFamily: fonts.title, fontWeight: '700' },
  bandLabel: { fontFamily: fonts.title, fontWeight: '700' },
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
    backgroundColor: fixedColors.placeholder,
  },
  rank: { width: 28, fontSize: 14, fontFamily: fonts.body },
  team: { flex: 1, justifyContent: 'center' },
  teamName: { fontSize: 14, fontFamily: fonts.body },
  cell: { width: CELL, textAlign: 'center', fontSize: 14, fontFamily: fonts.body },
  points: {
    width: CELL - 6,
    height: CELL - 6,
    marginHorizontal: 3,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.pointsBox,
  },
  pointsText: {
    color: fixedColors.onBrand,
    fontSize: 14,
    fontFamily: fonts.title,
    fontWeight: '700',
  },
});
