import { useCallback, useMemo, useState } from 'react';

import { useFiguresHeld } from './figureScope';

/** A form's messages under its fields by field, "" where a field passes. */
export type FieldErrors<K extends string = string> = Record<K, string>;

export const hasFieldErrors = (errors: object): boolean => Object.values(errors).some((message) => message !== '');

/** The message of each field whose value is blank (nothing, or blanks only when `trim`), else "". */
export function blankErrors<K extends string>(
  messages: Readonly<Record<K, string>>,
  value: (key: K) => unknown,
  { trim = false } = {},
): FieldErrors<K> {
  const found = {} as FieldErrors<K>;
  for (const key of Object.keys(messages) as K[]) {
    const raw = value(key);
    const shown = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
    found[key] = (trim ? shown.trim() : shown) === '' ? messages[key] : '';
  }
  return found;
}

export interface FieldErrorOptions {
  /**
   * What a save found stays on screen until the next save, even once its field passes (the product
   * change keeps "Please add item in" after a line is added, until the next attempt finds it filled).
   */
  untilNextSave?: boolean;
}

/**
 * The errors a form shows under its fields. `current` is the form's check of what it holds now;
 * `show` (at a save) puts up what that check finds, and each error then leaves as soon as its field
 * passes again (a name typed, a product picked, a line added), not at the next save. A field that
 * fails again before then (emptied) shows its error again. With `untilNextSave` the errors a save
 * found stay as they were found until the next save. A save the form's own check passes is then
 * asked of the screen's number fields: one showing a figure it can't hold tells its message.
 */
export function useFieldErrors<E extends { [K in keyof E]: string | undefined }>(
  current: E,
  { untilNextSave = false }: FieldErrorOptions = {},
) {
  // The messages the last save found, by field; only those fields show an error.
  const [found, setFound] = useState<Readonly<Record<string, string>>>({});
  const figuresHeld = useFiguresHeld();

  const errors = useMemo(() => {
    const visible: Record<string, string> = {};
    for (const key of Object.keys(current) as (keyof E & string)[]) {
      visible[key] = key in found ? (untilNextSave ? found[key] : (current[key] ?? '')) : '';
    }
    return visible as unknown as E;
  }, [current, found, untilNextSave]);

  /** Puts up the errors `check` finds (the current check unless given); true when there are none and every number field holds its figure. */
  const show = useCallback(
    (check: E = current): boolean => {
      const failing: Record<string, string> = {};
      for (const key of Object.keys(check) as (keyof E & string)[]) if ((check[key] ?? '') !== '') failing[key] = check[key] ?? '';
      setFound(failing);
      return Object.keys(failing).length === 0 && figuresHeld();
    },
    [current, figuresHeld],
  );

  const clear = useCallback(() => setFound({}), []);

  /**
   * With `untilNextSave`: puts up one field's message as the person types, or takes it down with ""
   * (a field told at each keystroke); it stays as set until the next save or the next `setError`.
   */
  const setError = useCallback((key: keyof E & string, message: string) => {
    setFound((now) => {
      const { [key]: _left, ...rest } = now;
      return message === '' ? rest : { ...rest, [key]: message };
    });
  }, []);

  return { errors, show, clear, setError };
}
