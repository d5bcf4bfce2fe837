import { readDate } from './dateText';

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
