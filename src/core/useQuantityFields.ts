// The quantity fields of a form: each takes whole numbers only. A change that would make a field no
// whole number (a decimal point, a sign, a letter) is refused at once: the field keeps what it held
// and tells why under its label until a change is taken, so nothing reaches Save that the form or
// the server would refuse, and a line never shows another number than the one it sends.
import { useCallback, useState } from 'react';

import { WHOLE_NUMBER_MESSAGE,wholeNumberTyped } from './quantity';

export interface QuantityFields<F extends string> {
  /**
   * The field's onChangeText: hands a whole-number text to `take` (without the separators of a
   * field that shows them, `grouped`), or refuses the change. `take` may still refuse it (a limit).
   */
  onChange: (field: F, take: (text: string) => void, grouped?: boolean) => (typed: string) => void;
  /** The field's message: WHOLE_NUMBER_MESSAGE after a refused change, else "". */
  message: (field: F) => string;
}

export function useQuantityFields<F extends string = 'qty'>(): QuantityFields<F> {
  const [refused, setRefused] = useState<Partial<Record<F, boolean>>>({});

  const onChange = useCallback(
    (field: F, take: (text: string) => void, grouped = false) => (typed: string) => {
      const text = wholeNumberTyped(typed, grouped);
      setRefused((now) => (Boolean(now[field]) === (text === null) ? now : { ...now, [field]: text === null }));
      if (text !== null) take(text);
    },
    [],
  );
  const message = useCallback((field: F) => (refused[field] ? WHOLE_NUMBER_MESSAGE : ''), [refused]);

  return { onChange, message };
}
