/*
 * Draws the news as one list whose rows come from two arrays on a shared state object: `entries`
 * gives the order and kind of each row, and `news` holds the records that the rows point at by
 * index. A press passes from a card to one callback, which turns the index into an `idnoticia` and
 * navigates to the detail. The list is handed to the page as a function, because the
 * pull-to-refresh props it needs come from there. The cards are memoised, so the theme, records
 * and callback given to them should keep their identity between renders.
 */
import { memo, useCallback, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppNavigation } from '../navigation/navigation';
import type { NewsRecord } from '../api/records';
import { useAppTheme } from '../providers/app-provider-context';
import { BannerAdWidget } from '../ads';
import { keepScoresTogether } from '../lib/fit-text';
import { useScreenState } from '../lib/use-screen-state';
import { useShown } from '../lib/use-shown';
import { DiskPicture } from '../ui/disk-picture';
import type { PullListProps } from '../ui/pull-to-refresh';
import { RefreshablePage } from '../ui/refreshable-page';
import { pictureTag, useEntryFade } from './news-picture-transition';
import {
  FEATURED_DATE,
  newsDate,
  REGULAR_DATE,
  NewsScreenState,
  type NewsEntry,
} from './news-screen-state';
import type { AppTheme } from '../theme/theme';
import { fonts } from '../theme/fonts';
import { fixedColors } from '../theme/tokens';
import { shadow } from '../theme/color';

export { NewsScreenState } from './news-screen-state';

/**
 * A single module-level object, so every banner row gets the same `size` reference at each render.
 */
const BANNER_SIZE = { width: 320, height: 100 } as const;
/**
 * Also places the badge: its top is 200 - 12 = 188, and at its minimum height of 24 it ends at
 * 212, so it straddles the picture's lower edge evenly.
 */
const FEATURED_PICTURE = 200;
/**
 * Serves as the card's minimum height and as the picture's width, so the picture is 112 by 112
 * until longer text makes the card taller.
 */
const REGULAR_HEIGHT = 112;

/**
 * A news picture through the disk-cached loader, over a neutral box: a missing address or a
 * picture that does not load leaves the box, never a broken-image mark.
 */
export function NewsPicture({ uri, style }: { uri?: string; style: StyleProp<ViewStyle> }) {
  // Holds the address that failed rather than a flag, so a new `uri` is tried at once without any
  // reset.
  const [failed, setFailed] = useState<string | null>(null);
  // With 'a' failed, 'a' keeps the box while 'b' gives a picture; a missing or empty address never
  // reaches the loader.
  const show = !!uri && failed !== uri;
  return (
    <View style={[style, styles.placeholder]} testID={show ? undefined : 'news-placeholder'}>
      {show && (
        <DiskPicture uri={uri} style={StyleSheet.absoluteFill} onError={() => setFailed(uri)} />
      )}
    </View>
  );
}

/**
 * `memo` compares these props by reference, so a fresh `onOpen` or `theme` redraws every mounted
 * card.
 */
interface EntryProps {
  readonly record: NewsRecord;
  /**
   * Position in the `news` array, not the row in the list: banners take rows of their own, so the
   * two numbers drift apart.
   */
  readonly index: number;
  readonly theme: AppTheme;
  readonly onOpen: (index: number, featured: boolean) => void;
}

/**
 * Calls `onOpen` directly with `true`, which skips the interstitial; unlike the regular card it
 * runs no picture fade.
 */
