import type { RouteStep } from '@/core/entity/route-step';
import type { JsonObject } from '@/core/entity/serializable';
import type { Stop } from '@/core/entity/stop';
import type { Time } from '@/core/entity/time';
import { TravelMode, TravelModeExtension } from '@/core/entity/travel-mode';
import {
  asJson,
  entityModel,
  type EntityFields,
  listField,
  nested,
  optionalNested,
  readFields,
} from './entity-fields';
import { JsonReadError, optionalString, readList, requireString } from './json-reader';
import { LocationDataImpl } from './location-data-impl';
import { TextValueImpl } from './text-value-impl';
import { TransitDetailsImpl } from './transit-details-impl';

/** The deepest nesting of steps that a plan may have (plans have two levels: steps and their sub-steps). */
export const MAX_STEP_DEPTH = 32;

/** "html_instructions" gives `htmlInstruction` and "steps" (same format) `subSteps`. */
const FIELDS: EntityFields<Omit<RouteStep, 'toJson'>> = {
  distance: { key: 'distance', read: nested(TextValueImpl.fromJson), write: asJson },
  duration: { key: 'duration', read: nested(TextValueImpl.fromJson), write: asJson },
  endLocation: { key: 'end_location', read: nested(LocationDataImpl.fromJson), write: asJson },
  htmlInstruction: { key: 'html_instructions', read: optionalString },
  polyline: { key: 'polyline.points', read: optionalString },
  startLocation: { key: 'start_location', read: nested(LocationDataImpl.fromJson), write: asJson },
  transitDetails: {
    key: 'transit_details',
    read: optionalNested(TransitDetailsImpl.fromJson),
    write: asJson,
  },
  travelMode: {
    key: 'travel_mode',
    read: (json, key) => TravelModeExtension.parseTravelMode(requireString(json, key)),
  },
  subSteps: listField('steps', (json, key) => readList(json, key, RouteStepImpl.fromJson)),
};

/** How deep the step being read is nested (reading is synchronous: one plan at a time). */
let readingDepth = 0;

export class RouteStepImpl extends entityModel(FIELDS) implements RouteStep {
  /**
   * A step and its sub-steps. Steps nested deeper than `MAX_STEP_DEPTH` are a reading error, so neither
   * reading nor anything that walks the steps later goes deeper than that.
   */
  static fromJson(json: JsonObject): RouteStepImpl {
    if (readingDepth >= MAX_STEP_DEPTH)
      throw new JsonReadError(`"steps": too deeply nested (more than ${MAX_STEP_DEPTH} levels)`);
    readingDepth++;
    try {
      return new RouteStepImpl(readFields(FIELDS, json));
    } finally {
      readingDepth--;
    }
  }

  /** The step for the wait at the first stop before the first vehicle leaves. */
  static waiting(htmlInstruction: string, departureStop: Stop, departureTime: Time): RouteStepImpl {
    return new RouteStepImpl({
      htmlInstruction,
      transitDetails: TransitDetailsImpl.ofWaitingStep(departureStop, departureTime),
      travelMode: TravelMode.waiting,
      subSteps: Object.freeze([]),
    });
  }
}
