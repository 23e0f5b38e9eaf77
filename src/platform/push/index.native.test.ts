/*
 * Checks the native push service against a mocked Firebase library, so no device or native
 * configuration is needed. Messages go in through the mocked library calls and must come out of
 * `push` in the app's shape; permission requests are read back from the mock's recorded arguments.
 * The mocks are shared by the tests, and the last one leaves `getApp` throwing, so a test added
 * after it would meet that failure too.
 */
import { getApp } from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';

import { push } from './index.native';
import type { PushMessage } from './types';

// Jest lifts these mock calls above the imports, so `./index.native` already gets the mocked
// functions when it loads.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getInitialNotification: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(async () => {}),
  unsubscribeFromTopic: jest.fn(async () => {}),
}));

/**
 * The same mocked module under a looser type, so that the mock methods can be reached without
 * fighting the library's signatures.
 */
const lib = messaging as unknown as Record<string, jest.Mock>;

// As the native side delivers it: nested data values and fields the app does not name.
const remote = {
  messageId: 'm-1',
  from: '/topics/todo',
  sentTime: 1623600000000,
  notification: { title: 'Gol', body: 'Gol de Vardania', android: { channelId: 'goles' } },
  data: { partido: '12', extra: { minuto: 41 } },
};

describe('native push', () => {
  it('hands messages over in the app shape, keeping the other fields', async () => {
    // The mocked `onMessage` hands its listener out through this variable, which lets the test
    // play the native side.
    let deliver: (m: unknown) => void = () => {};
    const remove = jest.fn();
    lib.onMessage.mockImplementation((_m, listener) => {
      deliver = listener;
      return remove;
    });
    const received: PushMessage[] = [];
    const unsubscribe = push.onMessage((m) => received.push(m));
    deliver(remote);
    unsubscribe();

    // `extra` arrives as an object and leaves as the text {"minuto":41}, while `partido` is
    // already text and stays '12', without added quotes.
    expect(received).toEqual([
      {
        messageId: 'm-1',
        from: '/topics/todo',
        sentTime: 1623600000000,
        notification: remote.notification,
        data: { partido: '12', extra: '{"minuto":41}' },
      },
    ]);
    // The library's own unsubscribe function has to be reached through the one `push` returned.
    expect(remove).toHaveBeenCalledTimes(1);

    // The answers are used up in order: the first call finds no launch message, the second finds
    // `remote`.
    lib.getInitialNotification.mockResolvedValueOnce(null).mockResolvedValueOnce(remote);
    await expect(push.getInitialMessage()).resolves.toBeNull();
    await expect(push.getInitialMessage()).resolves.toMatchObject({ messageId: 'm-1' });
  });

  it('asks for exactly the permissions requested', async () => {
    const request = {
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    };
    await push.requestPermission(request);
    // Argument 0 is the messaging instance, so the request is argument 1; `calls[0]` relies on no
    // earlier test having asked for permission.
    expect(lib.requestPermission.mock.calls[0][1]).toEqual(request);
  });

  it('reports a missing native configuration as a rejection', async () => {
    (getApp as jest.Mock).mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    // `getApp` throws synchronously, but inside async methods, so callers see a rejected promise
    // instead of an exception.
    await expect(push.initializeApp()).rejects.toThrow('No Firebase App');
    await expect(push.subscribeToTopic('todo')).rejects.toThrow('No Firebase App');
    await expect(push.unsubscribeFromTopic('equipo_3')).rejects.toThrow('No Firebase App');
  });
});
