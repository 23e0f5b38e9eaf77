import { RootNavigator } from './root-navigator';

// On a device the whole app is one bundle: the stack starts with the splash.
export function AppShell() {
  return <RootNavigator />;
}
