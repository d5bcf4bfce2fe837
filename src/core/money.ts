// Amounts, prices and scores as the user sees them: in whole cents. A figure is shown with two
// decimals, so two figures are compared, and lines are added, in cents too; a float's last bits
// (1.1 + 2.2 is 3.3000000000000003, 19.99 × 100 is 1998.999…) never decide what the user reads.
import { fixedNumber, numberValue, productText } from './numberText';

/**
 * The nearest whole cent, a half cent away from zero. The product is first cut to 15 significant
 * digits, so a float a hair under a half cent (1.005 × 100 is 100.49999…) rounds as its decimals say.
 */
export function toCents(value: unknown): number {
  const n = numberValue(value);
  const cents = Math.round(Number((Math.abs(n) * 100).toPrecision(15)));
  return n < 0 && cents !== 0 ? -cents : cents;
}

/** Cents as plain decimal text with two decimals and no separators ("1999" is "19.99"). */
export function centsText(cents: number): string {
  const whole = Math.abs(Math.trunc(cents));
  const text = `${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
  return cents < 0 && whole !== 0 ? `-${text}` : text;
}

/** The amount rounded to the cent, as a number (what a sheet cell or a sent figure carries). */
export const roundedAmount = (value: unknown): number => toCents(value) / 100;

/** Below 0 when `a` shows less than `b`, 0 when both show the same, above 0 when it shows more. */
export const compareAmounts = (a: unknown, b: unknown): number => toCents(a) - toCents(b);

/** The exact cents of a figure of any length (a half cent away from zero), never through a float. */
export function exactCents(value: unknown): bigint {
  return BigInt(fixedNumber(value, 2).replace('.', ''));
}

/** Exact cents as plain decimal text with two decimals ("12345678900000" is "123456789000.00"). */
export function exactCentsText(cents: bigint): string {
  const whole = (cents < BigInt(0) ? -cents : cents).toString().padStart(3, '0');
  return `${cents < BigInt(0) ? '-' : ''}${whole.slice(0, -2)}.${whole.slice(-2)}`;
}

/** `a` less `b`, each taken to the cent, as exact text with two decimals, however long the figures. */
export const differenceText = (a: unknown, b: unknown): string => exactCentsText(exactCents(a) - exactCents(b));

/** A quantity times a price, in exact cents: 100,000 × 1,234,567.89 is 123456789000.00, to the cent. */
export const productCents = (quantity: unknown, price: unknown): bigint => exactCents(productText(quantity, price, 2));

/**
 * The sum of the amounts, each taken to the cent and added in cents: the total equals what its rows
 * show, where adding floats would write 0.1 + 0.2 as 0.30000000000000004.
 */
export function sumAmounts(values: Iterable<unknown>): number {
  let cents = 0;
  for (const value of values) cents += toCents(value);
  return cents / 100;
}
