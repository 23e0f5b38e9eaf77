import { nextTask } from '../lib/next-task';
import { lazyModule } from './lazy';
import { LOGO_MS } from './splash/splash-screen-state';

// The splash's logo grows for its first second; the rest of the app is fetched and run once it
// has, so the growing logo's frames do not wait behind it (the splash stays 3 s more anyway).
let logoGrown: Promise<void> | undefined;
const afterLogo = () => (logoGrown ??= new Promise((resolve) => setTimeout(resolve, LOGO_MS)));

// One chunk for everything after the splash: a module that two chunks shared would go to a
// common bundle that the web build loads at start. Its modules run in steps, a task each.
const later = lazyModule(async () => {
  await afterLogo();
  const chunk = await import('./routes');
  for (const step of chunk.steps) {
    await nextTask();
    step();
  }
  await nextTask();
  return chunk.exported();
});

export const laterComponent = later.component;

/** The chunk's exports, for what the shell takes from it outside a view. */
export const laterModule = later.preload;
