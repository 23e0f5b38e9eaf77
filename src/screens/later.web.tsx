import { lazyModule } from './lazy';
import { LOGO_MS } from './splash_screen_state';

// The splash's logo grows for its first second; the rest of the app is fetched and run once it
// has, so the growing logo's frames do not wait behind it (the splash stays 3 s more anyway).
let logoGrown: Promise<void> | undefined;
const afterLogo = () => (logoGrown ??= new Promise((resolve) => setTimeout(resolve, LOGO_MS)));

// One chunk for everything after the splash: a module that two chunks shared would go to a
// common bundle that the web build loads at start.
const later = lazyModule(() => afterLogo().then(() => import('./routes')));

export const laterComponent = later.component;
