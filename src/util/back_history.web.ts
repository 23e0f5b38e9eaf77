import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

/**
 * Ties the browser's back button to the root stack: one history entry per screen, so back pops
 * the top screen; a screen that refuses back keeps its entry; back on the only screen leaves.
 */
export function attachBackHistory(
  navigation: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
  refusesBack: (routeName: string) => boolean,
): () => void {
  let pushed = 0;
  let ignorePops = 0;

  const depth = () => navigation.getRootState()?.routes.length ?? 0;

  const sync = () => {
    const want = depth();
    while (pushed < want) {
      pushed++;
      window.history.pushState({ golvara: pushed }, '');
    }
    if (pushed > want) {
      // The app popped screens itself: drop their entries without acting on the pops.
      ignorePops++;
      window.history.go(want - pushed);
      pushed = want;
    }
  };

  const onPop = () => {
    if (ignorePops > 0) {
      ignorePops--;
      return;
    }
    pushed--;
    const state = navigation.getRootState();
    const top = state?.routes[state.index];
    if (!state || !top) return;
    if (refusesBack(top.name)) {
      pushed++;
      window.history.pushState({ golvara: pushed }, '');
    } else if (state.routes.length <= 1) {
      window.history.back();
    } else {
      navigation.goBack();
    }
  };

  window.addEventListener('popstate', onPop);
  const unsubscribe = navigation.addListener('state', sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPop);
    unsubscribe();
  };
}
