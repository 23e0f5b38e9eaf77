/*
 * Types `tracking` for importers that name no platform's implementation.
 */
import type { TrackingService } from './types';

export * from './types';
export declare const tracking: TrackingService;
