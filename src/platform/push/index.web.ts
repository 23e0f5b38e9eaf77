import type { PushService } from './types';

export * from './types';

// A browser build has no push messaging: every call completes and no message ever arrives.
export const push: PushService = {
  initializeApp: async () => {},
  setBackgroundMessageHandler: () => {},
  setForegroundNotificationPresentationOptions: async () => {},
  requestPermission: async () => 'unsupported',
  subscribeToTopic: async () => {},
  unsubscribeFromTopic: async () => {},
  getInitialMessage: async () => null,
  onMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
};
