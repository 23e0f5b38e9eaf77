import type { fontFiles } from './fonts';

// The page declares the families and preloads the two the splash and the main screen draw
// (public/index.html), so the first paint has them; this only waits until both are there, in the
// weight the page gives them. Cloudy (bar titles of the menu's pages, dialogs) is fetched by the
// browser when a page first draws it, not at start.
const FACES: Partial<Record<keyof typeof fontFiles, string>> = {
  FuturaMd: '500 1em FuturaMd',
  Futura: '800 1em Futura',
};

export const loadFonts = async (): Promise<void> => {
  if (typeof document === 'undefined' || !document.fonts) return;
  const loaded = await Promise.all(Object.values(FACES).map((face) => document.fonts.load(face)));
  const missing = Object.keys(FACES).filter((_, i) => loaded[i].length === 0);
  if (missing.length > 0) throw new Error(`Fonts not found: ${missing.join(', ')}`);
};
