/*
 * Types `systemBars` for importers that name no platform's implementation.
 */
import type { SystemBars } from './types';

export * from './types';
export declare const systemBars: SystemBars;
