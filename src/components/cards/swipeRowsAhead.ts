// Fetches the swipe rows' gesture library ahead of the first list (it is not run until a row is armed).
// In a browser the library's code is a file of its own: fetched once the home is drawn, in the page's
// idle time, it costs the sign-in and the first list nothing. A failed fetch is made again by the first
// list that needs it.
import { logError } from '@/core/log';
import { whenIdle } from '@/core/whenIdle';

/** Starts the fetch when the page is next idle; the returned function calls it off if it hasn't started. */
export function fetchSwipeRowsAhead(): () => void {
  return whenIdle(() => {
    import('./swipeable').catch((error: unknown) => logError('swipe rows not fetched', error));
  });
}
