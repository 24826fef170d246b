/*
 * Turns the JSON of a transit step into a frozen object and back. Nested stops, times and the line
 * are read by their own classes, and a reduced form with only a departure can be built for a
 * waiting step. Both ways of building go through the constructor, which settles who owns the stop
 * list.
 */
import type { RouteLine } from '@/core/entity/route-line';
import type { JsonObject } from '@/core/entity/serializable';
import type { Stop } from '@/core/entity/stop';
import type { Time } from '@/core/entity/time';
import type { TransitDetails } from '@/core/entity/transit-details';
import { optionalString, orNull, readList, requireNumber, requireObject } from './json-reader';
import { RouteLineImpl } from './route-line-impl';
import { StopImpl } from './stop-impl';
import { readTime } from './time-impl';

export class TransitDetailsImpl implements TransitDetails {
  readonly arrivalStop?: Stop;
  readonly arrivalTime?: Time;
  readonly departureStop: Stop;
  readonly departureTime: Time;
  readonly headsign?: string;
  readonly line?: RouteLine;
  readonly numStops?: number;
  readonly stops: readonly Stop[];

  constructor(fields: Omit<TransitDetails, 'toJson'>) {
    this.arrivalStop = fields.arrivalStop;
    this.arrivalTime = fields.arrivalTime;
    this.departureStop = fields.departureStop;
    this.departureTime = fields.departureTime;
    this.headsign = fields.headsign;
    this.line = fields.line;
    this.numStops = fields.numStops;
    // A list that is already frozen is shared as it is. Any other is copied first, so the caller's
    // array stays changeable and later edits to it do not reach this object.
    this.stops = Object.isFrozen(fields.stops) ? fields.stops : Object.freeze([...fields.stops]);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TransitDetailsImpl {
    // A missing or null time becomes the empty time with value 0, so after this reading both times
    // are set, even the optional arrival time.
    return new TransitDetailsImpl({
      arrivalStop: StopImpl.fromJson(requireObject(json, 'arrival_stop')),
      arrivalTime: readTime(json, 'arrival_time'),
      departureStop: StopImpl.fromJson(requireObject(json, 'departure_stop')),
      departureTime: readTime(json, 'departure_time'),
      headsign: optionalString(json, 'headsign'),
      line: RouteLineImpl.fromJson(requireObject(json, 'line')),
      numStops: requireNumber(json, 'num_stops'),
      stops: readList(json, 'stops', StopImpl.fromJson),
    });
  }

  /** The details of a waiting step: where and when the first vehicle leaves, nothing else. */
  static ofWaitingStep(departureStop: Stop, departureTime: Time): TransitDetailsImpl {
    // Freezing the empty list here lets the constructor keep it without a copy.
    return new TransitDetailsImpl({ departureStop, departureTime, stops: Object.freeze([]) });
  }

  toJson(): JsonObject {
    // Absent arrival data and an absent line are written as null, so their keys stay in the
    // output.
    return {
      arrival_stop: this.arrivalStop ? this.arrivalStop.toJson() : null,
      arrival_time: this.arrivalTime ? this.arrivalTime.toJson() : null,
      departure_stop: this.departureStop.toJson(),
      departure_time: this.departureTime.toJson(),
      headsign: orNull(this.headsign),
      line: this.line ? this.line.toJson() : null,
      num_stops: orNull(this.numStops),
      stops: this.stops.map((stop) => stop.toJson()),
    };
  }
}
