import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ads } from './platform/ads';
import { push, type PushMessage } from './platform/push';
import { AppProviderRegistry, useAppProvider, useAppTheme } from './providers/app_provider_context';
import { Constants, cssColor } from './util/const';
import { fonts } from './util/fonts';

export type RootStackParamList = {
  Start: undefined;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The first screen until the splash screen takes its place: the theme's background. */
function StartScreen() {
  const theme = useAppTheme();
  return (
    <View
      testID="start-screen"
      style={{ flex: 1, backgroundColor: cssColor(theme.scaffoldBackgroundColor) }}
    />
  );
}

/** The root view: rebuilt at every theme change, keeping one navigation container for the run. */
export function MyApp() {
  const { rootKey, navigatorKey } = useAppProvider();
  const theme = useAppTheme();
  return (
    <NavigationContainer
      key={rootKey}
      ref={navigatorKey}
      theme={theme.navigation}
      documentTitle={{ formatter: () => Constants.appName }}
    >
      <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={StartScreen} />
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
  const fontsLoaded = Font.loadAsync(fonts).catch((error: unknown) => console.error(error));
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
    <SafeAreaProvider>
      <AppProviderRegistry>
        <MyApp />
        <ads.Host />
      </AppProviderRegistry>
    </SafeAreaProvider>,
  );
}
