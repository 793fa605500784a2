/*
 * Checks the exact strings the date formatters give for server texts. parseDateTime turns each
 * text into a moment and the formatters print it in local time, so the expected strings hold only
 * in the time zone Jest runs in. Texts that cannot be read must make all three formatters throw
 * the same error type, while timeAgo works on plain words and has its own table.
 */
import { FormatException } from './FormatException';
import { dateParse, parseDateTime, printDate, printDateWithoutAt, timeAgo } from './dateFormats';

// Jest runs in America/New_York: UTC-5 in January, UTC-4 in July.
describe('dates', () => {
  // The zoned rows move to local time: 19:37 at +05:30 is 14:07 UTC, which prints as 09:07 AM at
  // UTC-5. The row ending in 59.999999 must still print 02:07, because extra digits are cut and
  // not rounded up into the next minute.
  it.each([
    ['local time with a blank', '2024-01-05 14:07:00', '05 Jan 2024 at 02:07 PM'],
    ['local time with T', '2024-01-05T14:07:00', '05 Jan 2024 at 02:07 PM'],
    ['UTC with Z', '2024-01-05T19:07:00Z', '05 Jan 2024 at 02:07 PM'],
    ['UTC as the server appends Z', '2024-01-05 19:07:00Z', '05 Jan 2024 at 02:07 PM'],
    ['UTC with microseconds', '2024-01-05T19:07:59.999999Z', '05 Jan 2024 at 02:07 PM'],
    ['UTC in summer', '2024-07-01T16:30:00.000Z', '01 Jul 2024 at 12:30 PM'],
    ['an offset', '2024-01-05T19:37:00+05:30', '05 Jan 2024 at 09:07 AM'],
    ['an offset without a colon', '2024-01-05T09:07:00-0500', '05 Jan 2024 at 09:07 AM'],
    ['UTC that is the previous day here', '2024-01-05T02:00:00Z', '04 Jan 2024 at 09:00 PM'],
    ['a date alone, local midnight', '2024-01-05', '05 Jan 2024 at 12:00 AM'],
    ['midnight', '2024-12-31 00:00:00', '31 Dec 2024 at 12:00 AM'],
    ['a leap day', '2024-02-29 12:00', '29 Feb 2024 at 12:00 PM'],
  ])('printDate of %s', (_what, text, shown) => {
    expect(printDate(text)).toBe(shown);
  });

  it('writes the same parts without "at" and as the short numeric form', () => {
    expect(printDateWithoutAt('2024-01-05T19:07:00Z')).toBe('05 Jan 2024 02:07 PM');
    expect(dateParse('2024-01-05T19:07:00Z')).toBe('1/5/2024 2:07 PM');
    expect(dateParse('2024-11-23 09:05:00')).toBe('11/23/2024 9:05 AM');
  });

  it('reads local and zoned texts as the right moments', () => {
    expect(parseDateTime('2024-01-05 14:07:00').toISOString()).toBe('2024-01-05T19:07:00.000Z');
    expect(parseDateTime('2024-07-05 14:07:00').toISOString()).toBe('2024-07-05T18:07:00.000Z');
    // A Date holds milliseconds only, so .123456 comes back as .123; readDateTime keeps the other
    // 456 apart, and parseDateTime returns just the date.
    expect(parseDateTime('2024-01-05T14:07:00.123456Z').toISOString()).toBe('2024-01-05T14:07:00.123Z');
    expect(parseDateTime('2024-01-05T00:30:00+01:00').toISOString()).toBe('2024-01-04T23:30:00.000Z');
  });

  // Some of these fail the pattern, such as "2024-1-5" with its one-digit parts or the leading
  // blank, which is not trimmed. Others match it and fail the range checks: month 13, hour 25, an
  // offset of 25 hours, or 29 February in 2023, which has 28 days that month.
  it.each([
    '',
    'null',
    'yesterday',
    '05/01/2024',
    '2024-1-5',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31 10:00:00',
    '2024-01-05 25:00:00',
    '2024-01-05 10:60:00',
    '2024-01-05T10:00:00ZZ',
    '2024-01-05T10:00:00+25:00',
    ' 2024-01-05',
  ])('rejects %p with a format error', (text) => {
    expect(() => printDate(text)).toThrow(FormatException);
    expect(() => printDateWithoutAt(text)).toThrow(FormatException);
    expect(() => dateParse(text)).toThrow(FormatException);
  });
});

describe('timeAgo', () => {
  // Only the singular is shortened: "2 weeks ago" does not contain "week ago", since the "s"
  // stands between, so it passes through whole.
  it.each([
    ['1 week ago', '1w'],
    ['1 year ago', '1y'],
    ['1 month ago', '1m'],
    ['2 weeks ago', '2 weeks ago'],
    ['2 years ago', '2 years ago'],
    ['3 months ago', '3 months ago'],
    ['5 days ago', '5 days ago'],
    ['1 hour ago', '1 hour ago'],
    ['', ''],
  ])('%p gives %p', (text, short) => {
    expect(timeAgo(text)).toBe(short);
  });
});
