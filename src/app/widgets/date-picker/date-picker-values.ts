/** What a picker asks for: a day, or a day and a time to the minute. */
export type DatePickerMode = 'date' | 'datetime';

/** The value texts of HTML inputs: "yyyy-MM-dd" and "yyyy-MM-dd'T'HH:mm" (white space may follow). */
const INPUT_PATTERN: Readonly<Record<DatePickerMode, RegExp>> = {
  date: /^(\d{1,4})-(\d{1,2})-(\d{1,2})\s*$/,
  datetime: /^(\d{1,4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2})\s*$/,
};

const two = (n: number) => String(n).padStart(2, '0');

function startOfDay(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

function startOfMinute(date: Date): Date {
  const minute = new Date(date.getTime());
  minute.setSeconds(0, 0);
  return minute;
}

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
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return mode === 'date' ? day : `${day}T${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The local date of an HTML input's value text; nothing for an empty or malformed text. */
export function fromInputValue(mode: DatePickerMode, text: string): Date | undefined {
  if (text.trim() === '') return undefined;
  // A datetime-local input may add seconds ("...T10:30:00"); the picker works to the minute.
  const fields = INPUT_PATTERN[mode].exec(mode === 'datetime' ? text.slice(0, 16) : text);
  if (!fields) return undefined;
  const [year, month, day, hours = 0, minutes = 0] = fields.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59) return undefined;
  const date = new Date(2000, 0, 1, hours, minutes, 0, 0);
  date.setFullYear(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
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
