import dayjs, { type Dayjs } from 'dayjs';

import { FormatManager } from '@/core/FormatManager';

/** A date value as owners hold it: a dayjs value, a Date, milliseconds or date text. */
export type DateInput = Dayjs | Date | number | string;

/** The day a value gives, or null when it is empty or cannot be read as a date. */
export function toDay(value: DateInput | '' | null | undefined): Dayjs | null {
  if (value === '' || value === null || value === undefined) return null;
  const day = dayjs(FormatManager.toTimestamp(value));
  return day.isValid() ? day : null;
}

/** Stable identity of a value, so an owner that redraws with an equal value resets nothing. */
export function dateKey(value: DateInput | '' | null | undefined): string {
  const day = toDay(value);
  return day ? String(day.valueOf()) : '';
}
