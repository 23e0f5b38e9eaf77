/*
 * Checks the web key from both sides of its life: its shape as a plain ref object, then its calls,
 * which do nothing while `current` is null and reach the container once one is assigned.
 */
import type { NavigationContainerRef } from '@react-navigation/native';

import { createNavigatorKey } from './navigator-key.web';

type Root = ReactNavigation.RootParamList;

describe('web navigator key', () => {
  it('is a ref object to React and no promise', () => {
    const key = createNavigatorKey();
    expect(key.hasOwnProperty('current')).toBe(true);
    expect(Object.prototype.hasOwnProperty.call(key, 'current')).toBe(true);
    expect((key as unknown as { then?: unknown }).then).toBeUndefined();
    expect(String(key)).toBe('[object Object]');
  });

  it('does nothing before the container is there, then passes every call to it', () => {
    const key = createNavigatorKey();
    expect(key.isReady()).toBe(false);
    expect(() => key.navigate('Main' as never)).not.toThrow();

    const dispatch = jest.fn();
    const container = { isReady: () => true, dispatch } as unknown as NavigationContainerRef<Root>;
    // This assignment runs the proxy's `set` trap, which keeps the container in a closure, so
    // `isReady` and `dispatch` find it at call time.
    key.current = container;
    expect(key.current).toBe(container);
    expect(key.isReady()).toBe(true);
    key.dispatch({ type: 'PUSH', payload: { name: 'Main' } });
    expect(dispatch).toHaveBeenCalledWith({ type: 'PUSH', payload: { name: 'Main' } });
  });
});
