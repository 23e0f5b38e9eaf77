/*
 * Gives the type checker one `files` declaration, whichever platform's module is used.
 */
import type { FileService } from './types';

export * from './types';
export declare const files: FileService;
