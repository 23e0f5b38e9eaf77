/*
 * Gives the type checker a single `ads` service, whichever platform's index file is bundled.
 */
import type { AdsService } from './types';

export * from './types';
export declare const ads: AdsService;
