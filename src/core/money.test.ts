/*
 * Checks the cent arithmetic along both of its routes: `toCents`, `compareAmounts` and
 * `sumAmounts` go through a JS number, while `differenceText` works on BigInt cents. Empty or
 * unreadable amounts are expected to count as 0 and not to throw.
 */
import { centsText, compareAmounts, differenceText, sumAmounts, toCents } from './money';

describe('amounts in cents', () => {
  // 1.005 × 100 falls just under 100.5; cut to 15 digits it is 100.5 and rounds to 101. `toBe`
  // tells -0 from 0, so the -0.001 row also holds `toCents` to returning a plain 0.
  it.each([
    ['19.99', 1999],
    [4.35, 435],
    ['1,234.56', 123456],
    [1.005, 101],
    [-2.675, -268],
    [-0.001, 0],
    ['', 0],
    ['abc', 0],
  ])('%p is %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  it.each([
    [1999, '19.99'],
    [5, '0.05'],
    [-1205, '-12.05'],
    [0, '0.00'],
  ])('%i cents is %s', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });

  it.each([
    ['a sum with float noise against the figure it shows', 1.1 + 2.2, 3.3, 0],
    ['less by a cent', 10.49, 10.5, -1],
    ['more by a cent', '1,000.01', 1000, 1],
  ])('compares %s', (_case, a, b, sign) => {
    expect(Math.sign(compareAmounts(a, b))).toBe(sign);
  });

  it.each([
    ['figures a float adds badly', [0.1, 0.2], 0.3],
    [
      'the balances of a seeded month',
      [2410742.36, -245800.15, 114809.25, 99321.62, -328980.64, 191570, 89909.5, 163747.36, 88584.87, 103319.25, 87831.99, 45834.24],
      2820889.65,
    ],
    ['texts with separators, blanks and nothing', ['1,000.10', ' 2.20 ', '', null], 1002.3],
    ['a credit and a debit', [19.99, -0.01], 19.98],
    ['no figures', [], 0],
  ])('adds %s in cents', (_case, values, sum) => {
    expect(sumAmounts(values)).toBe(sum);
  });
});

describe('differences to the cent', () => {
  it.each([
    ['0.3', '0.1', '0.20'],
    ['1,250,000.50', 250000, '1000000.50'],
    ['', '20', '-20.00'],
    // Fifteen whole digits and cents: a float would show another amount.
    ['123456789012345.67', '0.02', '123456789012345.65'],
  ])('%p less %p is %p', (a, b, difference) => {
    expect(differenceText(a, b)).toBe(difference);
  });
});
