/*
 * Reads the transit part of a route step: the stops, times and line of one ride. Details come
 * either from JSON through `fromJson` or from `ofWaitingStep`, which `RouteStepImpl.waiting` uses
 * for the wait before the first vehicle.
 */
import type { JsonObject } from '@/core/entity/serializable';
import type { Stop } from '@/core/entity/stop';
import type { Time } from '@/core/entity/time';
import type { TransitDetails } from '@/core/entity/transit-details';
import {
  asJson,
  entityModel,
  type EntityFields,
  listField,
  listOf,
  nested,
  readFields,
} from './entity-fields';
import { optionalString, requireNumber } from './json-reader';
import { RouteLineImpl } from './route-line-impl';
import { StopImpl } from './stop-impl';
import { readTime } from './time-impl';

/**
 * Times go through `readTime`, so a missing or unreadable time object becomes the empty time (text
 * "", value 0) and does not fail the ride. A time that is a plain text still fails it.
 */
const FIELDS: EntityFields<Omit<TransitDetails, 'toJson'>> = {
  arrivalStop: { key: 'arrival_stop', read: nested(StopImpl.fromJson), write: asJson },
  arrivalTime: { key: 'arrival_time', read: readTime, write: asJson },
  departureStop: { key: 'departure_stop', read: nested(StopImpl.fromJson), write: asJson },
  departureTime: { key: 'departure_time', read: readTime, write: asJson },
  headsign: { key: 'headsign', read: optionalString },
  line: { key: 'line', read: nested(RouteLineImpl.fromJson), write: asJson },
  numStops: { key: 'num_stops', read: requireNumber },
  stops: listField('stops', listOf(StopImpl.fromJson)),
};

export class TransitDetailsImpl extends entityModel(FIELDS) implements TransitDetails {
  static fromJson(json: JsonObject): TransitDetailsImpl {
    return new TransitDetailsImpl(readFields(FIELDS, json));
  }

  /** The details of a waiting step: where and when the first vehicle leaves, nothing else. */
  static ofWaitingStep(departureStop: Stop, departureTime: Time): TransitDetailsImpl {
    // The arrival, headsign, line and stop count are not given here, so code that handles a
    // waiting step must not count on them. `stops` is an empty list, which can still be iterated.
    return new TransitDetailsImpl({ departureStop, departureTime, stops: Object.freeze([]) });
  }
}
