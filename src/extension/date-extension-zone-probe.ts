// What the date helpers give for a fixed set of local dates in the current time zone. The zone tests run it
// under several TZ settings (see date-extension-in-zone.test.ts).
import { parseServerDateTime, routeDepartureTimeQuery, timetableDateQuery } from './date-extension';
import { formatUtc } from './date-format';

export function probeDateHelpers(): Record<string, string> {
  return {
    offsetMinutesOn15Jan: String(-new Date(2024, 0, 15).getTimezoneOffset()),
    timetable15Jan: timetableDateQuery(new Date(2024, 0, 15)),
    timetable31Mar: timetableDateQuery(new Date(2024, 2, 31)),
    timetable1Apr: timetableDateQuery(new Date(2024, 3, 1)),
    routeNewYearMidnight: routeDepartureTimeQuery(new Date(2024, 0, 1, 0, 0)),
    route5Mar0907: routeDepartureTimeQuery(new Date(2024, 2, 5, 9, 7)),
    route31Mar0130: routeDepartureTimeQuery(new Date(2024, 2, 31, 1, 30)),
    route31Mar0330: routeDepartureTimeQuery(new Date(2024, 2, 31, 3, 30)),
    routeUtcInstantInMadridGap: routeDepartureTimeQuery(new Date(Date.UTC(2024, 2, 31, 2, 30))),
    serverTimeInMadridGap: parseServerDateTime('Sun, 31 Mar 2024 02:30:00 +0100').toISOString(),
    serverTimePlus300s: formatUtc(
      new Date(parseServerDateTime('Sun, 31 Dec 2023 11:12:00 +0100').getTime() + 300000),
      'HH:mm',
    ),
    serverTimeShown: formatUtc(parseServerDateTime('Sun, 31 Mar 2024 02:30:00 GMT'), 'dd/MM HH:mm'),
  };
}
