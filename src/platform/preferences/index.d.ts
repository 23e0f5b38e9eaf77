/*
 * Gives the type checker one `preferences` declaration for all platforms.
 */
import type { Preferences } from './types';

export * from './types';
export declare const preferences: Preferences;
