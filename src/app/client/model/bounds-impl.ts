/*
 * Pairs a northeast and a southwest point in a frozen value. Both corner objects must be present
 * when reading, yet the coordinates inside them may be absent, since the point reader treats them
 * as optional. Writing delegates to each point.
 */
import type { Bounds } from '@/core/entity/bounds';
import type { LocationData } from '@/core/entity/location-data';
import type { JsonObject } from '@/core/entity/serializable';
import { requireObject } from './json-reader';
import { LocationDataImpl } from './location-data-impl';

export class BoundsImpl implements Bounds {
  constructor(
    readonly northeast: LocationData,
    readonly southwest: LocationData,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): BoundsImpl {
    return new BoundsImpl(
      LocationDataImpl.fromJson(requireObject(json, 'northeast')),
      LocationDataImpl.fromJson(requireObject(json, 'southwest')),
    );
  }

  toJson(): JsonObject {
    return { northeast: this.northeast.toJson(), southwest: this.southwest.toJson() };
  }
}
