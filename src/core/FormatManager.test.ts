/*
 * Checks the formatter's dates, grouped figures, ordinals and server date-times against fixed
 * texts. Dates are built from local parts and written in local time, so the expected texts hold in
 * whatever time zone the tests run.
 */
import { FormatManager, timeStamp } from './FormatManager';

describe('FormatManager', () => {
  // 59.999 seconds: formatDate cuts to whole seconds, so the stamp ends in 59 and the minute stays
  // 07.
  const march5 = new Date(2000, 2, 5, 9, 7, 59, 999).getTime();

  it.each([
    ['YYYY MMM DD   hh:mm A', '2000 Mar 05   09:07 AM'],
    ['YYYYMMDDhhmmss', '20000305090759'],
  ])('formats %s without rounding the seconds up', (pattern, expected) => {
    expect(FormatManager.formatDate(march5, pattern)).toBe(expected);
  });

  it('writes afternoon times on the 12-hour clock', () => {
    expect(FormatManager.formatDate(new Date(2000, 0, 1, 13, 5), 'hh:mm A')).toBe('01:05 PM');
  });

  it('stamps receipts on the 24-hour clock so morning and evening never collide', () => {
    const morning = new Date(2024, 4, 1, 1, 30, 0).getTime();
    const evening = new Date(2024, 4, 1, 13, 30, 0).getTime();
    expect(timeStamp(morning)).toBe('20240501013000');
    expect(timeStamp(evening)).toBe('20240501133000');
  });

  // Numbers are rounded first (999.5 becomes 1000), while texts are grouped on their digits. The
  // seventeen-digit figures are texts because a JavaScript number cannot hold them exactly.
  it.each([
    [10000, false, '10,000'],
    [999.5, false, '1,000'],
    [2.5, true, '2.50'],
    [0, false, '0'],
    ['1,234,567.891', true, '1,234,567.89'],
    ['12345678901234567', true, '12,345,678,901,234,567.00'],
    ['12,345,678,901,234,567', false, '12,345,678,901,234,567'],
  ])('thousandSeparator(%p, %p) is %s', (value, decimals, expected) => {
    expect(FormatManager.thousandSeparator(value, decimals)).toBe(expected);
  });

  it.each([
    ['1,000', '1000'],
    ['2.50', '2.5'],
    ['', '0'],
    ['12,345,678,901,234,567', '12345678901234567'],
  ])('clearThousandSeparator(%p) is %s', (text, expected) => {
    expect(FormatManager.clearThousandSeparator(text)).toBe(expected);
  });

  // From 20 on the word is put together: 21 takes "twent", adds "y-" and then "first", while 20
  // has no unit and ends in "ieth".
  it.each([
    [1, 'first'],
    [12, 'twelvth'],
    [20, 'twentieth'],
    [21, 'twenty-first'],
    [40, 'fourtieth'],
    [42, 'fourty-second'],
    [80, 'eightieth'],
    [99, 'ninety-ninth'],
  ])('toOrdinal(%p) is %s', (n, word) => {
    expect(FormatManager.toOrdinal(n)).toBe(word);
  });

  it('reads server date-times with a blank for the T as local time', () => {
    expect(FormatManager.toTimestamp('2024-05-01 10:00:00')).toBe(new Date(2024, 4, 1, 10, 0, 0).getTime());
  });
});
