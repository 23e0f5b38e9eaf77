import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { List_calendario } from './podo';

/** Every screen of the root stack and what it is opened with. */
export type RootStackParamList = {
  Splash: undefined;
  Main: undefined;
  DetailCalendario: { calendario: List_calendario };
};

export type AppNavigation = NavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
