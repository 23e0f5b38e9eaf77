// Android: the tracking-consent prompt is an iOS service (see index.ios.ts).
import { unavailableTracking } from './unavailable';

export * from './types';

export const tracking = unavailableTracking;
