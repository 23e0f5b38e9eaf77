import { lazyModule } from './lazy';

// One chunk for everything after the splash: a module that two chunks shared would go to a
// common bundle that the web build loads at start.
const routes = lazyModule(() => import('./routes'));

export const preloadRoutes = routes.preload;
export const lazyRoute = routes.component;