const Featured = memo(function Featured({ record, index, theme, onOpen }: EntryProps) {
  const grey = theme.colors.mutedText;
  return (
    <Pressable
      testID={`news-featured-${index}`}
      accessibilityRole="button"
      onPress={() => onOpen(index, true)}
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
    >
      <NewsPicture uri={record.file} style={styles.featuredPicture} />
      <View style={styles.badge}>
        <Text style={styles.badgeText}>Nuevo</Text>
      </View>
      <View style={styles.featuredBody}>
        <Text style={[styles.featuredTitle, { color: theme.colors.text }]}>
          {keepScoresTogether(record.titulo ?? '')}
        </Text>
        <View style={styles.featuredLine}>
          <Text style={[styles.small, { color: grey }]} testID="news-date">
            {newsDate(record.fecha, FEATURED_DATE, true)}
          </Text>
          <Text style={[styles.small, { color: grey }]}>Copa Solaria</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Titles and descriptions are cut to one and two lines, and missing texts become empty strings
 * before they reach the text helper.
 */
const Regular = memo(function Regular({ record, index, theme, onOpen }: EntryProps) {
  const grey = theme.colors.mutedText;
  const ink = theme.colors.text;
  const navigation = useAppNavigation();
  // This picture and the detail's share a transition keyed by `idnoticia`.
  const picture = useEntryFade();
  // Wraps `onOpen` so that the fade is requested while this screen is still in front; navigating
  // first would start the change of screen before the picture is told to fade.
  const open = () => {
    // The second argument lets the hook subscribe to this screen's focus event, and hands back
    // whatever `addListener` returns.
    picture.fadeOut(pictureTag(record.idnoticia), (shown) =>
      navigation.addListener('focus', shown),
    );
    onOpen(index, false);
  };
  return (
    <Pressable
      testID={`news-regular-${index}`}
      accessibilityRole="button"
      onPress={open}
      style={[styles.card, styles.regular, { backgroundColor: theme.colors.surface }]}
    >
      <Animated.View
        style={[styles.regularFrame, { opacity: picture.opacity }]}
        testID="entry-picture"
      >
        <NewsPicture uri={record.file} style={styles.regularPicture} />
      </Animated.View>
      <View style={styles.regularBody}>
        <Text style={[styles.regularTitle, { color: ink }]} numberOfLines={1} testID="news-title">
          {keepScoresTogether(record.titulo ?? '')}
        </Text>
        <Text style={[styles.tiny, { color: grey }]} testID="news-date">
          {newsDate(record.fecha, REGULAR_DATE, true)}
        </Text>
        <Text style={[styles.description, { color: ink }]} numberOfLines={2}>
          {keepScoresTogether(record.descripcion ?? '')}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The prefixes keep the two number ranges apart: a banner at position 3 is `b3` and news 3 is
 * `n3`. Without them both would be `3`, and React needs keys that are unique in the list.
 */
const keyOf = (entry: NewsEntry) =>
  entry.kind === 'banner' ? `b${entry.position}` : `n${entry.index}`;

/** The news page: paged news with featured and regular entries and banners between them. */
export function NewsScreen({ shown = true }: { mainBuild: number; shown?: boolean }) {
  const state = useScreenState(() => new NewsScreenState());
  useShown(state, shown);
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  // The callbacks below depend on these arrays by reference, so new rows must arrive as a new
  // array; adding to the old one in place would leave the callbacks unchanged.
  const { entries, news } = state;

  // Reads `state.news` at the moment of the press instead of closing over `news`, so a newly
  // loaded page does not change this callback and redraw the memoised cards.
  const onOpen = useCallback(
    (index: number, featured: boolean) => {
      // The interstitial goes before a regular entry only; the detail opens at once anyway.
      if (!featured) state.showInterstitialIfReady();
      // An index without a record still navigates, with an empty id.
      navigation.navigate('NewsItem', { idnoticia: state.news[index]?.idnoticia ?? '' });
    },
    [state, navigation],
  );

  // A new `news` array gives a new function, which makes the list render its rows again; cards
  // whose record is the same object are then skipped by `memo`.
  const renderItem = useCallback<ListRenderItem<NewsEntry>>(
    ({ item }) => {
      if (item.kind === 'banner') {
        return (
          <View testID={`news-banner-${item.position}`}>
            <BannerAdWidget size={BANNER_SIZE} />
          </View>
        );
      }
      const record = news[item.index];
      // `entries` and `news` are separate arrays, so an index that has no record draws an empty
      // row instead of throwing.
      if (!record) return null;
      // Both kinds share the `n` key, so a record that turns from featured to regular keeps its
      // key but is mounted afresh as the other component.
      const Entry = item.kind === 'featured' ? Featured : Regular;
      return <Entry record={record} index={item.index} theme={theme} onOpen={onOpen} />;
    },
    [news, theme, onOpen],
  );

  // `pull` is spread last, so its props win over same-named ones set here. A threshold of 0.5 asks
  // for more when half a list height is left, for example 400 points in a list 800 high; a window
  // of 7 keeps about three heights mounted on either side of the visible one.
  const renderList = useCallback(
    (pull: PullListProps) => (
      <FlatList
        testID="news-list"
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={state.onEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
        contentContainerStyle={styles.listContent}
        {...pull}
      />
    ),
    [entries, renderItem, state],
  );

  // `failure` carries both the fact and the text: null means that nothing failed.
  return (
    <RefreshablePage
      testID="news-screen"
      loadingTestID="news-loading"
      loading={state.loading}
      failure={state.failed ? 'No pudimos cargar las noticias' : null}
      state={state}
    >
      {renderList}
    </RefreshablePage>
  );
}

/**
 * The featured text starts 20 points below the picture, which clears the 12 points of badge that
 * hang over it. `overflow: 'hidden'` on the card clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  listContent: { paddingVertical: 6 },
  placeholder: { backgroundColor: fixedColors.placeholder, overflow: 'hidden' },
  card: {
    marginHorizontal: 10,
    marginVertical: 6,
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: shadow(1, 3, 0.25),
  },
  featuredPicture: { width: '100%', height: FEATURED_PICTURE },
  badge: {
    position: 'absolute',
    top: FEATURED_PICTURE - 12,
    left: 12,
    minHeight: 24,
    paddingHorizontal: 10,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: fixedColors.badge,
  },
  badgeText: {
    color: fixedColors.onBrand,
    fontSize: 12,
    fontFamily: fonts.body,
    fontWeight: '700',
  },
  featuredBody: { paddingHorizontal: 14, paddingTop: 20, paddingBottom: 12 },
  featuredTitle: { fontSize: 20, lineHeight: 25, fontFamily: fonts.title, fontWeight: '700' },
  featuredLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  small: { fontSize: 13, fontFamily: fonts.body },
  // Low at 100 % text; taller with larger text, which would otherwise squash its lines.
  regular: { flexDirection: 'row', minHeight: REGULAR_HEIGHT },
  // The picture fills the card's height, cropped.
  regularFrame: { width: REGULAR_HEIGHT },
  regularPicture: { flex: 1, minHeight: REGULAR_HEIGHT },
  regularBody: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  regularTitle: { fontSize: 15, fontFamily: fonts.title, fontWeight: '700' },
  tiny: { fontSize: 11.5, fontFamily: fonts.body, marginTop: 4 },
  description: { fontSize: 13, lineHeight: 18, fontFamily: fonts.body, marginTop: 6 },
});
