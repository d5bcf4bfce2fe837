import { useCallback, useMemo, useState } from 'react';

/** A form's messages under its fields by field, "" where a field passes. */
export type FieldErrors<K extends string = string> = Record<K, string>;

export const hasFieldErrors = (errors: object): boolean => Object.values(errors).some((message) => message !== '');

/** The message of each field whose value is blank (nothing, or blanks only when `trim`), else "". */
export function blankErrors<K extends string>(messages: Readonly<Record<K, string>>, value: (key: K) => unknown, { trim = false } = {}): FieldErrors<K> {
  const found = {} as FieldErrors<K>;
  for (const key of Object.keys(messages) as K[]) {
    const raw = value(key);
    const shown = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
    found[key] = (trim ? shown.trim() : shown) === '' ? messages[key] : '';
  }
  return found;
}

/**
 * The errors a form shows under its fields. `current` is the form's check of what it holds now;
 * `show` (at a save) puts up what that check finds, and each error then leaves as soon as its field
 * passes again (a name typed, a product picked, a line added), not at the next save. A field that
 * fails again before then (emptied) shows its error again.
 */
export function useFieldErrors<E extends { [K in keyof E]: string | undefined }>(current: E) {
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());

  const errors = useMemo(() => {
    const visible: Record<string, string> = {};
    for (const key of Object.keys(current) as (keyof E & string)[]) visible[key] = shown.has(key) ? (current[key] ?? '') : '';
    return visible as unknown as E;
  }, [current, shown]);

  /** Puts up the errors `found` (the current check unless given); true when there are none. */
  const show = useCallback(
    (found: E = current): boolean => {
      const failing = (Object.keys(found) as (keyof E & string)[]).filter((key) => (found[key] ?? '') !== '');
      setShown(new Set(failing));
      return failing.length === 0;
    },
    [current],
  );

  const clear = useCallback(() => setShown(new Set()), []);

  return { errors, show, clear };
}
