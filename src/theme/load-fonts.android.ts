// The fonts are built into the Android app (the expo-font config plugin in app.config.ts) under
// the family names the styles use: nothing to load, nothing to wait for at start.
export const loadFonts = (): Promise<void> => Promise.resolve();
