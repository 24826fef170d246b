import type { StopTime } from './stop-time';

/** The next two vehicles from an origin towards a destination, and the segments of the trip. */
export interface NextVehicleInfo {
  /** The reference instant of the answer, wall-clock as the API wrote it, marked UTC. */
  readonly dateTime: Date;
  /** Seconds from `dateTime` until the first vehicle. */
  readonly firstStop: number;
  /** Seconds from `dateTime` until the second vehicle. */
  readonly secondStop: number;
  readonly stopTimes: readonly StopTime[];
  /** Trip time in seconds: the sum of the segment times present; nothing when no segment has a time. */
  readonly totalTripDuration: number | undefined;
}
