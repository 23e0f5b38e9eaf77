/*
 * Replaces the link opener in tests without opening anything. Both methods log the call, throw a
 * scripted failure if one is queued, then apply the real scheme check, so a test sees the same
 * refusals as the app.
 */
import { FailureQueue, registerFake, type Call } from '../fake-support';
import { isAllowedLink } from '../../api/link-scheme';
import type { LinkOpener, LinkOptions } from './types';

export * from './types';

type Method = keyof LinkOpener;

const failures = new FailureQueue<Method>();

/** Drives and inspects the fake link opener. */
export const fakeLinks = registerFake({
  calls: [] as Call<Method>[],
  /** Addresses opened, in order. */
  opened: [] as string[],
  /** Addresses turned away by the scheme check (by either method). */
  refused: [] as string[],
  /** Allowed addresses the device has nothing to open with. */
  unopenable: new Set<string>(),
  failNext(method: Method, error?: unknown): void {
    failures.failNext(method, error);
  },
  reset(): void {
    fakeLinks.calls = [];
    fakeLinks.opened = [];
    fakeLinks.refused = [];
    fakeLinks.unopenable = new Set();
    failures.clear();
  },
});

/**
 * Records a refusal as a side effect, so asking and then opening the same bad address lists it
 * twice in `refused`.
 */
function admit(url: string, options?: LinkOptions): boolean {
  if (isAllowedLink(url, options)) return true;
  fakeLinks.refused.push(url);
  return false;
}

export const links: LinkOpener = {
  async canOpenURL(url, options) {
    fakeLinks.calls.push({ method: 'canOpenURL', args: [url, options] });
    failures.check('canOpenURL');
    // A refused address stops at `admit`, so `unopenable` matters only for addresses the scheme
    // check allows.
    return admit(url, options) && !fakeLinks.unopenable.has(url);
  },
  async openURL(url, options) {
    fakeLinks.calls.push({ method: 'openURL', args: [url, options] });
    failures.check('openURL');
    if (!admit(url, options)) throw new Error(`Refused outside link ${JSON.stringify(url)}`);
    if (fakeLinks.unopenable.has(url)) throw new Error(`Nothing can open ${url}`);
    // Reached only when nothing failed, while `calls` also holds the attempts that did.
    fakeLinks.opened.push(url);
  },
};
