// Work that can wait for a quiet moment (fetching code ahead of its use): run in the page's idle
// time, or within `timeout` ms when the page never idles; on a phone, on the next turn.

/** Runs the task once the page is idle; the returned function calls it off if it hasn't run. */
export function whenIdle(task: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(task, { timeout });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs the task in idle time once what is on screen now has been painted (the next frame, then the
 * first quiet moment); the returned function calls it off if it hasn't run.
 */
export function whenDrawnAndIdle(task: () => void, timeout?: number): () => void {
  let cancel = (): void => undefined;
  const frame = requestAnimationFrame(() => {
    cancel = whenIdle(task, timeout);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancel();
  };
}
