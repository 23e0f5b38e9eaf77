import type { TrackingService } from './types';

/** Where the system has no tracking-consent service: nothing to ask, no identifier. */
export const unavailableTracking: TrackingService = {
  available: false,
  getTrackingStatus: async () => 'unavailable',
  requestTrackingAuthorization: async () => 'unavailable',
  getAdvertisingId: async () => null,
};
