import { exported } from './screen-chunk';

// On a device every screen is in the one bundle: nothing to fetch.
export const stackScreens = exported();
export const preloadStackScreens = (): Promise<unknown> => Promise.resolve();
