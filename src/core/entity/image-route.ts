import type { LocationData } from './location-data';
import type { Serializable } from './serializable';

/** An image attached to a stop. */
export interface ImageRoute extends Serializable {
  readonly srcId: string;
  readonly location: LocationData;
  readonly src: string;
}
