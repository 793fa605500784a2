/*
 * Checks both directions between a Date and the server's text: localDateTimeText writes local time
 * without a zone mark, and readDateTime must read that back as the same moment. readServerUtc
 * takes the same zone-less shape as UTC instead, so one text names different moments depending on
 * the reader.
 */
import { localDateTimeText, readDateTime, readServerUtc } from './dateTime';

describe('localDateTimeText', () => {
  // The Date constructor counts months from 0, so month 8 must be written as "09".
  it.each([
    [new Date(2024, 0, 5, 14, 7, 3, 123), '2024-01-05 14:07:03.123'],
    // Every part padded: one-digit months, days, hours and a whole second.
    [new Date(2023, 8, 1, 0, 0, 9, 0), '2023-09-01 00:00:09.000'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59.999'],
  ])('writes %p as %p, in local time', (date, text) => {
    expect(localDateTimeText(date)).toBe(text);
  });

  // The two moments are 01:59:59.500 at -05:00 and 03:00:00.250 at -04:00, either side of the
  // skipped hour, so each local text names exactly one moment.
  it('reads back as the same moment, on a day the clocks change too', () => {
    // 10 March 2024: New York (the tests' zone) moves from -05:00 to -04:00 at 02:00.
    for (const moment of [new Date('2024-03-10T06:59:59.500Z'), new Date('2024-03-10T07:00:00.250Z')]) {
      expect(readDateTime(localDateTimeText(moment))?.date.getTime()).toBe(moment.getTime());
    }
  });
});

describe('readServerUtc', () => {
  // Jest runs in America/New_York: UTC 08:00 on 16 December is 03:00 local.
  it.each([
    ['a zone-less text, read as UTC', '2026-12-16 08:00:00', '2026-12-16T08:00:00.000Z'],
    ['a zone-less text with a "T"', '2026-12-16T08:00:00', '2026-12-16T08:00:00.000Z'],
    ['a text with "Z", kept', '2026-12-16T08:00:00Z', '2026-12-16T08:00:00.000Z'],
    ['a text with an offset, kept', '2026-12-16T08:00:00+05:30', '2026-12-16T02:30:00.000Z'],
  ])('reads %s', (_, text, iso) => {
    const value = readServerUtc(text);
    expect(value?.date.toISOString()).toBe(iso);
    // True for the zone-less rows too, because those are read a second time with "Z" added.
    expect(value?.isUtc).toBe(true);
  });

  it('shows the moment in local time', () => {
    expect(readServerUtc('2026-12-16 08:00:00')?.date.getHours()).toBe(3);
  });

  // null and undefined return before the trim; 30 February fits the pattern but exceeds the 28
  // days of that month.
  it.each([null, undefined, '', 'null', 'not a date', '2026-02-30 08:00:00'])(
    'gives nothing for %p',
    (text) => {
      expect(readServerUtc(text)).toBeUndefined();
    },
  );
});
