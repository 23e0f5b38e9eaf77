import type { FontSource } from 'expo-font';

/** The font families the themes and titles name, from the app's own files. */
export const fonts: Record<'FuturaMd' | 'Futura' | 'Cloudy', FontSource> = {
  FuturaMd: require('../../assets/fonts/FuturaMd.ttf'),
  Futura: require('../../assets/fonts/Futura.ttf'),
  Cloudy: require('../../assets/fonts/Cloudy.ttf'),
};
