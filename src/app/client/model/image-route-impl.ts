/*
 * Ties an image source and its id to a point, as a frozen value. All three members are required
 * when reading, though the point may lack coordinates; the id is kept under "src_id" in JSON and
 * srcId in code.
 */
import type { ImageRoute } from '@/core/entity/image-route';
import type { LocationData } from '@/core/entity/location-data';
import type { JsonObject } from '@/core/entity/serializable';
import { requireObject, requireString } from './json-reader';
import { LocationDataImpl } from './location-data-impl';

export class ImageRouteImpl implements ImageRoute {
  constructor(
    readonly srcId: string,
    readonly location: LocationData,
    readonly src: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ImageRouteImpl {
    return new ImageRouteImpl(
      requireString(json, 'src_id'),
      LocationDataImpl.fromJson(requireObject(json, 'location')),
      requireString(json, 'src'),
    );
  }

  toJson(): JsonObject {
    return { src_id: this.srcId, location: this.location.toJson(), src: this.src };
  }
}
