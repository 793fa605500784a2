// The display formats of dates and times, in local time, and the short form of the server's "ago" texts.
import { format } from 'date-fns/format';

import { splitBefore, validate, type MaybeText } from '../../extensions/extension_util/string_extensions';
import { readDateTime } from './dateTime';
import { FormatException } from './FormatException';

/**
 * The moment a date-time text names. A text without a zone is local time; one with "Z" or an offset is
 * converted. Throws `FormatException` for anything else, the empty text and impossible dates included.
 */
export function parseDateTime(text: string): Date {
  const value = readDateTime(text);
  if (value === undefined) throw new FormatException(`Invalid date format: "${text}"`);
  return value.date;
}

/** "05 Jan 2024 at 02:07 PM", in local time. */
export function printDate(dateText: string): string {
  const date = parseDateTime(dateText);
  return `${format(date, 'dd MMM yyyy')} at ${format(date, 'hh:mm a')}`;
}

/** "05 Jan 2024 02:07 PM", in local time. */
export function printDateWithoutAt(dateText: string): string {
  const date = parseDateTime(dateText);
  return `${format(date, 'dd MMM yyyy')} ${format(date, 'hh:mm a')}`;
}

/** The short numeric date and the time, "1/5/2024 2:07 PM", in local time. */
export function dateParse(dateText: string): string {
  return format(parseDateTime(dateText), 'M/d/y h:mm a');
}

/** Shortens the server's "1 week ago", "1 year ago" and "1 month ago" to "1w", "1y" and "1m". */
export function timeAgo(text: MaybeText): string {
  const value = validate(text);
  for (const [unit, short] of [
    ['week ago', 'w'],
    ['year ago', 'y'],
    ['month ago', 'm'],
  ] as const) {
    if (value.includes(unit)) return `${splitBefore(value, unit).trim()}${short}`;
  }
  return value;
}
