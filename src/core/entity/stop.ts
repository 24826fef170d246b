/*
 * Shapes a stop whose name and location are required, while its id and image may be absent.
 */
import type { ImageRoute } from './image-route';
import type { LocationData } from './location-data';
import type { Serializable } from './serializable';

/** A stop of a transit step. */
export interface Stop extends Serializable {
  readonly id?: number;
  readonly location: LocationData;
  readonly name: string;
  readonly image?: ImageRoute;
}
