import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from './navigation';
import { ads } from './platform/ads';
import { push, type PushMessage } from './platform/push';
import { AppProviderRegistry, useAppProvider, useAppTheme } from './providers/app_provider_context';
import { lazyRoute as route, preloadRoutes } from './screens/lazy_routes';
import { SplashScreen } from './screens/splash_screen';
import { attachBackHistory } from './util/back_history';
import { Constants } from './util/const';
import { loadFonts } from './util/load_fonts';
import { GestureRoot } from './widget/gesture_root';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the splash is in the first bundle; the other screens come in one chunk (see lazy_routes).
const MainScreen = route('MainScreen');
const DetailCalendarioPage = route('DetailCalendarioPage');
const DetailNewsPage = route('DetailNewsPage');
const Fase_grupos = route('Fase_grupos');
const Estadisticas = route('Estadisticas');
const EstadisticaDetails = route('EstadisticaDetails');
const Equipos = route('Equipos');
const EquipoDetails = route('EquipoDetails');
const JugadorDetails = route('Details_jugadores');
const Clasificacion_M = route('Clasificacion_M');

/** Screens that refuse the system back action. */
const REFUSE_BACK = new Set<string>(['Main']);

/** The root view: rebuilt at every theme change, keeping one navigation container for the run. */
export function MyApp() {
  const { rootKey, navigatorKey } = useAppProvider();
  const theme = useAppTheme();
  const detachBack = useRef<(() => void) | null>(null);
  useEffect(() => () => detachBack.current?.(), []);
  // The other screens' chunk, fetched once the splash is on screen (an open tries again).
  useEffect(() => void preloadRoutes().catch(() => {}), []);
  const onReady = () => {
    detachBack.current ??= attachBackHistory(navigatorKey, (name) => REFUSE_BACK.has(name));
  };
  return (
    <NavigationContainer
      key={rootKey}
      ref={navigatorKey}
      onReady={onReady}
      theme={theme.navigation}
      documentTitle={{ formatter: () => Constants.appName }}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Main" component={MainScreen} options={{ gestureEnabled: false }} />
        <Stack.Screen name="DetailCalendario" component={DetailCalendarioPage} />
        <Stack.Screen name="DetailNews" component={DetailNewsPage} />
        <Stack.Screen name="FaseGrupos" component={Fase_grupos} />
        <Stack.Screen name="Estadisticas" component={Estadisticas} />
        <Stack.Screen name="EstadisticaDetails" component={EstadisticaDetails} />
        <Stack.Screen name="Equipos" component={Equipos} />
        <Stack.Screen name="EquipoDetails" component={EquipoDetails} />
        <Stack.Screen name="JugadorDetails" component={JugadorDetails} />
        <Stack.Screen name="ClasificacionMundial" component={Clasificacion_M} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Runs where no screen exists: it must not touch app state. */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  await push.initializeApp();
  console.log('Handling a background message ' + message.messageId);
}

// What the toolkit shows; empty until start-up hands it the app.
let root: ReactNode = null;
const rootListeners = new Set<() => void>();
function setRoot(node: ReactNode) {
  root = node;
  rootListeners.forEach((l) => l());
}
function subscribeRoot(listener: () => void) {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}
function RootHost() {
  return useSyncExternalStore(
    subscribeRoot,
    () => root,
    () => root,
  );
}

export async function main(): Promise<void> {
  // 1. The toolkit's binding: registered at once so the platform can mount us.
  registerRootComponent(RootHost);
  // Bundled fonts load fast on a device; the web swaps them in when they arrive.
  const fontsLoaded = loadFonts().catch((error: unknown) => console.error(error));
  if (Platform.OS !== 'web') await fontsLoaded;
  // 2. Push messaging. Without it the app still starts.
  try {
    await push.initializeApp();
  } catch (error) {
    console.error(error);
  }
  // 3. The background message handler.
  try {
    push.setBackgroundMessageHandler(backgroundMessageHandler);
  } catch (error) {
    console.error(error);
  }
  // 4. Messages in the foreground show an alert, a badge and a sound.
  try {
    await push.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
  } catch (error) {
    console.error(error);
  }
  // 5. The theme holder above the root view.
  setRoot(
    <GestureRoot>
      <SafeAreaProvider>
        <AppProviderRegistry>
          <MyApp />
          <ads.Host />
        </AppProviderRegistry>
      </SafeAreaProvider>
    </GestureRoot>,
  );
}
