/*
 * Draws the statistics tab: a title row between the two crests, then one card per group of
 * statistics with the home value on the left and the away value on the right. It holds no state
 * and converts nothing, so the texts must arrive ready to show.
 */
import { fixedColors } from '../theme/tokens';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Divider } from '../ui/divider';
import { BOX, Crest, DIVIDER, WHITE, matchStyles } from './match-look';
import type { StatisticCard } from './match-screen-state';
import { fonts } from '../theme/fonts';

/**
 * Title and values are printed as received: the capitals in 'DISCIPLINA' and the '0' in place of a
 * null are already in the card. Lines are keyed by index, which suits rows without state of their
 * own.
 */
function StatCard({ card }: { card: StatisticCard }) {
  return (
    <View style={styles.card} testID="tarjeta-estadistica">
      <Text style={styles.cardTitle}>{card.titulo}</Text>
      <Divider color={DIVIDER} style={matchStyles.divider} />
      {card.lineas.map((line, i) => (
        <View key={i} style={styles.statLine}>
          <View style={styles.valueBox}>
            <Text style={styles.value}>{line.local}</Text>
          </View>
          <Text style={styles.statName}>{line.nombre}</Text>
          <View style={styles.valueBox}>
            <Text style={styles.value}>{line.visitante}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * memo compares props by reference, so new statistics must come as a new array; changing the old
 * one in place would not redraw the tab.
 */
export const StatisticsTab = memo(function StatisticsTab({
  cards,
  homeCrest,
  awayCrest,
}: {
  /**
   * Empty until an answer has arrived, which leaves just the title row.
   */
  cards: readonly StatisticCard[];
  homeCrest: string | undefined;
  awayCrest: string | undefined;
}) {
  return (
    // Nothing in it takes the focus, so the scroller itself does, for keyboard scrolling.
    <ScrollView alwaysBounceVertical focusable contentContainerStyle={matchStyles.tabContent}>
      <Divider color={DIVIDER} style={matchStyles.divider} />
      <View style={styles.statsHead}>
        <Crest uri={homeCrest} size={36} />
        <Text style={styles.statsTitle}>{'Estadísticas'.toUpperCase()}</Text>
        <Crest uri={awayCrest} size={36} />
      </View>
      {cards.map((card, i) => (
        <StatCard key={i} card={card} />
      ))}
    </ScrollView>
  );
});

/**
 * The name takes the free width between two boxes of at least 48, so values line up at both edges
 * and a longer one widens its box.
 */
const styles = StyleSheet.create({
  statsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  statsTitle: { color: WHITE, fontFamily: fonts.body, fontWeight: 'bold', fontSize: 17 },
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: BOX,
  },
  cardTitle: {
    color: WHITE,
    fontFamily: fonts.body,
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
    backgroundColor: fixedColors.brand,
    alignItems: 'center',
  },
  value: { color: WHITE, fontFamily: fonts.body, fontWeight: 'bold', fontSize: 13 },
  statName: {
    flex: 1,
    color: WHITE,
    fontFamily: fonts.body,
    fontSize: 13,
    textAlign: 'center',
    marginHorizontal: 8,
  },
});
