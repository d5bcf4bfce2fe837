// The short message a screen shows at the bottom (`<MessageDialog {...toastProps} />`), hidden again
// after its time; the timer dies with the screen, so a closed screen is never updated.
import { useCallback, useEffect, useRef, useState } from 'react';

import { MESSAGE_HIDE_MS } from './MessageDialog';

export interface ToastOptions {
  /**
   * A new message while one shows keeps the running timer (one timer per showing), instead of
   * starting the time again.
   */
  keepTimer?: boolean;
}

export interface Toast {
  showToast: (message: string, ms?: number) => void;
  hideToast: () => void;
  toastProps: { message: string; showMessage: boolean };
}

const HIDDEN = { message: '', show: false };

export function useToast({ keepTimer = false }: ToastOptions = {}): Toast {
  const [toast, setToast] = useState(HIDDEN);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hideToast = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setToast(HIDDEN);
  }, []);

  const showToast = useCallback(
    (message: string, ms: number = MESSAGE_HIDE_MS) => {
      setToast({ message, show: true });
      if (keepTimer && timer.current !== undefined) return;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setToast(HIDDEN);
      }, ms);
    },
    [keepTimer],
  );

  useEffect(() => () => clearTimeout(timer.current), []);

  return { showToast, hideToast, toastProps: { message: toast.message, showMessage: toast.show } };
}
