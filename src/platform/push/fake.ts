import { FailureQueue, registerFake, type Call } from '../fake-support';
import type { PermissionRequest, PresentationOptions, PushMessage, PushService } from './types';

export * from './types';

type Method = keyof PushService;
type Listener = (message: PushMessage) => void;

const failures = new FailureQueue<Method>();

/** Drives and inspects the fake push-messaging service. */
export const fakePush = registerFake({
  calls: [] as Call<Method>[],
  /** What getInitialMessage answers. */
  initialMessage: null as PushMessage | null,
  /** What requestPermission answers. */
  permissionAnswer: 'authorized' as unknown,
  initialized: false,
  topics: [] as string[],
  presentationOptions: null as PresentationOptions | null,
  permissionRequest: null as PermissionRequest | null,
  backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
  messageListeners: new Set<Listener>(),
  openedListeners: new Set<Listener>(),
  /** A message received while the app is in the foreground. */
  emitMessage(message: PushMessage): void {
    [...fakePush.messageListeners].forEach((l) => l(message));
  },
  /** A notification the user tapped while the app was in the background. */
  emitOpened(message: PushMessage): void {
    [...fakePush.openedListeners].forEach((l) => l(message));
  },
  /** Runs the registered background handler as the service would. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    if (!fakePush.backgroundHandler) throw new Error('No background message handler registered');
    await fakePush.backgroundHandler(message);
  },
  /** The next call of `method` fails with `error` (a rejection, or a throw for the sync ones). */
  failNext(method: Method, error?: unknown): void {
    failures.failNext(method, error);
  },
  reset(): void {
    fakePush.calls = [];
    fakePush.initialMessage = null;
    fakePush.permissionAnswer = 'authorized';
    fakePush.initialized = false;
    fakePush.topics = [];
    fakePush.presentationOptions = null;
    fakePush.permissionRequest = null;
    fakePush.backgroundHandler = null;
    fakePush.messageListeners = new Set();
    fakePush.openedListeners = new Set();
    failures.clear();
  },
});

function record(method: Method, ...args: unknown[]): void {
  fakePush.calls.push({ method, args });
  failures.check(method);
}

function listen(set: Set<Listener>, listener: Listener): () => void {
  // A wrapper per call, so subscribing the same function twice gives two subscriptions.
  const entry: Listener = (m) => listener(m);
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

export const push: PushService = {
  async initializeApp() {
    record('initializeApp');
    fakePush.initialized = true;
  },
  setBackgroundMessageHandler(handler) {
    record('setBackgroundMessageHandler', handler);
    fakePush.backgroundHandler = handler;
  },
  async setForegroundNotificationPresentationOptions(options) {
    record('setForegroundNotificationPresentationOptions', options);
    fakePush.presentationOptions = options;
  },
  async requestPermission(request) {
    record('requestPermission', request);
    fakePush.permissionRequest = request;
    return fakePush.permissionAnswer;
  },
  async subscribeToTopic(topic) {
    record('subscribeToTopic', topic);
    fakePush.topics.push(topic);
  },
  async unsubscribeFromTopic(topic) {
    record('unsubscribeFromTopic', topic);
    fakePush.topics = fakePush.topics.filter((t) => t !== topic);
  },
  async getInitialMessage() {
    record('getInitialMessage');
    return fakePush.initialMessage;
  },
  onMessage(listener) {
    record('onMessage', listener);
    return listen(fakePush.messageListeners, listener);
  },
  onMessageOpenedApp(listener) {
    record('onMessageOpenedApp', listener);
    return listen(fakePush.openedListeners, listener);
  },
};
