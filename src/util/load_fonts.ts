/*
 * Resolves once expo-font has loaded the fonts in `fonts`.
 */
import * as Font from 'expo-font';

import { fonts } from './fonts';

export const loadFonts = (): Promise<void> => Font.loadAsync(fonts);
