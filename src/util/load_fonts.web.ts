import type { fonts } from './fonts';

// The page declares the families and preloads them (public/index.html), so the first paint has
// them; this only waits until every one is there, in the weight the page gives it.
const FACES: Record<keyof typeof fonts, string> = {
  FuturaMd: '500 1em FuturaMd',
  Futura: '800 1em Futura',
  Cloudy: '700 1em Cloudy',
};

export const loadFonts = async (): Promise<void> => {
  if (typeof document === 'undefined' || !document.fonts) return;
  const loaded = await Promise.all(Object.values(FACES).map((face) => document.fonts.load(face)));
  const missing = Object.keys(FACES).filter((_, i) => loaded[i].length === 0);
  if (missing.length > 0) throw new Error(`Fonts not found: ${missing.join(', ')}`);
};
