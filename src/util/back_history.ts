import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

/** Native back (Android button, iOS swipe) is the navigator's own. */
export function attachBackHistory(
  _navigation: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
  _refusesBack: (routeName: string) => boolean,
): () => void {
  return () => {};
}
