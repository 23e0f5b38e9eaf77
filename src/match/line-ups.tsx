/*
 * Draws the line-up tab as one scrolling column: the group table, a divider, a two-way team toggle
 * and the picture of the chosen side. It keeps no state of its own. A press goes up through
 * onToggle, and the new choice comes back down as props.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CachedPicture } from '../ui/cached-picture';
import { Divider } from '../ui/divider';
import { TeamName } from '../ui/team-name';
import { MatchGroupTable } from './group-table';
import { BOX, DIVIDER, WHITE, matchStyles } from './match-look';
import type { TableRow } from '../standings/table-row';
import { fonts } from '../theme/fonts';
import { fixedColors } from '../theme/tokens';

/**
 * Index 0 is the home side and index 1 the visitors, as the test ids show. A press reports its
 * index even when that side is already selected, so onToggle must accept a repeat.
 */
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

/**
 * memo compares props by identity, so the tab skips a redraw only while the caller passes the same
 * rows, labels and callback objects.
 */
export const LineUpTab = memo(function LineUpTab({
  groupTitle,
  groupRows,
  band,
  bandText,
  labels,
  selected,
  picture,
  onToggle,
}: {
  groupTitle: string;
  groupRows: readonly TableRow[];
  band: string;
  bandText: string;
  labels: readonly [string, string];
  /**
   * Must be 0 or 1: another value checks neither radio and leaves the picture's alt text without a
   * team name.
   */
  selected: number;
  /**
   * Not derived from the selection here, so the caller has to change both together, or the alt
   * text names the wrong team.
   */
  picture: string;
  onToggle: (index: number) => void;
}) {
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={matchStyles.tabContent}>
      <MatchGroupTable title={groupTitle} rows={groupRows} band={band} bandText={bandText} />
      <Divider color={DIVIDER} style={matchStyles.divider} />
      <LineupToggle labels={labels} selected={selected} onToggle={onToggle} />
      <CachedPicture
        uri={picture}
        style={styles.lineup}
        testID="imagen-alineacion"
        alt={`Alineación de ${labels[selected]}`}
      />
    </ScrollView>
  );
});

/**
 * The picture's height follows from its width through the 5:7 ratio: on a 360-point screen the
 * margins leave 336, which gives 470.4 of height. The toggle clips its children so that the
 * selected half's white fill keeps to the rounded ends.
 */
const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: '86%',
    marginVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: fixedColors.edgeOnBrand,
    overflow: 'hidden',
  },
  toggleLabel: { flex: 1, paddingVertical: 9, paddingHorizontal: 8, alignItems: 'center' },
  toggleLabelOn: { backgroundColor: WHITE },
  toggleText: { color: WHITE, fontFamily: fonts.body, fontSize: 14, textAlign: 'center' },
  toggleTextOn: { color: fixedColors.brand, fontWeight: 'bold' },
  lineup: {
    marginHorizontal: 12,
    marginTop: 8,
    aspectRatio: 5 / 7,
    borderRadius: 8,
    backgroundColor: BOX,
  },
});
