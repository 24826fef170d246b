/*
 * Reads one leg of a route, with its times, distances, end points and steps, into an entity and
 * writes it back. The entity's own properties are frozen like those of its siblings, but the array
 * behind the steps stays open so that insertWaitingStep can change it after construction.
 */
import type { DataLeg } from '@/core/entity/data-leg';
import type { JsonObject } from '@/core/entity/serializable';
import type { RouteStep } from '@/core/entity/route-step';
import {
  asJson,
  entityModel,
  type EntityFields,
  listAsJson,
  listOf,
  nested,
  readFields,
} from './entity-fields';
import { requireString } from './json-reader';
import { LocationDataImpl } from './location-data-impl';
import { RouteStepImpl } from './route-step-impl';
import { TextValueImpl } from './text-value-impl';
import { readTime } from './time-impl';

const FIELDS: EntityFields<Omit<DataLeg, 'toJson' | 'insertWaitingStep'>> = {
  departureTime: { key: 'departure_time', read: readTime, write: asJson },
  arrivalTime: { key: 'arrival_time', read: readTime, write: asJson },
  distance: { key: 'distance', read: nested(TextValueImpl.fromJson), write: asJson },
  duration: { key: 'duration', read: nested(TextValueImpl.fromJson), write: asJson },
  endAddress: { key: 'end_address', read: requireString },
  endLocation: { key: 'end_location', read: nested(LocationDataImpl.fromJson), write: asJson },
  startAddress: { key: 'start_address', read: requireString },
  startLocation: { key: 'start_location', read: nested(LocationDataImpl.fromJson), write: asJson },
  // Not frozen: the waiting step is inserted here, in place.
  steps: {
    key: 'steps',
    read: listOf(RouteStepImpl.fromJson),
    write: listAsJson,
    // An unfrozen copy of its own: the list reader returns a frozen array, on which unshift would
    // throw.
    copy: (steps) => [...steps],
  },
};

export class DataLegImpl extends entityModel(FIELDS) implements DataLeg {
  static fromJson(json: JsonObject): DataLegImpl {
    return new DataLegImpl(readFields(FIELDS, json));
  }

  /**
   * Puts the step first: steps [A, B] become [W, A, B], and a second call would put another in
   * front of W.
   */
  insertWaitingStep(step: RouteStep): void {
    // The one in-place change a plan allows.
    (this.steps as RouteStep[]).unshift(step);
  }
}
