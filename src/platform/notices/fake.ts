/*
 * Replaces system notifications in tests. The test sets the permission, the next answer and
 * whether the page is hidden, then reads back what was shown.
 */
import { registerFake, type Call } from '../fake-support';
import type { Notice, NoticePermission, NoticeService } from './types';

export * from './types';

type Method = keyof NoticeService;

/** Drives and inspects the fake system notifications. */
export const fakeNotices = registerFake({
  calls: [] as Call<Method>[],
  current: 'default' as NoticePermission,
  /** What the next request answers. */
  answer: 'granted' as NoticePermission,
  hidden: false,
  shown: [] as { notice: Notice; onTap: () => void }[],
  reset(): void {
    fakeNotices.calls = [];
    fakeNotices.current = 'default';
    fakeNotices.answer = 'granted';
    fakeNotices.hidden = false;
    fakeNotices.shown = [];
  },
});

export const notices: NoticeService = {
  permission: () => fakeNotices.current,
  async requestPermission() {
    fakeNotices.calls.push({ method: 'requestPermission', args: [] });
    // The answer becomes the standing permission, so after a granted request `show` starts to
    // succeed, as it would in a browser.
    fakeNotices.current = fakeNotices.answer;
    return fakeNotices.answer;
  },
  pageHidden: () => fakeNotices.hidden,
  show(notice, onTap) {
    fakeNotices.calls.push({ method: 'show', args: [notice] });
    if (fakeNotices.current !== 'granted') return false;
    // `onTap` is kept with the notice, so a test can play the tap by calling it.
    fakeNotices.shown.push({ notice, onTap });
    return true;
  },
};
