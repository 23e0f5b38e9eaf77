import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { fixedColors, lightColors } from '../theme/tokens';
import { shadow } from '../theme/color';

/** Lets a screen ask the indicator to show itself; it does not refresh again (one per pull). */
export interface PullToRefreshHandle {
  show(): void;
}

/** What the wrapped list must be given. */
export interface PullListProps {
  refreshControl?: ReactElement<{ refreshing: boolean; onRefresh?: () => void }>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface PullToRefreshProps {
  onRefresh: () => Promise<void> | void;
  /** Colour of the spinner. */
  color: string;
  /** Colour of the round plate the spinner sits on (web). */
  plateColor?: string;
  ref?: Ref<PullToRefreshHandle>;
  children: (list: PullListProps) => ReactElement;
}

/** Pull distance (after resistance) that arms a refresh. */
export const PULL_THRESHOLD = 64;
const PULL_MAX = 110;
const RESISTANCE = 0.5;

/**
 * A pull-down at the top of a list, fed with scroll offsets and pointer positions. Pure, so the
 * rules are testable without a browser: only a gesture that starts with the list at its top
 * counts, and releasing past the threshold refreshes.
 */
export class PullGesture {
  private startY = 0;
  private tracking = false;
  private listTop = 0;
  distance = 0;

  /** The list's scroll offset, as its scroll events report it. */
  scrolledTo(offset: number): void {
    this.listTop = offset;
  }

  /** A gesture starting with the list scrolled away from its top is an ordinary scroll. */
  begin(y: number): void {
    this.tracking = this.listTop <= 0;
    this.startY = y;
    this.distance = 0;
  }

  /** The indicator's distance for pointer `y`; null when this gesture is no pull. */
  move(y: number): number | null {
    if (!this.tracking) return null;
    const dy = y - this.startY;
    if (dy < 0 && this.distance === 0) {
      // Moving up first: an ordinary scroll.
      this.tracking = false;
      return null;
    }
    this.distance = Math.min(PULL_MAX, Math.max(0, dy) * RESISTANCE);
    return this.distance;
  }

  get active(): boolean {
    return this.tracking;
  }

  /** True when the released pull should refresh. */
  end(): boolean {
    const armed = this.tracking && this.distance >= PULL_THRESHOLD;
    this.tracking = false;
    this.distance = 0;
    return armed;
  }
}

/** One refresh at a time; `show()` during one does nothing. */
function useRefreshRunner(onRefresh: () => Promise<void> | void) {
  const busy = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });
  const run = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await latest.current();
    } catch (error) {
      console.error(error);
    } finally {
      busy.current = false;
      setRefreshing(false);
    }
  }, []);
  // Shown at a screen's request: a glimpse of the spinner, closed on the next frame.
  const flash = useCallback(() => {
    if (busy.current) return;
    setRefreshing(true);
    requestAnimationFrame(() => {
      if (!busy.current) setRefreshing(false);
    });
  }, []);
  return { refreshing, run, flash };
}

function NativePullToRefresh({ onRefresh, color, ref, children }: PullToRefreshProps) {
  const { refreshing, run, flash } = useRefreshRunner(onRefresh);
  useImperativeHandle(ref, () => ({ show: flash }), [flash]);
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void run()}
      colors={[color]}
      tintColor={color}
    />
  );
  return children({ refreshControl });
}

type Listen = (
  target: EventTarget,
  type: string,
  fn: (e: Event) => void,
  options?: AddEventListenerOptions,
) => void;

