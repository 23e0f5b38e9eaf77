import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { AdsHost } from './ads-host';
import { AppShell } from './app-shell';
import { push, type PushMessage } from '../platform/push';
import { AppProviderRegistry } from '../providers/app-provider-context';
import { loadFonts } from '../theme/load-fonts';
import { GestureRoot } from '../ui/gesture-root';

/** The root view: the navigation stack, with the splash as its first screen. */
export function MyApp() {
  return <AppShell />;
}

/** Runs where no screen exists: it must not touch app state. */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  await push.initializeApp();
  console.log('Handling a background message ' + message.messageId);
}

/**
 * Called by the entry file before anything waits: a message that wakes the app in the background
 * finds its handler although no screen will be shown.
 */
export function registerBackgroundMessageHandler(): void {
  try {
    push.setBackgroundMessageHandler(backgroundMessageHandler);
  } catch (error) {
    console.error(error);
  }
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
  // Android has the fonts built in; iOS loads them from the app's bundle before the first screen;
  // the web swaps them in when they arrive.
  const fontsLoaded = loadFonts().catch((error: unknown) => console.error(error));
  if (Platform.OS !== 'web') await fontsLoaded;
  // 2. Push messaging. Without it the app still starts.
  try {
    await push.initializeApp();
  } catch (error) {
    console.error(error);
  }
  // 3. The background message handler is registered by the entry file, before this runs.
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
      <AppProviderRegistry>
        <MyApp />
        <AdsHost />
      </AppProviderRegistry>
    </GestureRoot>,
  );
}
