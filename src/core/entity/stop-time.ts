import type { ImageRoute } from './image-route';
import type { LocationData } from './location-data';
import type { Serializable } from './serializable';

/** One stop on the way from origin to destination, with the travel time of its segment. */
export interface StopTime extends Serializable {
  readonly code: string;
  readonly id: number;
  readonly location: LocationData;
  readonly distance?: number;
  readonly image?: ImageRoute;
  readonly name: string;
  /** Seconds of travel that this segment adds to the trip. */
  readonly time?: number;
}
