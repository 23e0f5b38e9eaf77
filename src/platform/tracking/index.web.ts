/*
 * Gives browser builds the tracking service that reports itself unavailable.
 */
import { unavailableTracking } from './unavailable';

export * from './types';

export const tracking = unavailableTracking;
