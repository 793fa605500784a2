// The record kinds of parsed date-time texts and their ISO 8601 written forms. Kept apart from the
// records so that model files which import each other can use the kinds at load time.
import { type DateTimeValue, readDateTime } from '../utils/dateTime';
import { kinds, type Kind } from './record';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/** The date part only ("2023-07-04"), from the value's own calendar fields. */
export function formatIsoDate(value: DateTimeValue): string {
  const d = value.date;
  const year = value.isUtc ? d.getUTCFullYear() : d.getFullYear();
  const month = value.isUtc ? d.getUTCMonth() : d.getMonth();
  const day = value.isUtc ? d.getUTCDate() : d.getDate();
  return `${yearText(year)}-${pad(month + 1, 2)}-${pad(day, 2)}`;
}

/** "2024-03-05T09:30:00.000", microseconds only when not zero, "Z" for a UTC value. */
export function formatIsoDateTime(value: DateTimeValue): string {
  const d = value.date;
  const utc = value.isUtc;
  const time = [
    utc ? d.getUTCHours() : d.getHours(),
    utc ? d.getUTCMinutes() : d.getMinutes(),
    utc ? d.getUTCSeconds() : d.getSeconds(),
  ]
    .map((n) => pad(n, 2))
    .join(':');
  const ms = pad(utc ? d.getUTCMilliseconds() : d.getMilliseconds(), 3);
  const us = value.microsecond ? pad(value.microsecond, 3) : '';
  return `${formatIsoDate(value)}T${time}.${ms}${us}${utc ? 'Z' : ''}`;
}

function readDateTimeValue(value: unknown): DateTimeValue | undefined {
  return typeof value === 'string' ? readDateTime(value) : undefined;
}

/** A date-time text, written back as a full ISO 8601 date-time. */
export const dateTimeKind: Kind<DateTimeValue> = kinds.custom(
  'date-time text',
  readDateTimeValue,
  formatIsoDateTime,
);

/** A date-time text, written back as its date only. */
export const dateKind: Kind<DateTimeValue> = kinds.custom('date-time text', readDateTimeValue, formatIsoDate);
