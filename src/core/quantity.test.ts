import { positiveQuantity, quantityLabel, wholeFigure, wholePart } from './quantity';

describe('quantities', () => {
  it.each([
    ['5', 5],
    ['1,200', 1200],
    ['007', 7],
    ['0', null],
    ['00', null],
    ['', null],
    ['2.5', null],
    ['-1', null],
  ])('%j is taken as %p', (text, n) => {
    expect(positiveQuantity(text)).toBe(n);
  });

  it.each([
    ['12345678901234567', '12,345,678,901,234,567', Number('12345678901234567')],
    ['1,234.9', '1,234', 1234],
    ['3.7', '3', 3],
    [7, '7', 7],
    ['', '0', 0],
    [null, '0', 0],
  ])('%j shows as %p on a line and counts as %p', (held, shown, counted) => {
    expect(quantityLabel(held)).toBe(shown);
    expect(wholePart(held)).toBe(counted);
  });
});

describe('the whole part of a figure', () => {
  it.each([
    ['1,234.9', 1234],
    ['-3.7', -3],
    ['-0.5', 0],
    [' 12 ', 12],
    ['1e3', 1000],
    [12.9, 12],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['12 pcs', null],
    ['0x10', null],
    [null, null],
    [Number.NaN, null],
  ])('%p is %p', (value, whole) => {
    expect(wholeFigure(value)).toBe(whole);
    expect(wholePart(value)).toBe(whole ?? 0);
  });
});
