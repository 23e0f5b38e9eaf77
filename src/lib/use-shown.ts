import { useEffect, useState } from 'react';
import { AppState, Platform } from 'react-native';

import type { ScreenState } from './screen-state';

/** True while the app is in the foreground. */
function useForeground(): boolean {
  const [active, setActive] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => setActive(next === 'active'));
    return () => sub.remove();
  }, []);
  return active;
}

/**
 * Tells `state` whether the fan can see its screen (`shown`, and the app in the foreground),
 * and when the browser's network comes back. The app coming back to the foreground shows the
 * screen again, which its state takes as the same cue.
 */
export function useShown(state: ScreenState, shown: boolean): void {
  const foreground = useForeground();
  const visible = shown && foreground;
  useEffect(() => state.setShown(visible), [state, visible]);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const online = () => state.resume();
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  }, [state]);
}

/** What the focus check needs of a screen's navigation prop. */
interface Focusable {
  isFocused?(): boolean;
  addListener?(event: 'focus' | 'blur', run: () => void): () => void;
}

/** True while the screen is the top of its stack (a screen pushed on it covers it). */
export function useNavigationFocus(navigation: Focusable): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);
  useEffect(() => {
    const offFocus = navigation.addListener?.('focus', () => setFocused(true));
    const offBlur = navigation.addListener?.('blur', () => setFocused(false));
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);
  return focused;
}

/** A screen of the stack is shown while it is the top of its stack and the app is in front. */
export function useStackShown(state: ScreenState, navigation: Focusable): void {
  useShown(state, useNavigationFocus(navigation));
}
