import type { FontSource } from 'expo-font';

/** The app's own font files, by the family name the styles use. */
export const fontFiles: Record<'FuturaMd' | 'Futura' | 'Cloudy', FontSource> = {
  FuturaMd: require('../../assets/fonts/FuturaMd.ttf'),
  Futura: require('../../assets/fonts/Futura.ttf'),
  Cloudy: require('../../assets/fonts/Cloudy.ttf'),
};

type Family = keyof typeof fontFiles;

/** The families by role. */
export const fonts = Object.freeze({
  /** Running text, labels, numbers. */
  body: 'FuturaMd',
  /** Headings, page titles, the brand. */
  title: 'Futura',
  /** Bar titles of the menu's pages and the dialogs. */
  display: 'Cloudy',
} satisfies Record<string, Family>);
