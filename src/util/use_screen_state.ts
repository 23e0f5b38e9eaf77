import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ScreenState } from './state';

/**
 * One state object per mount of a view: made on the first render, started on mount, disposed
 * on unmount. StrictMode's mount–unmount–mount in one go keeps the same started object, so a
 * screen never runs two loops.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [holder] = useState(() => ({
    state: create(),
    pendingDispose: null as ReturnType<typeof setTimeout> | null,
  }));
  const { state } = holder;
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    if (holder.pendingDispose !== null) {
      clearTimeout(holder.pendingDispose);
      holder.pendingDispose = null;
    }
    state.mount();
    return () => {
      holder.pendingDispose = setTimeout(() => state.dispose(), 0);
    };
  }, [holder, state]);
  return state;
}
