import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type Messaging,
} from '@react-native-firebase/messaging';

import { toPushMessage } from './message';
import type { PushService } from './types';

export * from './types';

// The default app is configured natively from google-services.json (Android) and
// GoogleService-Info.plist (iOS) when the process starts.
function messaging(): Messaging {
  return getMessaging(getApp());
}

export const push: PushService = {
  async initializeApp() {
    // Throws when the native config files were missing from the build.
    getApp();
  },

  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
  },

  // The library has no call for this: iOS takes the foreground presentation options from
  // firebase.json ("messaging_ios_foreground_presentation_options"), read at build time, and
  // Android shows no notification for a message received in the foreground.
  async setForegroundNotificationPresentationOptions() {},

  async requestPermission(request) {
    return requestPermission(messaging(), {
      alert: request.alert,
      announcement: request.announcement,
      badge: request.badge,
      carPlay: request.carPlay,
      criticalAlert: request.criticalAlert,
      provisional: request.provisional,
      sound: request.sound,
    });
  },

  async subscribeToTopic(topic) {
    await subscribeToTopic(messaging(), topic);
  },

  async unsubscribeFromTopic(topic) {
    await unsubscribeFromTopic(messaging(), topic);
  },

  async getInitialMessage() {
    const message = await getInitialNotification(messaging());
    return message ? toPushMessage(message) : null;
  },

  onMessage(listener) {
    return onMessage(messaging(), (message) => listener(toPushMessage(message)));
  },

  onMessageOpenedApp(listener) {
    return onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message)));
  },
};
