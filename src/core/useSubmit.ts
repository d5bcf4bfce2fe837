import { useCallback, useRef, useState } from 'react';

import { useFiguresHeld } from './figureScope';

/**
 * The one submit discipline of forms and actions: while a submission runs, `busy` is true (the
 * screen shows its loading cover and disables the control) and a second submission is ignored, so
 * a double tap can't send an order, a payment or a login twice. Nor does it run while a number
 * field of the screen shows a figure it can't hold: that field tells its message instead.
 */
export function useSubmit() {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const figuresHeld = useFiguresHeld();

  const run = useCallback(
    async <T>(task: () => Promise<T>): Promise<T | undefined> => {
      if (inFlight.current || !figuresHeld()) return undefined;
      inFlight.current = true;
      setBusy(true);
      try {
        return await task();
      } finally {
        inFlight.current = false;
        setBusy(false);
      }
    },
    [figuresHeld],
  );

  return { busy, run };
}
