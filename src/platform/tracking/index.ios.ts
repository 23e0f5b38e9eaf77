// expo-tracking-transparency throws when imported off iOS: this file is the only one that
// imports it.
import {
  getAdvertisingId,
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';

import type { TrackingService, TrackingStatus } from './types';

export * from './types';

// Expo reports the system's "restricted" as a denial, so 'restricted' never comes from here.
export function toTrackingStatus(response: PermissionResponse): TrackingStatus {
  switch (response.status) {
    case PermissionStatus.GRANTED:
      return 'granted';
    case PermissionStatus.UNDETERMINED:
      return 'not-determined';
    case PermissionStatus.DENIED:
      return 'denied';
    default:
      return 'unavailable';
  }
}

export const tracking: TrackingService = {
  available: true,
  getTrackingStatus: async () => toTrackingStatus(await getTrackingPermissionsAsync()),
  requestTrackingAuthorization: async () =>
    toTrackingStatus(await requestTrackingPermissionsAsync()),
  getAdvertisingId: async () => getAdvertisingId(),
};
