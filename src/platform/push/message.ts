import type { PushMessage } from './types';

/** What the native service hands over, as loosely as it may arrive. */
export interface RawPushMessage {
  readonly messageId?: string;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    readonly android?: object;
  };
  readonly data?: Readonly<Record<string, string | object>>;
}

/**
 * The service's message in the app's shape. Other fields (sender, time sent …) are kept so a
 * logged message shows them; nested data values become JSON text.
 */
export function toPushMessage(raw: RawPushMessage): PushMessage {
  const { notification, data, ...rest } = raw;
  const out: {
    -readonly [K in keyof PushMessage]: PushMessage[K];
  } & Record<string, unknown> = { ...rest };
  if (notification) {
    out.notification = {
      ...notification,
      android: notification.android ? { ...notification.android } : undefined,
    };
  }
  if (data) {
    out.data = Object.fromEntries(
      Object.entries(data).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    );
  }
  return out;
}
