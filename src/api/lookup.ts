import { EMPTY, type Result } from './failure';

/**
 * Page after page of a list until a record turns up (`found`), a page comes back short, or
 * `pages` are read; a failure to read a page is a failure to look, never "no such record".
 */
export async function pageThrough<T, R>(
  pages: number,
  size: number,
  fetchPage: (page: number) => Promise<Result<readonly T[]>>,
  found: (records: readonly T[]) => R | undefined,
): Promise<Result<R>> {
  for (let page = 0; page < pages; page++) {
    const answer = await fetchPage(page);
    if (!answer.ok) return answer;
    const hit = found(answer.value);
    if (hit !== undefined) return { ok: true, value: hit };
    if (answer.value.length < size) break;
  }
  return { ok: false, failure: EMPTY };
}

/** The first hit in any of the answers, newest first. */
export function firstIn<T, R>(
  answers: Iterable<T>,
  found: (answer: T) => R | undefined,
): R | undefined {
  for (const answer of answers) {
    const hit = found(answer);
    if (hit !== undefined) return hit;
  }
  return undefined;
}
