// Code fetched on first use (a screen's file, a card's file): fetched once and kept, so later uses
// have it at once; a fetch that failed is forgotten, so the next use asks for it again.

export interface FetchedOnce<T> {
  /** What was fetched, once it is here. */
  current(): T | undefined;
  /** What was fetched, fetching it if it isn't here or on its way. */
  fetch(): Promise<T>;
}

export function fetchOnce<T>(load: () => Promise<T>): FetchedOnce<T> {
  let fetched: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    current: () => fetched?.value,
    fetch: () => {
      if (fetched) return Promise.resolve(fetched.value);
      pending ??= load().then(
        (value) => {
          fetched = { value };
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
