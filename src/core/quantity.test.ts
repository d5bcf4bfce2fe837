import { isQuantityText, positiveQuantity, wholeNumberTyped } from './quantity';

describe('quantities', () => {
  it.each([
    ['', true],
    ['0', true],
    ['5', true],
    ['120', true],
    ['0.5', false],
    ['-3', false],
    ['00', false],
    ['05', false],
    ['1e3', false],
    ['5 ', false],
  ])('typed %j is a quantity: %s', (text, ok) => {
    expect(isQuantityText(text)).toBe(ok);
  });

  it.each([
    ['3.7', false, null],
    ['3.', false, null],
    ['12', false, '12'],
    ['1,234', false, null],
    ['1,2345', true, '12345'],
    ['1,234.5', true, null],
    ['-2', false, null],
    ['00', false, '00'],
    ['', true, ''],
  ])('a field that groups (%j, grouped %s) keeps %p', (typed, grouped, kept) => {
    expect(wholeNumberTyped(typed, grouped)).toBe(kept);
  });

  it.each([
    ['5', 5],
    ['1,200', 1200],
    ['0', null],
    ['', null],
    ['2.5', null],
    ['-1', null],
  ])('%j is taken as %p', (text, n) => {
    expect(positiveQuantity(text)).toBe(n);
  });
});
