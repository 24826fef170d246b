/*
 * Models one step of a route, which may itself hold steps of the same format. Steps come into
 * being in two ways: `fromJson` reads them recursively from an answer, and `waiting` makes the
 * extra step for the time before the first departure. Both end in the same constructor, which
 * freezes the step. `toJson` walks the nested steps in turn, which the depth limit keeps bounded
 * for steps that were read.
 */
import type { LocationData } from '@/core/entity/location-data';
import type { RouteStep } from '@/core/entity/route-step';
import type { JsonObject } from '@/core/entity/serializable';
import type { Stop } from '@/core/entity/stop';
import type { TextValue } from '@/core/entity/text-value';
import type { Time } from '@/core/entity/time';
import type { TransitDetails } from '@/core/entity/transit-details';
import { TravelMode, TravelModeExtension } from '@/core/entity/travel-mode';
import {
  JsonReadError,
  optionalObject,
  optionalString,
  orNull,
  readList,
  requireObject,
  requireString,
} from './json-reader';
import { LocationDataImpl } from './location-data-impl';
import { TextValueImpl } from './text-value-impl';
import { TransitDetailsImpl } from './transit-details-impl';

/** The deepest nesting of steps that a plan may have (plans have two levels: steps and their sub-steps). */
export const MAX_STEP_DEPTH = 32;

/**
 * Distance, duration and both locations are optional because a waiting step has none of them; a
 * step read from an answer must have all four.
 */
export class RouteStepImpl implements RouteStep {
  readonly distance?: TextValue;
  readonly duration?: TextValue;
  readonly endLocation?: LocationData;
  readonly htmlInstruction?: string;
  readonly polyline?: string;
  readonly startLocation?: LocationData;
  readonly transitDetails?: TransitDetails;
  readonly travelMode: TravelMode;
  readonly subSteps: readonly RouteStep[];

  constructor(fields: Omit<RouteStep, 'toJson'>) {
    this.distance = fields.distance;
    this.duration = fields.duration;
    this.endLocation = fields.endLocation;
    this.htmlInstruction = fields.htmlInstruction;
    this.polyline = fields.polyline;
    this.startLocation = fields.startLocation;
    this.transitDetails = fields.transitDetails;
    this.travelMode = fields.travelMode;
    this.subSteps = Object.isFrozen(fields.subSteps) ? fields.subSteps : Object.freeze([...fields.subSteps]);
    Object.freeze(this);
  }

  /**
   * A step; "html_instructions" gives `htmlInstruction` and "steps" (same format) `subSteps`. Steps nested
   * deeper than `MAX_STEP_DEPTH` are a reading error, so neither reading nor anything that walks the steps
   * later goes deeper than that.
   */
  static fromJson(json: JsonObject): RouteStepImpl {
    // Calls the reader through the class name, so this method also works when it is passed on
    // without its class. Top-level steps count as depth 1.
    return RouteStepImpl._read(json, 1);
  }

  private static _read(json: JsonObject, depth: number): RouteStepImpl {
    // Checked before any member is read. Depth 32 is still accepted and depth 33 fails, so a
    // hostile or broken nesting ends in a reading error and not in a stack overflow.
    if (depth > MAX_STEP_DEPTH)
      throw new JsonReadError(`"steps": too deeply nested (more than ${MAX_STEP_DEPTH} levels)`);
    // Walking steps come without this member; the `&&` below then passes the undefined on instead
    // of calling the nested reader.
    const transitDetails = optionalObject(json, 'transit_details');
    return new RouteStepImpl({
      distance: TextValueImpl.fromJson(requireObject(json, 'distance')),
      duration: TextValueImpl.fromJson(requireObject(json, 'duration')),
      endLocation: LocationDataImpl.fromJson(requireObject(json, 'end_location')),
      htmlInstruction: optionalString(json, 'html_instructions'),
      polyline: optionalString(requireObject(json, 'polyline'), 'points'),
      startLocation: LocationDataImpl.fromJson(requireObject(json, 'start_location')),
      transitDetails: transitDetails && TransitDetailsImpl.fromJson(transitDetails),
      travelMode: TravelModeExtension.parseTravelMode(requireString(json, 'travel_mode')),
      subSteps: readList(json, 'steps', (step) => RouteStepImpl._read(step, depth + 1)),
    });
  }

  /** The step for the wait at the first stop before the first vehicle leaves. */
  static waiting(htmlInstruction: string, departureStop: Stop, departureTime: Time): RouteStepImpl {
    // `ofWaitingStep` gets the stop and the time as given. The empty list is frozen beforehand, so
    // the constructor takes it without a copy.
    return new RouteStepImpl({
      htmlInstruction,
      transitDetails: TransitDetailsImpl.ofWaitingStep(departureStop, departureTime),
      travelMode: TravelMode.waiting,
      subSteps: Object.freeze([]),
    });
  }

  /**
   * Members that a step lacks are written as null, and the polyline keeps its surrounding object
   * even when its points are null, because `fromJson` requires that object.
   */
  toJson(): JsonObject {
    return {
      distance: this.distance ? this.distance.toJson() : null,
      duration: this.duration ? this.duration.toJson() : null,
      end_location: this.endLocation ? this.endLocation.toJson() : null,
      html_instructions: orNull(this.htmlInstruction),
      polyline: { points: orNull(this.polyline) },
      start_location: this.startLocation ? this.startLocation.toJson() : null,
      transit_details: this.transitDetails ? this.transitDetails.toJson() : null,
      travel_mode: this.travelMode,
      steps: this.subSteps.map((step) => step.toJson()),
    };
  }
}
