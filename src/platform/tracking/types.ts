export type TrackingStatus = 'not-determined' | 'denied' | 'granted' | 'restricted' | 'unavailable';

/** The operating system's tracking-consent service (iOS only). */
export interface TrackingService {
  /** False where there is no such service: every other method then must not be called. */
  readonly available: boolean;
  getTrackingStatus(): Promise<TrackingStatus>;
  requestTrackingAuthorization(): Promise<TrackingStatus>;
  getAdvertisingId(): Promise<string | null>;
}
