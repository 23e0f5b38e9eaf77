import type {
  NavigationContainerRef,
  NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

type Root = ReactNavigation.RootParamList;

/**
 * The navigator key without the navigation library, which the web build loads after the splash:
 * the container sets `current`, and every call goes to it (a call before it is there does nothing).
 */
export function createNavigatorKey(): NavigationContainerRefWithCurrent<Root> {
  let current: NavigationContainerRef<Root> | null = null;
  const target = { current: null };
  return new Proxy(target, {
    get(obj, name, receiver) {
      if (name === 'current') return current;
      if (name === 'isReady') return () => current?.isReady() ?? false;
      // React checks `hasOwnProperty('current')` on a ref, and a `then` would make it look like a
      // promise: what every object has stays the object's own.
      if (typeof name === 'symbol' || name in Object.prototype || name === 'then') {
        return Reflect.get(obj, name, receiver);
      }
      return (...args: unknown[]) => {
        const method: unknown = current ? Reflect.get(current, name) : undefined;
        return typeof method === 'function' ? method.apply(current, args) : undefined;
      };
    },
    set(_, name, value: NavigationContainerRef<Root> | null) {
      if (name !== 'current') return false;
      current = value;
      return true;
    },
    // The proxy answers every member of the ref type: `current`, `isReady`, and each method,
    // forwarded to the container once it is there.
  }) as unknown as NavigationContainerRefWithCurrent<Root>;
}
