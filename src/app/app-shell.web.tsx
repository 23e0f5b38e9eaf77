import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppProvider, useAppTheme } from '../providers/app-provider-context';
import { laterComponent, laterModule } from './later.web';
import { SplashScreen } from './splash/splash-screen';
import type { SplashNavigator } from './splash/splash-screen-state';
import { COLUMN_WIDTH, installPhoneColumn, isWide, realWindowWidth } from '../lib/phone-column.web';
import { shadow } from '../theme/color';

installPhoneColumn();

const RootNavigator = laterComponent('RootNavigator');
// Both come with the later chunk: a new build is only offered once the splash has made way.
const UpdateBar = laterComponent('UpdateBar');

type Move = 'replace' | 'push';
// The stack's own action object, written out: the library that makes it is not loaded yet. A
// replaced splash still leaves its empty place below the main screen: the browser's back button
// then lands on it, and the main screen refuses that, as it refuses the system back on a phone.
const SHOW_MAIN = { type: 'PUSH', payload: { name: 'Main' } } as const;

/** Its place in the stack: the splash itself is drawn above the stack, outside it. */
const SplashPlace = () => null;

/**
 * The web build draws the splash before the navigation library has arrived (it comes with the
 * later chunk) and mounts the stack below it as soon as it is there. When the splash is done the
 * stack takes the main screen as it would on a device; a replaced splash goes, a pushed one stays
 * hidden below.
 */
export function AppShell() {
  const { navigatorKey } = useAppProvider();
  const [move, setMove] = useState<Move | null>(null);
  const [stackReady, setStackReady] = useState(false);
  const pending = useRef<Move | null>(null);
  const wanted = useRef<Move | null>(null);

  // The splash leaves once the main screen is drawn below it, so no frame shows neither.
  const navigator = useMemo<SplashNavigator>(() => {
    const go = (how: Move) => {
      wanted.current = how;
      if (navigatorKey.isReady()) navigatorKey.dispatch(SHOW_MAIN);
      else pending.current = how;
    };
    return { replaceWithMain: () => go('replace'), pushMain: () => go('push') };
  }, [navigatorKey]);
  const onMainDrawn = useCallback(() => setMove(wanted.current ?? 'replace'), []);
  const onReady = () => {
    // After the container's own effects: the browser history must first take the splash's entry,
    // or the main screen would replace it and back would leave the app instead of being refused.
    if (pending.current) queueMicrotask(() => navigatorKey.dispatch(SHOW_MAIN));
    pending.current = null;
    setStackReady(true);
  };

  const moved = move !== null && stackReady;
  // Off the first paint's path: the worker installs once the splash has made way.
  useEffect(() => {
    if (moved) void laterModule().then((later) => later.registerServiceWorker());
  }, [moved]);
  return (
    <PhoneColumn>
      <UpdateBar />
      <RootNavigator splash={SplashPlace} onReady={onReady} onMainDrawn={onMainDrawn} />
      {!(moved && move === 'replace') && (
        <View style={[StyleSheet.absoluteFill, moved && styles.below]}>
          <SplashScreen navigator={navigator} />
        </View>
      )}
    </PhoneColumn>
  );
}

/**
 * A desktop window shows the app as a phone-width column centred on the theme's colours; a
 * narrow one is all app. The same two views either way, so a resize never rebuilds the app.
 */
function PhoneColumn({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const [wide, setWide] = useState(() => isWide(realWindowWidth()));
  useEffect(() => {
    const onResize = () => setWide(isWide(realWindowWidth()));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <View
      testID="page-around"
      style={[styles.fill, wide && styles.around, wide && { backgroundColor: theme.colors.frame }]}
    >
      <View testID="app-column" style={[styles.fill, wide && styles.column]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  around: { alignItems: 'center' },
  column: {
    width: COLUMN_WIDTH,
    flexGrow: 1,
    flexShrink: 0,
    overflow: 'hidden',
    boxShadow: shadow(0, 32, 0.35),
  },
  below: { display: 'none' },
});
