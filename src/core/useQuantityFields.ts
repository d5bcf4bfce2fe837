// The quantity fields of a form: each takes whole numbers only. A change that would make a field no
// whole number (a decimal point or comma, a sign, a letter) is refused at once: the field keeps what
// it held and tells why under its label until a change is taken, so nothing reaches Save that the
// form or the server would refuse, and a line never shows another number than the one it sends.
// The digits typed after a refused "." or "," are its decimals: they are refused too until the
// person takes something away or leaves the field, so 3.7 never becomes 37.
import { useCallback, useRef, useState } from 'react';

import { quantityTyped, WHOLE_NUMBER_MESSAGE } from './quantity';

export interface QuantityFields<F extends string> {
  /**
   * The field's onChangeText: hands a whole-number text to `take`, or refuses the change. A field
   * that groups its digits in threes gives what it shows (`shown`): its own commas are dropped, a
   * comma typed is refused. `take` may still refuse the text (a limit).
   */
  onChange: (field: F, take: (text: string) => void, shown?: string) => (typed: string) => void;
  /** The field's onBlur: the digits typed when the field is next focused are taken again. */
  onBlur: (field: F) => () => void;
  /** The field's message: WHOLE_NUMBER_MESSAGE after a refused change, else "". */
  message: (field: F) => string;
}

/** A field's refusal: `kept` as `quantityTyped` gives it. */
interface Refusal {
  kept?: string;
}

export function useQuantityFields<F extends string = 'qty'>(): QuantityFields<F> {
  // Each key is judged against the refusal the key before it left, before a render could pass it on.
  const latest = useRef<Partial<Record<F, Refusal>>>({});
  const [refusals, setRefusals] = useState<Partial<Record<F, Refusal>>>({});

  const settle = useCallback((field: F, refusal: Refusal | undefined) => {
    const next = { ...latest.current };
    if (refusal) next[field] = refusal;
    else delete next[field];
    latest.current = next;
    setRefusals(next);
  }, []);

  const onChange = useCallback(
    (field: F, take: (text: string) => void, shown?: string) => (typed: string) => {
      const now = latest.current[field];
      const typing = quantityTyped(typed, shown, now?.kept);
      if ('take' in typing) {
        if (now) settle(field, undefined);
        take(typing.take);
      } else if (!now || now.kept !== typing.kept) {
        settle(field, { kept: typing.kept });
      }
    },
    [settle],
  );
  const onBlur = useCallback(
    (field: F) => () => {
      const now = latest.current[field];
      if (now?.kept !== undefined) settle(field, {});
    },
    [settle],
  );
  const message = useCallback((field: F) => (refusals[field] ? WHOLE_NUMBER_MESSAGE : ''), [refusals]);

  return { onChange, onBlur, message };
}
