import type { LocationData } from './location-data';
import type { Serializable } from './serializable';

/** The rectangle that contains a whole plan. */
export interface Bounds extends Serializable {
  readonly northeast: LocationData;
  readonly southwest: LocationData;
}
