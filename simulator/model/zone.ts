/** Wall-clock reading of an instant in a time zone. Months are 1-12, weekday 0 (Sunday) to 6. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly weekday: number;
}

/** A calendar date without a zone. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** Throws a RangeError for a zone name that the runtime does not know. */
export function assertTimeZone(timeZone: string): void {
  formatterFor(timeZone);
}

export function wallClock(instantMs: number, timeZone: string): WallClock {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(new Date(instantMs))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const { year, month, day, hour, minute, second } = parts;
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return { year, month, day, hour, minute, second, weekday };
}

/** Offset of the zone from UTC at an instant, in whole minutes (east positive). */
export function offsetMinutes(instantMs: number, timeZone: string): number {
  const w = wallClock(instantMs, timeZone);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  const wholeSecond = Math.floor(instantMs / 1000) * 1000;
  return Math.round((asUtc - wholeSecond) / 60000);
}

/**
 * The instant at which the zone's clock shows `minutesOfDay` minutes (may exceed 24 h) after midnight of
 * `date`. Wall times inside a forward clock change resolve to the later offset.
 */
export function localToInstant(date: CalendarDate, minutesOfDay: number, timeZone: string): number {
  const naive = Date.UTC(date.year, date.month - 1, date.day) + minutesOfDay * 60000;
  const first = naive - offsetMinutes(naive, timeZone) * 60000;
  return naive - offsetMinutes(first, timeZone) * 60000;
}

export function calendarDateOf(instantMs: number, timeZone: string): CalendarDate {
  const { year, month, day } = wallClock(instantMs, timeZone);
  return { year, month, day };
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function weekdayOf(date: CalendarDate): number {
  return new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
}

export const dateKey = (date: CalendarDate): string => `${date.year}-${pad2(date.month)}-${pad2(date.day)}`;

export const pad2 = (value: number): string => String(value).padStart(2, '0');

export function formatOffset(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${pad2(Math.floor(abs / 60))}${pad2(abs % 60)}`;
}

/** "HH:mm" of an instant on the zone's clock. */
export function formatClock(instantMs: number, timeZone: string): string {
  const w = wallClock(instantMs, timeZone);
  return `${pad2(w.hour)}:${pad2(w.minute)}`;
}

/** The API's date-time text, for example "Sun, 31 Dec 2023 11:12:00 +0100", on the zone's clock. */
export function formatApiDate(instantMs: number, timeZone: string): string {
  const w = wallClock(instantMs, timeZone);
  const offset = formatOffset(offsetMinutes(instantMs, timeZone));
  return (
    `${DAY_NAMES[w.weekday]}, ${pad2(w.day)} ${MONTH_NAMES[w.month - 1]} ${w.year} ` +
    `${pad2(w.hour)}:${pad2(w.minute)}:${pad2(w.second)} ${offset}`
  );
}

export interface ParsedApiDate {
  readonly instantMs: number;
  readonly offsetMinutes: number;
}

const API_DATE =
  /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{1,2}) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{4}) (\d{2}):(\d{2}):(\d{2})\s+(GMT|UTC|Z|[+-]?\d{4})$/;

/**
 * Reads the API's date-time text with its zone: "GMT", "UTC" or an offset such as "+0100". An offset whose
 * "+" arrived as a space (an unencoded query value) is read as positive. Answers undefined for other texts.
 */
export function parseApiDate(text: string): ParsedApiDate | undefined {
  const match = API_DATE.exec(text.trim());
  if (!match) return undefined;
  const [, day, monthName, year, hour, minute, second, zone] = match;
  const month = MONTH_NAMES.indexOf(monthName as (typeof MONTH_NAMES)[number]);
  const values = [Number(day), Number(hour), Number(minute), Number(second)];
  if (values[0] < 1 || values[0] > 31 || values[1] > 23 || values[2] > 59 || values[3] > 59) return undefined;
  let offset = 0;
  if (/\d{4}$/.test(zone)) {
    const digits = zone.slice(-4);
    const magnitude = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
    if (Number(digits.slice(2)) > 59) return undefined;
    offset = zone.startsWith('-') ? -magnitude : magnitude;
  }
  const naive = Date.UTC(Number(year), month, values[0], values[1], values[2], values[3]);
  const check = new Date(naive);
  if (check.getUTCDate() !== values[0]) return undefined;
  return { instantMs: naive - offset * 60000, offsetMinutes: offset };
}
