// Code fetched on first use (a screen's file, a card's file): fetched once and kept, so later uses
// have it at once; a fetch that failed is forgotten, so the next use asks for it again.

/**
 * How long a fetch of code may take. Past it the fetch counts as failed, so the person is told and
 * can try again: a file stalled on a bad network never leaves a tap waiting with no word.
 */
export const CODE_FETCH_LIMIT_MS = 12_000;

/** A fetch of code that took longer than its limit. */
export class CodeFetchTimedOut extends Error {
  constructor(ms: number) {
    super(`The file did not arrive within ${ms} ms.`);
    this.name = 'CodeFetchTimedOut';
  }
}

export interface FetchedOnce<T> {
  /** What was fetched, once it is here. */
  current(): T | undefined;
  /** What was fetched, fetching it if it isn't here or on its way. */
  fetch(): Promise<T>;
}

// Every cache of fetched code, so a test can start from none fetched.
const forgetters = new Set<() => void>();

/**
 * A fetch past the limit rejects and is forgotten: the next use asks for the file afresh rather than
 * waiting on the stalled one, and the stalled one's late answer is let go.
 */
export function fetchOnce<T>(load: () => Promise<T>, limitMs = CODE_FETCH_LIMIT_MS): FetchedOnce<T> {
  let fetched: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  forgetters.add(() => {
    fetched = undefined;
    pending = undefined;
  });
  return {
    current: () => fetched?.value,
    fetch: () => {
      if (fetched) return Promise.resolve(fetched.value);
      if (pending) return pending;
      const attempt = new Promise<T>((resolve, reject) => {
        const timer = setTimeout(() => {
          if (pending === attempt) pending = undefined;
          reject(new CodeFetchTimedOut(limitMs));
        }, limitMs);
        load().then(
          (value) => {
            clearTimeout(timer);
            // A fetch given up, or one a test has forgotten since, changes nothing.
            if (pending !== attempt) return;
            fetched = { value };
            pending = undefined;
            resolve(value);
          },
          (error: unknown) => {
            clearTimeout(timer);
            if (pending === attempt) pending = undefined;
            reject(error instanceof Error ? error : new Error(String(error)));
          },
        );
      });
      pending = attempt;
      return attempt;
    },
  };
}

/** Forgets every file fetched so far, as at a fresh start; for tests. */
export function forgetFetchedCode(): void {
  for (const forget of forgetters) forget();
}
