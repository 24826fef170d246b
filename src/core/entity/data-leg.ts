import type { LocationData } from './location-data';
import type { RouteStep } from './route-step';
import type { Serializable } from './serializable';
import type { TextValue } from './text-value';
import type { Time } from './time';

/** One leg of a plan. */
export interface DataLeg extends Serializable {
  readonly departureTime: Time;
  readonly arrivalTime: Time;
  readonly distance: TextValue;
  readonly duration: TextValue;
  readonly endAddress: string;
  readonly endLocation: LocationData;
  readonly startAddress: string;
  readonly startLocation: LocationData;
  /** The steps; the one list of a plan that changes, by `insertWaitingStep`. */
  readonly steps: readonly RouteStep[];
  /** Puts a waiting step in front of the steps, in place: every later reader of the leg sees it. */
  insertWaitingStep(step: RouteStep): void;
}
