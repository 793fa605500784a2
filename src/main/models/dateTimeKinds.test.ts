/*
 * Checks that date-time texts are parsed into a date, a UTC flag and a microsecond part, and
 * formatted back from that value. Texts without a zone stay local and are written without "Z",
 * while offsets are converted to UTC.
 */
import { readDateTime as parseDateTime } from '../utils/dateTime';
import { formatIsoDate, formatIsoDateTime } from './dateTimeKinds';

describe('date-time texts', () => {
  it.each([
    ['a local blank-separated time', '2024-03-05 09:30:00', '2024-03-05T09:30:00.000'],
    ['a UTC time with zero microseconds', '2024-03-05T09:30:00.000000Z', '2024-03-05T09:30:00.000Z'],
    ['a UTC time with microseconds', '2024-03-05T09:30:00.123456Z', '2024-03-05T09:30:00.123456Z'],
    ['an offset, turned to UTC', '2024-03-05T09:30:00+02:00', '2024-03-05T07:30:00.000Z'],
    ['a short negative offset', '2024-03-05T23:30:00.5-0130', '2024-03-06T01:00:00.500Z'],
    ['a date only, at local midnight', '2024-03-05', '2024-03-05T00:00:00.000'],
    ['a year below 1000', '0987-07-04 10:15:00', '0987-07-04T10:15:00.000'],
    ['a year below 100', '0045-01-02T03:04:05Z', '0045-01-02T03:04:05.000Z'],
  ])('reads %s and writes it back', (_, text, written) => {
    const value = parseDateTime(text);
    expect(value).toBeDefined();
    // For the negative offset, 23:30:00.5 plus 1:30 gives 01:00:00.500 on the next day. Six
    // fraction digits appear only in the row with non-zero microseconds.
    expect(formatIsoDateTime(value!)).toBe(written);
  });

  it('reads a time without a zone as local time and one with "Z" as UTC', () => {
    expect(parseDateTime('2024-03-05 09:30:00')).toEqual({
      date: new Date(2024, 2, 5, 9, 30),
      isUtc: false,
      microsecond: 0,
    });
    expect(parseDateTime('2024-03-05T09:30:00Z')!.date.getTime()).toBe(Date.UTC(2024, 2, 5, 9, 30));
  });

  it.each(['', 'yesterday', '05/03/2024', '2024-02-30', '2023-02-29', '2024-13-01', '2024-03-05T24:00:00'])(
    'refuses %j',
    (text) => {
      // `Date` itself would roll 30 February over into March; the parser returns undefined
      // instead.
      expect(parseDateTime(text)).toBeUndefined();
    },
  );

  it('writes the date part from the value\u2019s own calendar fields', () => {
    // 02:00 UTC is still the day before in New York; the UTC value keeps its own day.
    expect(formatIsoDate(parseDateTime('2023-07-04T02:00:00Z')!)).toBe('2023-07-04');
    // In New York this moment is already 5 July in UTC, so local values must use local fields.
    expect(formatIsoDate(parseDateTime('2023-07-04 23:59:59')!)).toBe('2023-07-04');
  });
});
