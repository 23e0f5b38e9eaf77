import { FailureQueue, registerFake, type Call } from '../fake-support';
import type { TrackingService, TrackingStatus } from './types';

export * from './types';

type Method = Exclude<keyof TrackingService, 'available'>;

const failures = new FailureQueue<Method>();

/** Drives and inspects the fake tracking-consent service (an iOS device by default). */
export const fakeTracking = registerFake({
  available: true,
  status: 'not-determined' as TrackingStatus,
  /** What the system prompt answers while the status is not determined. */
  answer: 'granted' as TrackingStatus,
  advertisingId: '00000000-0000-4000-8000-000000000001' as string | null,
  calls: [] as Call<Method>[],
  failNext(method: Method, error?: unknown): void {
    failures.failNext(method, error);
  },
  reset(): void {
    fakeTracking.available = true;
    fakeTracking.status = 'not-determined';
    fakeTracking.answer = 'granted';
    fakeTracking.advertisingId = '00000000-0000-4000-8000-000000000001';
    fakeTracking.calls = [];
    failures.clear();
  },
});

function record(method: Method): void {
  fakeTracking.calls.push({ method, args: [] });
  failures.check(method);
}

export const tracking: TrackingService = {
  get available() {
    return fakeTracking.available;
  },
  async getTrackingStatus() {
    record('getTrackingStatus');
    return fakeTracking.status;
  },
  async requestTrackingAuthorization() {
    record('requestTrackingAuthorization');
    // The system prompts once; later requests just report the decision.
    if (fakeTracking.status === 'not-determined') fakeTracking.status = fakeTracking.answer;
    return fakeTracking.status;
  },
  async getAdvertisingId() {
    record('getAdvertisingId');
    return fakeTracking.advertisingId;
  },
};
