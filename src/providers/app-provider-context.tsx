import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useColorScheme } from 'react-native';

import { darkTheme, type AppTheme } from '../theme/theme';
import { AppProvider } from './app-provider';

const AppProviderContext = createContext<AppProvider | null>(null);

/** Holds the run's one `AppProvider`, made on first render and disposed with the registry. */
export function AppProviderRegistry({ children }: { children: ReactNode }) {
  const [provider] = useState(() => new AppProvider());
  useEffect(() => () => provider.dispose(), [provider]);
  return <AppProviderContext.Provider value={provider}>{children}</AppProviderContext.Provider>;
}

/** The holder, without listening. */
export function useAppProvider(): AppProvider {
  const provider = useContext(AppProviderContext);
  if (!provider) throw new Error('useAppProvider needs an AppProviderRegistry above it');
  return provider;
}

/** The holder's current theme, re-rendering at every change. */
export function useProviderTheme(): AppTheme {
  const provider = useAppProvider();
  return useSyncExternalStore(provider.subscribe, provider.getSnapshot, provider.getSnapshot);
}

/** The theme on screen: always dark while the device is dark, else the holder's choice. */
export function useAppTheme(): AppTheme {
  const chosen = useProviderTheme();
  return useColorScheme() === 'dark' ? darkTheme : chosen;
}
