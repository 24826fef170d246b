/**
 * Describes the timetable as first and last times with headway bands, and expands one day's
 * service into a list of departure minutes. A caller picks a DayService from SERVICE_PLAN by line,
 * direction and the day type that a weekday number maps to, then passes it to the generator. Times
 * stay "HH:mm" texts in the plan and become minutes after midnight on expansion, with hours past
 * 23 for trips that belong to the previous day's service. Dwell times and speeds are kept apart,
 * under the same line ids.
 */
export type DayType = 'weekday' | 'saturday' | 'sunday';

/** From `from` ("HH:mm") on, a vehicle leaves the terminus every `headwayMinutes`. */
export interface HeadwayBand {
  /**
   * A band has no end of its own; it holds until the `from` of a later band is reached.
   */
  readonly from: string;
  readonly headwayMinutes: number;
}

/** One day's service from one terminus. `last` may pass midnight ("24:30" is half past midnight). */
export interface DayService {
  readonly first: string;
  /**
   * An inclusive upper limit, not a promised departure: the headways counted from `first` may step
   * over it.
   */
  readonly last: string;
  /**
   * Needs at least one entry, because the generator reads the first band before it looks for a
   * match.
   */
  readonly bands: readonly HeadwayBand[];
}

/** `towardsLast` runs in line order, from the first station to the last; `towardsFirst` the other way. */
export type DirectionName = 'towardsLast' | 'towardsFirst';

export type LineService = Readonly<Record<DirectionName, Readonly<Record<DayType, DayService>>>>;

export interface Running {
  /** Seconds a vehicle spends at each stop, braking and accelerating included. */
  readonly dwellSeconds: number;
  /** Average speed between stops, in metres per second. */
  readonly cruiseMetresPerSecond: number;
}

const band = (from: string, headwayMinutes: number): HeadwayBand => ({ from, headwayMinutes });

/**
 * With `first` at 05:40 the 15-minute steps give 05:55, 06:10, 06:25 and 06:40; the 7-minute band
 * of 06:30 takes effect from 06:40, so the next is 06:47.
 */
const lightRailWeekday = (first: string, last: string): DayService => ({
  first,
  last,
  bands: [
    band('05:00', 15),
    band('06:30', 7),
    band('09:30', 10),
    band('13:00', 8),
    band('16:00', 7),
    band('20:30', 12),
    band('22:00', 15),
  ],
});
const lightRailSaturday = (first: string, last: string): DayService => ({
  first,
  last,
  bands: [band('05:00', 15), band('09:00', 12), band('14:00', 10), band('21:00', 15)],
});
const lightRailSunday = (first: string, last: string): DayService => ({
  first,
  last,
  bands: [band('05:00', 20), band('10:00', 15), band('21:00', 20)],
});

/**
 * Keys are the line ids of the network. A `last` of "25:30" is 1530 minutes, half past one on the
 * following calendar day, yet it still counts as service of the day it started on.
 */
export const SERVICE_PLAN: Readonly<Record<string, LineService>> = {
  KR2: {
    towardsLast: {
      weekday: lightRailWeekday('05:30', '23:45'),
      saturday: lightRailSaturday('06:00', '24:30'),
      sunday: lightRailSunday('07:00', '23:30'),
    },
    towardsFirst: {
      weekday: lightRailWeekday('05:40', '23:55'),
      saturday: lightRailSaturday('06:10', '24:40'),
      sunday: lightRailSunday('07:10', '23:40'),
    },
  },
  KR3: {
    towardsLast: {
      weekday: lightRailWeekday('05:35', '23:50'),
      saturday: lightRailSaturday('06:05', '24:35'),
      sunday: lightRailSunday('07:05', '23:35'),
    },
    towardsFirst: {
      weekday: lightRailWeekday('05:30', '23:45'),
      saturday: lightRailSaturday('06:00', '24:30'),
      sunday: lightRailSunday('07:00', '23:30'),
    },
  },
  V1: {
    towardsLast: {
      weekday: {
        first: '06:00',
        last: '25:30',
        bands: [band('06:00', 4), band('10:00', 6), band('21:00', 8)],
      },
      saturday: {
        first: '06:00',
        last: '25:30',
        bands: [band('06:00', 8), band('10:00', 6), band('21:00', 8)],
      },
      sunday: { first: '06:00', last: '25:00', bands: [band('06:00', 10), band('21:00', 12)] },
    },
    towardsFirst: {
      weekday: {
        first: '06:05',
        last: '25:35',
        bands: [band('06:00', 4), band('10:00', 6), band('21:00', 8)],
      },
      saturday: {
        first: '06:05',
        last: '25:35',
        bands: [band('06:00', 8), band('10:00', 6), band('21:00', 8)],
      },
      sunday: { first: '06:05', last: '25:05', bands: [band('06:00', 10), band('21:00', 12)] },
    },
  },
};

export const RUNNING: Readonly<Record<string, Running>> = {
  KR2: { dwellSeconds: 25, cruiseMetresPerSecond: 9 },
  KR3: { dwellSeconds: 25, cruiseMetresPerSecond: 9 },
  V1: { dwellSeconds: 20, cruiseMetresPerSecond: 11 },
};

/**
 * Expects 0 for Sunday to 6 for Saturday, as Date.getUTCDay gives; other numbers fall through to
 * 'weekday' without a range check.
 */
export function dayTypeOf(weekday: number): DayType {
  if (weekday === 0) return 'sunday';
  if (weekday === 6) return 'saturday';
  return 'weekday';
}

/** Minutes after midnight of an "HH:mm" text (hours may reach past 23). */
export function minutesOf(text: string): number {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!match) throw new Error(`Not a time of day: ${text}`);
  return Number(match[1]) * 60 + Number(match[2]);
}

/** The terminus departures of one day, in minutes after midnight, ascending. */
export function terminusDepartures(service: DayService): number[] {
  // Mapping builds a new array, so the sort leaves the shared plan untouched. The scan below needs
  // ascending order.
  const bands = service.bands
    .map((b) => ({ from: minutesOf(b.from), headway: b.headwayMinutes }))
    .sort((a, b) => a.from - b.from);
  const first = minutesOf(service.first);
  const last = minutesOf(service.last);
  const result: number[] = [];
  // The step is worked out inside the body because it varies with `t`. Headways must be positive,
  // or the loop would never pass `last`.
  for (let t = first; t <= last;) {
    result.push(t);
    // Departures earlier than the first band use that band's headway.
    let headway = bands[0].headway;
    // Later matches overwrite earlier ones, so the band with the latest `from` not after `t` wins.
    for (const b of bands) if (b.from <= t) headway = b.headway;
    t += headway;
  }
  return result;
}
