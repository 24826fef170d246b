/**
 * A service day runs past midnight: trams that leave in the small hours belong to the service day that began
 * the evening before. No service day begins before this hour, so a moment earlier than it is still in
 * yesterday's service day.
 */
export const SERVICE_DAY_START_HOUR = 4;

const DAY_MS = 86_400_000;

/** The calendar day of a wall-clock date-time marked UTC, as a day number (days since 1 January 1970). */
export function calendarDayUtc(wallClock: Date): number {
  return Math.floor(wallClock.getTime() / DAY_MS);
}

/** The service day of a wall-clock date-time marked UTC, as the day number of the calendar day it began on. */
export function serviceDayUtc(wallClock: Date): number {
  return Math.floor((wallClock.getTime() - SERVICE_DAY_START_HOUR * 3_600_000) / DAY_MS);
}

/** The service day of a moment on the phone's own clock, as the local midnight of the day it began on. */
export function localServiceDay(now: Date): Date {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (now.getHours() < SERVICE_DAY_START_HOUR) day.setDate(day.getDate() - 1);
  return day;
}

/**
 * Which day a departure is on, seen from a reference moment (both wall-clock marked UTC): nothing while it is in
 * the reference's service day (a tram at 00:35 seen at 23:50 is tonight's), "tomorrow" when it is in the next
 * service day and that is the next calendar day, else "date" (a day that "tomorrow" would not name plainly, such
 * as a morning tram seen after midnight).
 */
export function departureDay(departure: Date, reference: Date): 'tomorrow' | 'date' | undefined {
  if (serviceDayUtc(departure) <= serviceDayUtc(reference)) return undefined;
  const tomorrow =
    serviceDayUtc(reference) === calendarDayUtc(reference) &&
    calendarDayUtc(departure) === calendarDayUtc(reference) + 1;
  return tomorrow ? 'tomorrow' : 'date';
}
