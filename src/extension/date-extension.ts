import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';
import { enUS } from 'date-fns/locale/en-US';
import { FormatException } from '../core/domain/exceptions';
import { boundedText } from './bounded-text';
import { inUtc } from './utc-date';

/** The API's date-time pattern (English names, 24-hour clock); each use adds its own zone part. */
export const API_DATE_FORMAT = 'EEE, dd MMM yyyy HH:mm:ss';

const API_LOCALE = { locale: enUS } as const;
const EPOCH = new Date(0);

/**
 * Reads the API's date-time text ("Sun, 31 Dec 2023 11:12:00 +0100"). The weekday must be there but its value
 * is not checked; the written wall-clock fields become the UTC fields of the result; what follows the space
 * after the seconds (the zone) is not read. So the example gives 2023-12-31T11:12:00Z, shown as 11:12 on any phone.
 * Throws a `FormatException` for a text that does not fit.
 */
export function parseServerDateTime(text: string): Date {
  // The wall-clock part is everything before the fifth space.
  let end = -1;
  for (let spaces = 0; spaces < 5; spaces++) {
    end = text.indexOf(' ', end + 1);
    if (end < 0) throw new FormatException(`Trying to read a date-time from "${boundedText(text)}"`);
  }
  const parsed = parse(text.slice(0, end), API_DATE_FORMAT, EPOCH, { ...API_LOCALE, in: inUtc });
  if (Number.isNaN(parsed.getTime())) throw new FormatException(`Trying to read a date-time from "${boundedText(text)}"`);
  return new Date(parsed.getTime());
}

/** Formats the UTC fields of a date: the wall-clock time of a value read by `parseServerDateTime`. */
export function formatUtc(date: Date, pattern: string, locale = enUS): string {
  return format(date, pattern, { locale, in: inUtc });
}

/**
 * A UTC offset as "+hhmm" or "-hhmm". The sign is that of the whole offset, so half an hour west of UTC
 * is "-0030" (taking the sign from the whole hours alone would write "+0030").
 */
export function formatUtcOffset(offsetMinutes: number): string {
  const total = Math.trunc(offsetMinutes);
  const magnitude = Math.abs(total);
  const hours = Math.trunc(magnitude / 60);
  const minutes = magnitude - hours * 60;
  return `${total < 0 ? '-' : '+'}${String(hours).padStart(2, '0')}${String(minutes).padStart(2, '0')}`;
}

/** The "date" query of a timetable: the phone's wall-clock time of `date` and its offset at that date. */
export function timetableDateQuery(date: Date): string {
  return `${format(date, API_DATE_FORMAT, API_LOCALE)} ${formatUtcOffset(-date.getTimezoneOffset())}`;
}

/** The "departure_time" query of a journey plan: the instant in UTC followed by " GMT". */
export function routeDepartureTimeQuery(date: Date): string {
  return `${format(date, API_DATE_FORMAT, { ...API_LOCALE, in: inUtc })} GMT`;
}
