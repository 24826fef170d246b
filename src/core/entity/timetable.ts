import type { Line } from './line';
import type { TimeOfDay } from './time-of-day';

/** The departures of one line from one station on one day, grouped by direction. */
export interface Timetable {
  /** Direction key (a terminus station id) to the departures in the order received. */
  readonly directions: ReadonlyMap<number, readonly TimeOfDay[]>;
  /** Departures towards the first station of the line; nothing when the timetable has no such direction. */
  toFirstStation(line: Line): readonly TimeOfDay[] | undefined;
  /** Departures towards the last station of the line; nothing when the timetable has no such direction. */
  toLastStation(line: Line): readonly TimeOfDay[] | undefined;
}
