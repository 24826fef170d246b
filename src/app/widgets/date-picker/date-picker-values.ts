import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMinute } from 'date-fns/startOfMinute';

/** What a picker asks for: a day, or a day and a time to the minute. */
export type DatePickerMode = 'date' | 'datetime';

const INPUT_PATTERN: Readonly<Record<DatePickerMode, string>> = {
  date: 'yyyy-MM-dd',
  datetime: "yyyy-MM-dd'T'HH:mm",
};

function clamp(date: Date, minimum: Date, maximum: Date): Date {
  if (date.getTime() < minimum.getTime()) return new Date(minimum.getTime());
  if (date.getTime() > maximum.getTime()) return new Date(maximum.getTime());
  return new Date(date.getTime());
}

/**
 * The answer of a picker for what the passenger picked, kept inside the allowed range:
 * - 'date': local midnight of the day, between the day of `minimum` and the day of `maximum`;
 * - 'datetime': the instant between `minimum` and `maximum`, cut to the whole minute.
 */
export function pickedValue(mode: DatePickerMode, picked: Date, minimum: Date, maximum: Date): Date {
  if (mode === 'date') return startOfDay(clamp(startOfDay(picked), startOfDay(minimum), startOfDay(maximum)));
  return startOfMinute(clamp(picked, minimum, maximum));
}

/** The day of `day` at the hour and minute of `time` (the two dialogs of Android's date-and-time picking). */
export function combineDayAndTime(day: Date, time: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), 0, 0);
}

/** The value text of an HTML date or datetime-local input for a local date. */
export function toInputValue(mode: DatePickerMode, date: Date): string {
  return format(date, INPUT_PATTERN[mode]);
}

/** The local date of an HTML input's value text; nothing for an empty or malformed text. */
export function fromInputValue(mode: DatePickerMode, text: string): Date | undefined {
  if (text.trim() === '') return undefined;
  // A datetime-local input may add seconds ("...T10:30:00"); the picker works to the minute.
  const parsed = parse(mode === 'datetime' ? text.slice(0, 16) : text, INPUT_PATTERN[mode], new Date());
  return isValid(parsed) ? parsed : undefined;
}

/**
 * The locale the iOS picker is given. Its clock follows the locale, and American English shows a 12-hour
 * clock, so a 24-hour English picker takes British English.
 */
export function iosPickerLocale(locale: string, is24Hour: boolean): string {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  if (language === 'en' && is24Hour) return 'en-GB';
  if (language === 'es') return locale.includes('-') || locale.includes('_') ? locale : 'es-ES';
  return locale;
}
