/*
 * Pins the month arithmetic of sales targets, the cutting of quantities to whole numbers and the
 * order of a gift's address parts. Months are offered as "YYYY MMM" labels and compared as
 * "YYYYMM". Each month case passes in its own date or month, so no result depends on the day the
 * tests run.
 */
import { wholeText } from '../numberText';
import { actualQtyBound, giftAddressLine, isMonthOpen, monthNumberText, next12Months } from './targetsGifts';

describe('sales target months', () => {
  it.each([
    ['December', new Date(2026, 11, 26), '2026 Dec', '2027 Nov'],
    ['January', new Date(2027, 0, 1), '2027 Jan', '2027 Dec'],
    ['June', new Date(2026, 5, 30), '2026 Jun', '2027 May'],
  ])('in %s the choice runs from the current month to the eleventh after it', (_name, today, first, last) => {
    const months = next12Months(today);
    expect(months).toHaveLength(12);
    expect([months[0], months[11]]).toEqual([first, last]);
  });

  // The year must come first, so "Dec 2026" gives ""; letter case is ignored.
  it.each([
    ['2026 Dec', '202612'],
    ['2027 jan', '202701'],
    ['', ''],
    ['Dec 2026', ''],
  ])('%j reads as %j', (month, number) => expect(monthNumberText(month)).toBe(number));

  // Months are counted as year * 12 + month index: 202701 less 2 is 24324 - 2 = 24322, which
  // splits into 2026 and index 10, hence 202611. `toBe` compares with Object.is, so NaN matches
  // NaN.
  it.each([
    ['January minus 2 is November of the year before', '202701', '2', 202611],
    ['December minus 2 is October', '202612', '2', 202610],
    ['March minus 14 is January of the year before', '202703', '14', 202601],
    ['an empty setting is the current month', '202701', '', 202701],
    ['no setting is the current month', '202701', null, 202701],
    ['a setting that is no number closes every month', '202701', 'two', NaN],
  ])('the actual-quantity bound: %s', (_name, current, setting, bound) => expect(actualQtyBound(current, setting)).toBe(bound));

  it('a target month is open from the current month on, and while the form holds none', () => {
    expect(isMonthOpen('202612', '202612')).toBe(true);
    // Compared as text, which follows calendar order because both are zero-padded to six digits.
    expect(isMonthOpen('202612', '202701')).toBe(true);
    expect(isMonthOpen('202612', '202611')).toBe(false);
    expect(isMonthOpen('202612', '')).toBe(true);
  });

  it.each([
    ['007', '7'],
    ['12.5', '12'],
    ['', '0'],
    [0, '0'],
    ['x3', '0'],
  ])('a replaced quantity %j becomes %j', (typed, whole) => expect(wholeText(typed)).toBe(whole));
});

describe('gift address line', () => {
  it('puts the township first and the region last, skipping what is not set', () => {
    expect(
      giftAddressLine({ address: '12 Main Road', township: { id: 1, name: 'Hill' }, city: '', region: { id: 2, name: 'North' } }),
    ).toBe('12 Main Road, Hill, North');
    expect(giftAddressLine({ address: '12 Main Road', township: '', city: '', region: '' })).toBe('12 Main Road');
  });
});
