import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useColumnScale, useRowScale } from '../lib/row-scale';
import type { TabController } from './match-screen-state';
import { DIVIDER, SOFT_WHITE, WHITE } from './match-look';
import { fonts } from '../theme/fonts';
import { fixedColors } from '../theme/tokens';

export const TABS = ['Resumen', 'Alineación', 'Estadística'] as const;
const TAB_LABEL_SIZE = 14;
const TAB_PADDING = 4;

function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/**
 * The tab labels' size: they grow with the text up to 150 %, and never past what lets the longest
 * ("Estadística", about six of its letter heights wide) fit in its third of the screen.
 */
function useTabLabelSize(): number {
  const { width } = useWindowDimensions();
  const scale = useRowScale();
  const fits = (width / TABS.length - 2 * TAB_PADDING) / (TAB_LABEL_SIZE * 6.2);
  return (TAB_LABEL_SIZE * Math.max(1, Math.min(useColumnScale(), fits))) / scale;
}

export const TabBar = memo(function TabBar({ controller }: { controller: TabController }) {
  const index = useTabIndex(controller);
  const fontSize = useTabLabelSize();
  return (
    <View style={styles.tabBar} role="tablist">
      {TABS.map((label, i) => (
        <Pressable
          key={label}
          role="tab"
          aria-selected={i === index}
          testID={`detail-tab-${i}`}
          onPress={() => controller.animateTo(i)}
          style={styles.tab}
        >
          <Text style={[styles.tabLabel, { fontSize }, i === index && styles.tabLabelOn]}>
            {label}
          </Text>
          <View style={[styles.tabIndicator, i === index && styles.tabIndicatorOn]} />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The tabs side by side in a horizontal paging scroller, so a swipe changes the tab on every
 * platform (snap points on the web). The tab controller and the scroller follow each other.
 */
export function Pager({
  controller,
  children,
}: {
  controller: TabController;
  children: ReactNode[];
}) {
  const ref = useRef<ScrollView>(null);
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const index = useTabIndex(controller);
  /** The page the scroller rests on. */
  const resting = useRef(controller.index);
  /** A page the scroller is being moved to by the tab bar. */
  const target = useRef<number | null>(null);
  // Until its first layout the pager assumes the window's width.
  const width = size?.width ?? window.width;

  useEffect(() => {
    if (index === resting.current) return;
    target.current = index;
    ref.current?.scrollTo({ x: index * width, y: 0, animated: true });
  }, [index, width]);

  // A new width keeps the selected page in place.
  useEffect(() => {
    ref.current?.scrollTo({ x: controller.index * width, y: 0, animated: false });
  }, [controller, width]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setSize((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) > 1) return;
    resting.current = page;
    if (target.current !== null) {
      if (page !== target.current) return;
      target.current = null;
    }
    controller.animateTo(page);
  };

  const pageStyle = { width, height: size?.height };
  return (
    <View style={styles.pager} onLayout={onLayout}>
      <ScrollView
        ref={ref}
        testID="detail-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onTouchStart={() => (target.current = null)}
        directionalLockEnabled
        style={styles.pagerScroller}
      >
        {children.map((child, i) => (
          <View key={TABS[i]} style={pageStyle} testID={`detail-page-${i}`}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: DIVIDER },
  // A label wraps inside its own third rather than run into the next.
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabLabel: {
    alignSelf: 'stretch',
    paddingHorizontal: TAB_PADDING,
    textAlign: 'center',
    color: SOFT_WHITE,
    fontFamily: fonts.body,
    fontSize: TAB_LABEL_SIZE,
    paddingBottom: 8,
  },
  tabLabelOn: { color: WHITE, fontWeight: 'bold' },
  tabIndicator: { alignSelf: 'stretch', height: 3, backgroundColor: fixedColors.clear },
  tabIndicatorOn: { backgroundColor: WHITE },
  pager: { flex: 1 },
  pagerScroller: { flex: 1 },
});
