// Jest runs in America/New_York, where 10 March 2024 has 23 hours and 3 November 2024 has 25.
import { dayText, periodRange, type PresetOption } from './periodRange';

/**
 * Months count from 1 here, so local(2024, 6, 5) is 5 June. The date is built from local parts, as
 * in periodRange itself.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);
const lastMs = (y: number, m: number, d: number) => local(y, m, d, 23, 59, 59, 999);

describe('periodRange', () => {
  // Each row gives name, option, now, expected start and expected end. For Sunday 9 June 2024,
  // getDay() is 0 and counts as weekday 7: the start is 1 - 7 = -6 days away, 3 June, and the end
  // is one millisecond before midnight of 10 June.
  it.each<[string, PresetOption, Date, Date, Date]>([
    ['today, late in the evening', 0, local(2024, 6, 5, 23, 30), local(2024, 6, 5), lastMs(2024, 6, 5)],
    ['today, on the 23-hour day', 0, local(2024, 3, 10, 12), local(2024, 3, 10), lastMs(2024, 3, 10)],
    ['today, on the 25-hour day', 0, local(2024, 11, 3, 12), local(2024, 11, 3), lastMs(2024, 11, 3)],
    ['yesterday on 1 March (leap year)', 1, local(2024, 3, 1, 9), local(2024, 2, 29), lastMs(2024, 2, 29)],
    [
      'yesterday, the day after the change',
      1,
      local(2024, 3, 11, 0, 30),
      local(2024, 3, 10),
      lastMs(2024, 3, 10),
    ],
    ['this week on a Monday', 2, local(2024, 6, 3, 8), local(2024, 6, 3), lastMs(2024, 6, 9)],
    ['this week on a Sunday', 2, local(2024, 6, 9, 20), local(2024, 6, 3), lastMs(2024, 6, 9)],
    ['this week across the change', 2, local(2024, 3, 10, 12), local(2024, 3, 4), lastMs(2024, 3, 10)],
    ['this week across a year end', 2, local(2025, 1, 1, 12), local(2024, 12, 30), lastMs(2025, 1, 5)],
    ['this month in December', 3, local(2024, 12, 15), local(2024, 12, 1), lastMs(2024, 12, 31)],
    ['this month in February of a leap year', 3, local(2024, 2, 10), local(2024, 2, 1), lastMs(2024, 2, 29)],
    ['this year', 4, local(2024, 7, 4), local(2024, 1, 1), lastMs(2024, 12, 31)],
  ])('%s', (_, option, now, start, end) => {
    expect(periodRange(option, now)).toEqual({ start, end });
  });
});

describe('dayText', () => {
  it('writes the local day, also just after midnight on the day of the change', () => {
    // Both ends of a day are tried because a text taken from UTC would differ: the last
    // millisecond of 3 November in New York is already 4 November in UTC.
    expect(dayText(local(2024, 3, 10, 0, 0, 0, 1))).toBe('2024-03-10');
    expect(dayText(lastMs(2024, 11, 3))).toBe('2024-11-03');
  });
});
