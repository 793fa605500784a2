// The one reader of the server's date-time texts (ISO 8601 as the server and the preference store write
// them). Records keep the result to write it back; the display formats of Common turn it into text.

/**
 * A moment read from a text. `isUtc` remembers whether the text carried "Z" or an offset, so the value is
 * written back in the same frame; `microsecond` keeps the digits a `Date` cannot hold.
 */
export interface DateTimeValue {
  date: Date;
  isUtc: boolean;
  /** Microseconds beyond the milliseconds of `date`, 0 to 999. */
  microsecond: number;
}

// A date, optionally a time of day ("T" or a blank between), optionally "Z" or an offset; the dashes and
// colons may be left out (the basic form).
const DATE_TIME =
  /^(\d{4})(-?)(\d\d)\2(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Reads a date-time text: with "Z" or an offset the moment is UTC, without one it is local time.
 * Undefined for anything else, the empty text and impossible dates (30 February, 25:00) included.
 */
export function readDateTime(text: string): DateTimeValue | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [, y, , mo, d, h = '0', mi = '0', s = '0', fraction = '', zone, sign, zoneHours, zoneMinutes = '0'] =
    m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  // Digits beyond microseconds are dropped, never rounded up into the next second.
  const digits = fraction.padEnd(6, '0');
  const millisecond = Number(digits.slice(0, 3));
  const microsecond = Number(digits.slice(3, 6));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear, not the Date constructor, which reads years below 100 as 19xx.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return { date, isUtc: false, microsecond };
  }
  let offsetMinutes = 0;
  if (sign !== undefined) {
    if (Number(zoneHours) > 23 || Number(zoneMinutes) > 59) return undefined;
    offsetMinutes = (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes));
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return { date, isUtc: true, microsecond };
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/**
 * The local time as the server's records take it: "2024-01-05 14:07:03.123", no zone mark. (The
 * microsecond digits the server may add never apply: a `Date` holds none.)
 */
export function localDateTimeText(date: Date = new Date()): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

/**
 * An order's "pickup_datetime" or "delivery_datetime": the server writes them in UTC without a zone mark,
 * so a zone-less text is read as UTC (a text with a zone keeps it). Undefined for a missing or unreadable
 * text.
 */
export function readServerUtc(text: string | null | undefined): DateTimeValue | undefined {
  if (text === null || text === undefined) return undefined;
  const trimmed = text.trim();
  const zoned = readDateTime(trimmed);
  if (zoned === undefined) return undefined;
  return zoned.isUtc ? zoned : readDateTime(`${trimmed}Z`);
}
