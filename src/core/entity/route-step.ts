import type { LocationData } from './location-data';
import type { Serializable } from './serializable';
import type { TextValue } from './text-value';
import type { TransitDetails } from './transit-details';
import type { TravelMode } from './travel-mode';

/** One step of a leg. The optional fields are absent only in a waiting step. */
export interface RouteStep extends Serializable {
  readonly distance?: TextValue;
  readonly duration?: TextValue;
  readonly endLocation?: LocationData;
  /** HTML, read from "html_instructions". */
  readonly htmlInstruction?: string;
  /** The encoded polyline of the step. */
  readonly polyline?: string;
  readonly startLocation?: LocationData;
  readonly transitDetails?: TransitDetails;
  readonly travelMode: TravelMode;
  /** Read from "steps". */
  readonly subSteps: readonly RouteStep[];
}
