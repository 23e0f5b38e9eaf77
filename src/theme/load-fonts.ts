import * as Font from 'expo-font';

import { fontFiles } from './fonts';

// iOS: an embedded font would go by the name inside its file, not the family the styles name.
export const loadFonts = (): Promise<void> => Font.loadAsync(fontFiles);
