import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { laterComponent, preloadLater } from './screens/later.web';
import { SplashScreen } from './screens/splash_screen';
import type { SplashNavigator } from './screens/splash_screen_state';

const RootNavigator = laterComponent('RootNavigator');

type Phase = 'splash' | 'replaced' | 'pushed';

/**
 * The web build draws the splash before the navigation library has arrived (it comes with the
 * later chunk), and starts the stack at the main screen when the splash is done. The splash stays
 * on top until the stack is on screen; then a replaced splash goes, and a pushed one stays hidden
 * below, as it would in the stack.
 */
export function AppShell() {
  const [phase, setPhase] = useState<Phase>('splash');
  const [stackReady, setStackReady] = useState(false);
  useEffect(() => void preloadLater().catch(() => {}), []);
  const navigator = useMemo<SplashNavigator>(
    () => ({
      replaceWithMain: () => setPhase('replaced'),
      pushMain: () => setPhase('pushed'),
    }),
    [],
  );
  const splashOnTop = phase === 'splash' || !stackReady;
  return (
    <View style={styles.fill}>
      {phase !== 'splash' && (
        <RootNavigator initialRouteName="Main" onReady={() => setStackReady(true)} />
      )}
      {(phase !== 'replaced' || !stackReady) && (
        <View style={[StyleSheet.absoluteFill, !splashOnTop && styles.below]}>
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
