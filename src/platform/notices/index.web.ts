/*
 * Shows notifications through the browser's `Notification` API and turns its absence or errors
 * into plain return values, so callers need no try block.
 */
import type { NoticePermission, NoticeService } from './types';

export * from './types';

/**
 * Looked up at each call; `typeof` is what keeps a missing global from throwing a ReferenceError.
 */
const api = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

export const notices: NoticeService = {
  permission: () => (api()?.permission as NoticePermission | undefined) ?? 'unsupported',

  async requestPermission() {
    const N = api();
    if (!N) return 'unsupported';
    try {
      return (await N.requestPermission()) as NoticePermission;
    } catch (error) {
      console.warn('Notification permission request failed', error);
      return 'denied';
    }
  },

  // Without a `document`, as when rendering outside a browser, the page counts as visible.
  pageHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',

  show(notice, onTap) {
    const N = api();
    if (!N || N.permission !== 'granted') return false;
    try {
      const shown = new N(notice.title, { body: notice.body, tag: notice.tag, lang: 'es' });
      shown.onclick = () => {
        // Brings the page to the front before `onTap` runs, so the fan sees its result.
        window.focus();
        shown.close();
        onTap();
      };
      return true;
    } catch (error) {
      // Some browsers allow notifications only through a service worker.
      console.warn('Notification failed', error);
      return false;
    }
  },
};
