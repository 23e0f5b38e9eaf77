import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppProvider } from './providers/app_provider_context';
import { laterComponent } from './screens/later.web';
import { SplashScreen } from './screens/splash_screen';
import type { SplashNavigator } from './screens/splash_screen_state';
import { registerServiceWorker } from './service_worker.web';

const RootNavigator = laterComponent('RootNavigator');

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

  // The move and the splash's leaving go in one commit, so no frame shows neither.
  const navigator = useMemo<SplashNavigator>(() => {
    const go = (how: Move) => {
      if (navigatorKey.isReady()) navigatorKey.dispatch(SHOW_MAIN);
      else pending.current = how;
      setMove(how);
    };
    return { replaceWithMain: () => go('replace'), pushMain: () => go('push') };
  }, [navigatorKey]);
  const onReady = () => {
    if (pending.current) navigatorKey.dispatch(SHOW_MAIN);
    pending.current = null;
    setStackReady(true);
  };

  const moved = move !== null && stackReady;
  // Off the first paint's path: the worker installs once the splash has made way.
  useEffect(() => {
    if (moved) registerServiceWorker();
  }, [moved]);
  return (
    <View style={styles.fill}>
      <RootNavigator splash={SplashPlace} onReady={onReady} />
      {!(moved && move === 'replace') && (
        <View style={[StyleSheet.absoluteFill, moved && styles.below]}>
          <SplashScreen navigator={navigator} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  below: { display: 'none' },
});
