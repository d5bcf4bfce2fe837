import { useCallback, useRef } from 'react';

/**
 * A handler that is the same function on every draw and runs what the component drew last: a child
 * drawn again only when its props change isn't drawn again for a new closure.
 */
export function useLatestCallback<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  latest.current = handler;
  return useCallback((...args: A) => latest.current(...args), []);
}
