/*
 * Gives the type checker one `notices` declaration for all platforms.
 */
import type { NoticeService } from './types';

export * from './types';
export declare const notices: NoticeService;
