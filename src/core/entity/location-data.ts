import type { Serializable } from './serializable';

/** A geographic point. */
export interface LocationData extends Serializable {
  /** Latitude in degrees. */
  readonly lat?: number;
  /** Longitude in degrees. */
  readonly lng?: number;
  readonly x?: number;
  readonly y?: number;
}
