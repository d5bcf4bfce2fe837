// The checks of the values a form sends: amounts, prices and scores are plain decimal text of a
// finite number within their bounds and with no more decimals than their currency has, and a day
// is one the calendar has. A value that fails is refused with the 422 of its field.
import { badField } from './http';

/** Currencies without a minor unit; every other one (the regions' Kyat, Baht and Kip too) has cents. */
const WHOLE_CURRENCIES = new Set(['JPY', 'KRW', 'VND']);

export function decimalsOf(currencyCode: string | undefined): number {
  return WHOLE_CURRENCIES.has(String(currencyCode ?? '').toUpperCase()) ? 0 : 2;
}

export interface NumberRule {
  /** What the message calls the value: "amount", "price", "shell score". */
  label: string;
  /** "above 0" for money paid, "0 or more" for a price that may be nothing, "any" for an adjustment. */
  least: 'above 0' | '0 or more' | 'any';
  decimals: number;
}

const DECIMAL = /^-?\d+(\.(\d+))?$/;

/** What is wrong with the text as a value of the rule ("" when nothing is). */
export function numberProblem(text: string, rule: NumberRule): string {
  const match = DECIMAL.exec(text.trim());
  const value = Number(text);
  const start = `The ${rule.label}`;
  if (!match || (rule.least !== 'any' && text.trim().startsWith('-'))) {
    return rule.least === 'any' ? `${start} must be a plain number.` : `${start} must be a plain number of ${rule.least === 'above 0' ? 'more than 0' : '0 or more'}.`;
  }
  if (!Number.isFinite(value)) return `${start} is too large.`;
  if (rule.least === 'above 0' && value <= 0) return `${start} must be more than 0.`;
  const decimals = match[2]?.length ?? 0;
  if (decimals > rule.decimals) return rule.decimals === 0 ? `${start} must be a whole number.` : `${start} can have at most ${rule.decimals} decimals.`;
  return '';
}

/** The field's text as a number, or the 422 of the field with what is wrong with it. */
export function numberField(field: string, text: string, rule: NumberRule): number {
  const problem = numberProblem(text, rule);
  if (problem) badField(field, problem);
  return Number(text);
}

/** Money paid or received: more than 0, in the currency's decimals. */
export const amountRule = (currencyCode: string | undefined, label = 'amount'): NumberRule => ({ label, least: 'above 0', decimals: decimalsOf(currencyCode) });

/**
 * An amount, price or score in whole cents, a half cent away from zero: sums are compared as they
 * show, to the cent, never by a float's last bits (1.1 + 2.2 is 3.3000000000000003). 0 for no number.
 */
export function cents(value: number | string): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  const whole = Math.round(Number((Math.abs(n) * 100).toPrecision(15)));
  return n < 0 && whole !== 0 ? -whole : whole;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "YYYY-MM-DD" of a day the calendar has (no 2026-02-30, no month 13). */
export function isRealDay(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A stand-in for a "YYYY-MM-DD" pattern that also refuses days the calendar lacks. */
export const REAL_DAY = { test: isRealDay } as const;
