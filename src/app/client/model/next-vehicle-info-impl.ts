import type { NextVehicleInfo } from '@/core/entity/next-vehicle-info';
import type { StopTime } from '@/core/entity/stop-time';
import { parseServerDateTime } from '@/extension/date-extension';
import { readObjects, requireInt, requireString, type JsonObject } from './json-reader';
import { StopTimeImpl } from './stop-time-impl';

// No field table: it is read from two answers at once (an object and a list) and never written as JSON.
export class NextVehicleInfoImpl implements NextVehicleInfo {
  readonly stopTimes: readonly StopTime[];

  constructor(
    readonly dateTime: Date,
    readonly firstStop: number,
    readonly secondStop: number,
    stopTimes: readonly StopTime[],
  ) {
    // A list that is already frozen is kept as it is; any other is copied first, so the caller's
    // own array stays changeable.
    this.stopTimes = Object.isFrozen(stopTimes) ? stopTimes : Object.freeze([...stopTimes]);
    Object.freeze(this);
  }

  /** From the "data" object of "next-stop" and the "data" list of "times-between-stops". */
  static fromJson(nextStop: JsonObject, timesBetweenStops: readonly unknown[]): NextVehicleInfoImpl {
    return new NextVehicleInfoImpl(
      parseServerDateTime(requireString(nextStop, 'date')),
      requireInt(nextStop, 'first_stop'),
      requireInt(nextStop, 'second_stop'),
      readObjects(timesBetweenStops, '"data"', StopTimeImpl.fromJson),
    );
  }

  /**
   * Stops without a time are skipped: 120, undefined and 300 give 420. With no time at all the
   * result is undefined, which keeps "unknown" apart from a trip of 0.
   */
  get totalTripDuration(): number | undefined {
    let total: number | undefined;
    for (const stop of this.stopTimes) {
      if (stop.time !== undefined) total = (total ?? 0) + stop.time;
    }
    return total;
  }
}
