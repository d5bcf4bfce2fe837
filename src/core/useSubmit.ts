import { useCallback, useRef, useState } from 'react';

/**
 * The one submit discipline of forms and actions: while a submission runs, `busy` is true (the
 * screen shows its loading cover and disables the control) and a second submission is ignored, so
 * a double tap can't send an order, a payment or a login twice.
 */
export function useSubmit() {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, run };
}
