/*
 * Models one leg of a route: its times, distance, duration, end points and steps. Reading builds
 * each nested value with its own reader, and writing calls toJson on each in turn. The leg is
 * frozen except for the content of its step list, which insertWaitingStep may extend after
 * construction; a later toJson includes that change.
 */
import type { DataLeg } from '@/core/entity/data-leg';
import type { LocationData } from '@/core/entity/location-data';
import type { RouteStep } from '@/core/entity/route-step';
import type { JsonObject } from '@/core/entity/serializable';
import type { TextValue } from '@/core/entity/text-value';
import type { Time } from '@/core/entity/time';
import { readList, requireObject, requireString } from './json-reader';
import { LocationDataImpl } from './location-data-impl';
import { RouteStepImpl } from './route-step-impl';
import { TextValueImpl } from './text-value-impl';
import { readTime } from './time-impl';

export class DataLegImpl implements DataLeg {
  readonly departureTime: Time;
  readonly arrivalTime: Time;
  readonly distance: TextValue;
  readonly duration: TextValue;
  readonly endAddress: string;
  readonly endLocation: LocationData;
  readonly startAddress: string;
  readonly startLocation: LocationData;
  /** Not frozen: the waiting step is inserted here, in place. */
  readonly steps: readonly RouteStep[];

  constructor(fields: Omit<DataLeg, 'toJson' | 'insertWaitingStep'>) {
    this.departureTime = fields.departureTime;
    this.arrivalTime = fields.arrivalTime;
    this.distance = fields.distance;
    this.duration = fields.duration;
    this.endAddress = fields.endAddress;
    this.endLocation = fields.endLocation;
    this.startAddress = fields.startAddress;
    this.startLocation = fields.startLocation;
    // The copy is needed, not just cautious: readList returns a frozen array, on which the later
    // unshift would throw. It also keeps an insertion from showing up in the list the caller
    // passed.
    this.steps = [...fields.steps];
    // Fixes the reference to the step list but not the list's content, since the freeze is
    // shallow.
    Object.freeze(this);
  }

  /**
   * Puts the step at index 0 and moves the others up by one. Nothing checks for an earlier
   * insertion, so calling it twice leaves two waiting steps at the front.
   */
  insertWaitingStep(step: RouteStep): void {
    // The one in-place change a plan allows.
    (this.steps as RouteStep[]).unshift(step);
  }

  static fromJson(json: JsonObject): DataLegImpl {
    // A missing or null "steps" gives a leg without steps, whereas a missing distance, address or
    // location throws.
    return new DataLegImpl({
      departureTime: readTime(json, 'departure_time'),
      arrivalTime: readTime(json, 'arrival_time'),
      distance: TextValueImpl.fromJson(requireObject(json, 'distance')),
      duration: TextValueImpl.fromJson(requireObject(json, 'duration')),
      endAddress: requireString(json, 'end_address'),
      endLocation: LocationDataImpl.fromJson(requireObject(json, 'end_location')),
      startAddress: requireString(json, 'start_address'),
      startLocation: LocationDataImpl.fromJson(requireObject(json, 'start_location')),
      steps: readList(json, 'steps', RouteStepImpl.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      departure_time: this.departureTime.toJson(),
      arrival_time: this.arrivalTime.toJson(),
      distance: this.distance.toJson(),
      duration: this.duration.toJson(),
      end_address: this.endAddress,
      end_location: this.endLocation.toJson(),
      start_address: this.startAddress,
      start_location: this.startLocation.toJson(),
      steps: this.steps.map((step) => step.toJson()),
    };
  }
}
