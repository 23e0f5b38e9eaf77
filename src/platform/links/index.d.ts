/*
 * Gives the type checker one `links` declaration for all platforms.
 */
import type { LinkOpener } from './types';

export * from './types';
export declare const links: LinkOpener;
