import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { ScreenState } from './state';

/**
 * One state object per mount of a view: made on the first render, started on mount, disposed
 * on unmount. StrictMode's mount–unmount–mount in one go keeps the same started object, so a
 * screen never runs two loops.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    if (pendingDispose.current !== null) {
      clearTimeout(pendingDispose.current);
      pendingDispose.current = null;
    }
    state.mount();
    return () => {
      pendingDispose.current = setTimeout(() => state.dispose(), 0);
    };
  }, [state]);
  return state;
}