// RN's RefreshControl does nothing in a browser: the pull is read from touch and mouse events.
function WebPullToRefresh({ onRefresh, color, plateColor, ref, children }: PullToRefreshProps) {
  const { refreshing, run } = useRefreshRunner(onRefresh);
  const host = useRef<View>(null);
  const [pull] = useState(() => new Animated.Value(0));
  const [gesture] = useState(() => new PullGesture());

  const settle = useCallback(
    (to: number) => {
      Animated.timing(pull, { toValue: to, duration: 180, useNativeDriver: false }).start();
    },
    [pull],
  );

  const refresh = useCallback(() => {
    pull.setValue(PULL_THRESHOLD);
    void run().finally(() => settle(0));
  }, [pull, run, settle]);

  // A screen asking the indicator to show itself: drawn and settled, no second refresh.
  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        pull.setValue(PULL_THRESHOLD);
        settle(0);
      },
    }),
    [pull, settle],
  );

  useEffect(() => {
    // In a browser a View's ref is its DOM element; on a phone it has no addEventListener.
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const removers: (() => void)[] = [];
    const listen: Listen = (target, type, fn, options) => {
      target.addEventListener(type, fn, options);
      removers.push(() => target.removeEventListener(type, fn, options));
    };
    const move = (y: number, e: Event) => {
      const d = gesture.move(y);
      if (d === null) return;
      if (d > 0 && e.cancelable) e.preventDefault();
      pull.setValue(d);
    };
    const release = () => {
      if (!gesture.active) return;
      if (gesture.end()) refresh();
      else settle(0);
    };
    listen(node, 'touchstart', (e) => {
      const t = (e as TouchEvent).touches[0];
      if (t) gesture.begin(t.clientY);
    });
    listen(
      node,
      'touchmove',
      (e) => {
        const t = (e as TouchEvent).touches[0];
        if (t) move(t.clientY, e);
      },
      { passive: false },
    );
    listen(node, 'touchend', release);
    listen(node, 'touchcancel', release);
    let mouseDown = false;
    listen(node, 'mousedown', (e) => {
      const m = e as MouseEvent;
      if (m.button !== 0) return;
      mouseDown = true;
      gesture.begin(m.clientY);
    });
    listen(window, 'mousemove', (e) => {
      if (mouseDown) move((e as MouseEvent).clientY, e);
    });
    listen(window, 'mouseup', () => {
      if (!mouseDown) return;
      mouseDown = false;
      release();
    });
    return () => removers.forEach((r) => r());
  }, [gesture, pull, refresh, settle]);

  const listProps = useMemo<PullListProps>(
    () => ({
      onScroll: (e) => {
        gesture.scrolledTo(e.nativeEvent.contentOffset.y);
      },
      scrollEventThrottle: 16,
    }),
    [gesture],
  );
  const list = useMemo(() => children(listProps), [children, listProps]);
  const translateY = pull.interpolate({
    inputRange: [0, PULL_MAX],
    outputRange: [-44, PULL_MAX - 44],
  });
  const opacity = pull.interpolate({
    inputRange: [0, PULL_THRESHOLD / 2, PULL_THRESHOLD],
    outputRange: [0, 0.6, 1],
    extrapolate: 'clamp',
  });
  const rotate = pull.interpolate({ inputRange: [0, PULL_MAX], outputRange: ['0deg', '300deg'] });
  return (
    <View ref={host} style={styles.host} testID="pull-to-refresh">
      {list}
      <Animated.View
        pointerEvents="none"
        testID="pull-indicator"
        style={[
          styles.plate,
          {
            backgroundColor: plateColor ?? lightColors.dialog,
            opacity,
            transform: [{ translateY }],
          },
        ]}
      >
        {refreshing ? (
          <ActivityIndicator color={color} size="small" testID="pull-spinner" />
        ) : (
          <Animated.View style={[styles.arc, { borderColor: color, transform: [{ rotate }] }]} />
        )}
      </Animated.View>
    </View>
  );
}

/** A list that refreshes when pulled down at its top, on every platform. */
export function PullToRefresh(props: PullToRefreshProps) {
  return Platform.OS === 'web' ? (
    <WebPullToRefresh {...props} />
  ) : (
    <NativePullToRefresh {...props} />
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  plate: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadow(2, 4, 0.3),
  },
  arc: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2.5,
    borderTopColor: fixedColors.clear,
  },
});
