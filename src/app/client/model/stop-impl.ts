/*
 * Holds a stop of a transit step, with its place and perhaps a picture, and converts it from and
 * to JSON. Instances are frozen on construction.
 */
import type { ImageRoute } from '@/core/entity/image-route';
import type { LocationData } from '@/core/entity/location-data';
import type { JsonObject } from '@/core/entity/serializable';
import type { Stop } from '@/core/entity/stop';
import { ImageRouteImpl } from './image-route-impl';
import { optionalNumber, optionalObject, orNull, requireObject, requireString } from './json-reader';
import { LocationDataImpl } from './location-data-impl';

export class StopImpl implements Stop {
  constructor(
    readonly id: number | undefined,
    readonly location: LocationData,
    readonly name: string,
    readonly image: ImageRoute | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * The id may be a number, a text such as "1", which gives 1, or absent. A missing image is no
   * error, but an image that is present must be readable.
   */
  static fromJson(json: JsonObject): StopImpl {
    const image = optionalObject(json, 'image');
    return new StopImpl(
      optionalNumber(json, 'id'),
      LocationDataImpl.fromJson(requireObject(json, 'location')),
      requireString(json, 'name'),
      image && ImageRouteImpl.fromJson(image),
    );
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      location: this.location.toJson(),
      name: this.name,
      image: this.image ? this.image.toJson() : null,
    };
  }
}
