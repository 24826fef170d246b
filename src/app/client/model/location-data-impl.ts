/*
 * Holds a point whose four coordinates are each optional, frozen once built. Absent members are
 * undefined in memory and null in JSON, and the reader takes null as absent, so writing and
 * reading back agree.
 */
import type { LocationData } from '@/core/entity/location-data';
import type { JsonObject } from '@/core/entity/serializable';
import { optionalNumber, orNull } from './json-reader';

export class LocationDataImpl implements LocationData {
  readonly lat?: number;
  readonly lng?: number;
  readonly x?: number;
  readonly y?: number;

  constructor(fields: Omit<LocationData, 'toJson'>) {
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.x = fields.x;
    this.y = fields.y;
    Object.freeze(this);
  }

  /** Four optional numbers, each a JSON number or a text holding one. */
  static fromJson(json: JsonObject): LocationDataImpl {
    // A text such as "40.41" becomes the number 40.41, but an empty or non-numeric text throws
    // instead of counting as absent.
    return new LocationDataImpl({
      lat: optionalNumber(json, 'lat'),
      lng: optionalNumber(json, 'lng'),
      x: optionalNumber(json, 'x'),
      y: optionalNumber(json, 'y'),
    });
  }

  /** A point with latitude and longitude only. */
  static fromLatLng(lat: number, lng: number): LocationDataImpl {
    return new LocationDataImpl({ lat, lng });
  }

  toJson(): JsonObject {
    return { lat: orNull(this.lat), lng: orNull(this.lng), x: orNull(this.x), y: orNull(this.y) };
  }
}
