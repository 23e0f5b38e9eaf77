import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferences } from './store';

export * from './types';

// AsyncStorage's web build keeps each key in localStorage under the key itself, unprefixed.
export const preferences = createPreferences(AsyncStorage);
