import type { JsonObject } from './serializable';
import type { LocationData } from './location-data';

/** A point given by latitude and longitude alone (the phone's position, an office): `x` and `y` absent. */
class LocationPoint implements LocationData {
  readonly x = undefined;
  readonly y = undefined;

  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {
    Object.freeze(this);
  }

  /** The form the client's reader writes a point in. */
  toJson(): JsonObject {
    return { lat: this.lat, lng: this.lng, x: null, y: null };
  }
}

export function locationAt(lat: number, lng: number): LocationData {
  return new LocationPoint(lat, lng);
}
