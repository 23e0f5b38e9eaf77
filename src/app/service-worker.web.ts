import { AppUpdateState } from './app-update-state';

/** The open page's view of a new build of the app (the update bar draws it). */
export const appUpdate = new AppUpdateState();

/**
 * Installs the build's service worker (sw.js, written by the web build) once the page has
 * loaded, so it never competes with the first paint, and follows it for a newer build. Development
 * servers have none.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  const register = () => {
    container
      .register('/sw.js', { scope: '/' })
      .then((registration) =>
        appUpdate.watch(registration, container, {
          visible: () => document.visibilityState === 'visible',
          addEventListener: (type, listener) =>
            (type === 'online' ? window : document).addEventListener(type, listener),
          removeEventListener: (type, listener) =>
            (type === 'online' ? window : document).removeEventListener(type, listener),
          // The address stays: the page loads again where the fan is.
          reload: () => window.location.reload(),
        }),
      )
      .catch((error: unknown) => console.warn('Service worker not installed', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
