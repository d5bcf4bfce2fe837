/*
 * Pins how number texts are read, rounded, multiplied and shown with their digits kept, and when a
 * value counts as a JS number. The first group covers the functions that return text; the second
 * covers `figureOf`, `numberValue` and `isFigureText`, which rest on one pattern for what spells a
 * figure.
 */
import {
  figureOf,
  fixedNumber,
  groupedNumber,
  isFigureText,
  numberValue,
  plainNumber,
  productText,
  shownAmount,
  wholeText,
} from './numberText';

const SEVENTEEN = '12345678901234567';

describe('a typed figure keeps its digits', () => {
  // "1e3" is no plain numeral, so it goes through `numberValue` and comes back as 1000; "-0.00"
  // loses its sign because no digits are left once its zeros are dropped.
  it.each([
    ['12,345,678,901,234,567', SEVENTEEN],
    [SEVENTEEN, SEVENTEEN],
    ['99999999999999999999.99', '99999999999999999999.99'],
    ['0.1234567890123456789', '0.1234567890123456789'],
    ['1,250.50', '1250.5'],
    [' 007 ', '7'],
    ['-0.00', '0'],
    ['+5', '5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['', '0'],
    [null, '0'],
    ['abc', '0'],
    ['1e3', '1000'],
    [12.5, '12.5'],
  ])('plainNumber(%p) is %p', (typed, plain) => expect(plainNumber(typed)).toBe(plain));

  // Whole figures round halves up, so "-2.5" gives -2, while "-2.51" is past the half and gives
  // -3. In "99999999999999999.995" the carry runs through every digit and the whole part grows by
  // one.
  it.each([
    [SEVENTEEN, false, '12,345,678,901,234,567'],
    [SEVENTEEN, true, '12,345,678,901,234,567.00'],
    ['12,345,678,901,234,567.895', true, '12,345,678,901,234,567.90'],
    ['99999999999999999.995', true, '100,000,000,000,000,000.00'],
    ['999.5', false, '1,000'],
    ['-2.5', false, '-2'],
    ['-2.51', false, '-3'],
    ['-0.4', false, '0'],
    ['1.005', true, '1.01'],
    ['-0.005', true, '-0.01'],
    ['-0.001', true, '0.00'],
    ['1,234,567.891', true, '1,234,567.89'],
    ['abc', true, '0.00'],
  ])('groupedNumber(%p, %p) is %p', (typed, decimals, shown) => expect(groupedNumber(typed, decimals)).toBe(shown));

  it.each([
    [SEVENTEEN, 2, `${SEVENTEEN}.00`],
    ['2.5', 8, '2.50000000'],
    ['0.125', 2, '0.13'],
    ['abc', 2, '0.00'],
  ])('fixedNumber(%p, %p) is %p', (typed, places, fixed) => expect(fixedNumber(typed, places)).toBe(fixed));

  it.each([
    [`${SEVENTEEN}.9`, SEVENTEEN],
    ['-3.7', '-3'],
    ['-0.7', '0'],
    ['1,234', '1234'],
  ])('wholeText(%p) is %p', (typed, whole) => expect(wholeText(typed)).toBe(whole));

  // "0.5" × "12345678901234567.01" is worked out as 5 × 1234567890123456701 = 6172839450617283505;
  // with its three decimals put back, .505 rounds to .51.
  it.each([
    ['1.1', '3', '3.3'],
    ['1.005', '1', '1.01'],
    ['-1.005', '1', '-1.01'],
    ['1', SEVENTEEN, SEVENTEEN],
    ['0.5', '12345678901234567.01', '6172839450617283.51'],
    ['60.125', '0', '0'],
  ])('productText(%p, %p) to the cent is %p', (a, b, product) => expect(productText(a, b, 2)).toBe(product));

  it.each([
    ['', ''],
    ['  ', ''],
    [SEVENTEEN, '12,345,678,901,234,567.00'],
    ['150000', '150,000.00'],
  ])('shownAmount(%p) is %p', (typed, shown) => expect(shownAmount(typed)).toBe(shown));
});

describe('the number a value holds', () => {
  // Each row checks two functions: where `figureOf` gives null, `numberValue` has to give 0.
  it.each([
    ['1,250.50', 1250.5],
    [' 7 ', 7],
    ['-.5', -0.5],
    ['+3', 3],
    ['1e3', 1000],
    ['12,345,678', 12345678],
    [42.5, 42.5],
    ['', null],
    ['abc', null],
    ['12 pcs', null],
    ['0x10', null],
    ['Infinity', null],
    ['1e999', null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%p holds %p', (value, n) => {
    expect(figureOf(value)).toBe(n);
    expect(numberValue(value)).toBe(n ?? 0);
  });

  // Only the spelling counts here: "1e999" passes, though `figureOf` gives null for it because it
  // overflows to Infinity.
  it.each([
    ['1,250.50', true],
    ['1e999', true],
    ['.5', true],
    ['NaN', false],
    ['1.2.3', false],
    ['', false],
  ])('%p spells a figure: %p', (text, spells) => expect(isFigureText(text)).toBe(spells));
});
