/*
 * Types `push` for importers that name no platform's implementation.
 */
import type { PushService } from './types';

export * from './types';
export declare const push: PushService;
