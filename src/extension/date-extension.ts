import { FormatException } from '@/core/domain/exceptions';
import { boundedText } from './bounded-text';

/**
 * The API's date-time form "EEE, dd MMM yyyy HH:mm:ss" (English names, 24-hour clock); each use adds its own
 * zone part. Written and read here without a date library, so that the first load carries none.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
/** One-letter month names, read as the first month with that letter (as English date parsers do). */
const MONTH_LETTERS = 'JFMAMJJASOND';
/** The weekday as a three-, two- or one-letter English name (its value is not checked), then the fields. */
const API_DATE_TIME =
  /^(?:sun|mon|tue|wed|thu|fri|sat|su|mo|tu|we|th|fr|sa|[smtwf]), (\d{1,2}) ([a-z]{3}|[a-z]) (\d{1,4}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/i;

const two = (n: number) => String(n).padStart(2, '0');

/** Date and time fields, read from a date's local or UTC accessors. */
interface Fields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly weekday: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

const localFields = (d: Date): Fields => ({
  year: d.getFullYear(),
  month: d.getMonth(),
  day: d.getDate(),
  weekday: d.getDay(),
  hours: d.getHours(),
  minutes: d.getMinutes(),
  seconds: d.getSeconds(),
});
const utcFields = (d: Date): Fields => ({
  year: d.getUTCFullYear(),
  month: d.getUTCMonth(),
  day: d.getUTCDate(),
  weekday: d.getUTCDay(),
  hours: d.getUTCHours(),
  minutes: d.getUTCMinutes(),
  seconds: d.getUTCSeconds(),
});

function apiDateText(f: Fields): string {
  return `${WEEKDAYS[f.weekday]}, ${two(f.day)} ${MONTHS[f.month]} ${String(f.year).padStart(4, '0')} ${two(f.hours)}:${two(f.minutes)}:${two(f.seconds)}`;
}

function monthIndex(name: string): number {
  if (name.length === 1) return MONTH_LETTERS.indexOf(name.toUpperCase());
  return MONTHS.findIndex((month) => month.toLowerCase() === name.toLowerCase());
}

/** The UTC instant of the written fields; nothing for a field out of its range (30 February, the hour 24). */
function utcInstant(
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
): Date | undefined {
  if (month < 0 || hours > 23 || minutes > 59 || seconds > 59 || day < 1) return undefined;
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hours, minutes, seconds, 0);
  return date.getUTCDate() === day && date.getUTCMonth() === month ? date : undefined;
}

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
  const fields = API_DATE_TIME.exec(text.slice(0, end));
  const [day, month, year, hours, minutes, seconds] = fields ? fields.slice(1) : [];
  const parsed = fields
    ? utcInstant(
        Number(year),
        monthIndex(month),
        Number(day),
        Number(hours),
        Number(minutes),
        Number(seconds),
      )
    : undefined;
  if (!parsed) throw new FormatException(`Trying to read a date-time from "${boundedText(text)}"`);
  return parsed;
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
  return `${apiDateText(localFields(date))} ${formatUtcOffset(-date.getTimezoneOffset())}`;
}

/** The "departure_time" query of a journey plan: the instant in UTC followed by " GMT". */
export function routeDepartureTimeQuery(date: Date): string {
  return `${apiDateText(utcFields(date))} GMT`;
}

/** A local date and time as "dd/MM/yyyy HH:mm" (the route planning form, the analytics events). */
export function formatLocalDayTime(date: Date): string {
  const f = localFields(date);
  return `${two(f.day)}/${two(f.month + 1)}/${String(f.year).padStart(4, '0')} ${two(f.hours)}:${two(f.minutes)}`;
}
