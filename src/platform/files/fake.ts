/*
 * Replaces the file service in tests: it records each offered text and answers with the outcome
 * the test has set, "saved" by default.
 */
import { FailureQueue, registerFake } from '../fake-support';
import type { FileOutcome, FileService } from './types';

export * from './types';

const failures = new FailureQueue<'offerText'>();

/** Inspects the fake file offers. */
export const fakeFiles = registerFake({
  offered: [] as { name: string; mimeType: string; text: string }[],
  outcome: 'saved' as FileOutcome,
  failNext(error?: unknown): void {
    failures.failNext('offerText', error);
  },
  reset(): void {
    fakeFiles.offered = [];
    fakeFiles.outcome = 'saved';
    failures.clear();
  },
});

export const files: FileService = {
  async offerText(name, mimeType, text) {
    // Comes before the push, so a scripted failure rejects the call and leaves `offered`
    // unchanged.
    failures.check('offerText');
    fakeFiles.offered.push({ name, mimeType, text });
    return fakeFiles.outcome;
  },
};
