import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { ScreenState } from './screen-state';

/**
 * One state object per mount of a view: made on the first render, started on mount, disposed
 * on unmount. StrictMode's unmount–mount runs within one commit, so the disposal waits for the
 * end of it: the same started object carries on and a screen (or a card) never runs two loops
 * or two clocks. Every view with a state class mounts it through here.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  const unmounted = useRef(false);
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    unmounted.current = false;
    state.mount();
    return () => {
      unmounted.current = true;
      queueMicrotask(() => {
        if (unmounted.current) state.dispose();
      });
    };
  }, [state]);
  return state;
}
