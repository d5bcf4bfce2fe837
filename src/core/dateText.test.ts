import { cardDate, DATE, DATE_TIME, readDate } from './dateText';

describe("readDate: the server's date, or now", () => {
  const NOW = new Date(2027, 1, 14, 10, 30);
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, unknown, Date]>([
    ['a date-time as the server writes it', '2026-12-26 16:05:00', new Date(2026, 11, 26, 16, 5)],
    ['a bare day', '2026-12-26', new Date(2026, 11, 26)],
    ['a day-first day, as the accounting report writes it', '26-12-2026', new Date(2026, 11, 26)],
    ['a day-first day that is no day', '31-02-2026', NOW],
    ['milliseconds', new Date(2026, 11, 26, 9).getTime(), new Date(2026, 11, 26, 9)],
    ['a date held already', new Date(2026, 11, 26, 9), new Date(2026, 11, 26, 9)],
    ['nothing', undefined, NOW],
    ['null', null, NOW],
    ['an empty text', '', NOW],
    ['blanks', '   ', NOW],
    ['a text that is no date', 'soon', NOW],
    ['a date that is no time', new Date(NaN), NOW],
    ['NaN', NaN, NOW],
    ['an object', { date: '2026-12-26' }, NOW],
  ])('%s', (_case, value, read) => {
    expect(readDate(value).getTime()).toBe(read.getTime());
  });

  it('gives what it is told instead of now', () => {
    const kept = new Date(2026, 9, 1);
    expect(readDate('', kept)).toBe(kept);
    expect(readDate('2026-12-26', kept).getTime()).toBe(new Date(2026, 11, 26).getTime());
  });
});

describe("cardDate: a row's date in a pattern", () => {
  it('gives each pattern its own text of the same date, however often it is drawn', () => {
    for (let drawing = 0; drawing < 2; drawing++) {
      expect(cardDate('2026-12-26 16:05:00', DATE_TIME)).toBe('2026 Dec 26   04:05 PM');
      expect(cardDate('2026-12-26 16:05:00', DATE)).toBe('2026 Dec 26');
      expect(cardDate('2026-12-26 16:05:00', 'hh:mm A')).toBe('04:05 PM');
      // Its digits as a text read otherwise than the number: neither takes the other's text.
      const ms = new Date(2026, 11, 26, 9).getTime();
      cardDate(String(ms), 'hh:mm A');
      expect(cardDate(ms, 'hh:mm A')).toBe('09:00 AM');
      expect(cardDate('soon', DATE)).toBe('');
    }
  });
});
