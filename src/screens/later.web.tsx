import { lazyModule } from './lazy';

// One chunk for everything after the splash: a module that two chunks shared would go to a
// common bundle that the web build loads at start.
const later = lazyModule(() => import('./routes'));

export const laterComponent = later.component;
