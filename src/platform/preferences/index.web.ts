import { createPreferences, type TextStorage } from './store';

export * from './types';

/**
 * The page's localStorage, each key under itself, unprefixed (as the storage library's web build
 * kept them, so what it wrote reads back). Looked up at every call, and a storage the browser
 * refuses (private mode, a full disk) rejects the call as the library did.
 */
const localText: TextStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
};

// Read first thing at start (the stored theme): a few lines here, not the storage library.
export const preferences = createPreferences(localText);
