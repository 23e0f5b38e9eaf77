/*
 * Keeps preferences on phones by handing AsyncStorage to the shared store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferences } from './store';

export * from './types';

export const preferences = createPreferences(AsyncStorage);
