/*
 * Holds one station and converts it between two shapes: the server nests the coordinates under
 * "location", while the entity keeps them as four flat fields. `fromJson` flattens them and
 * `toJson` nests them again.
 */
import type { JsonObject } from '@/core/entity/serializable';
import type { Station } from '@/core/entity/station';
import { requireInt, requireJsonNumber, requireObject, requireString } from './json-reader';

export type StationFields = Omit<Station, 'toJson'>;

export class StationImpl implements Station {
  readonly id: number;
  readonly name: string;
  readonly positionX: number;
  readonly positionY: number;
  readonly latitude: number;
  readonly longitude: number;

  constructor(fields: StationFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.positionX = fields.positionX;
    this.positionY = fields.positionY;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    Object.freeze(this);
  }

  /** "id" integer, "name" string, "location" with integers "x", "y" and numbers "lat", "lng". */
  static fromJson(json: JsonObject): StationImpl {
    // Read once up front, since four fields come from it; without this object the station cannot
    // be read. Unlike an office, a station takes its latitude and longitude from real JSON
    // numbers, not from texts.
    const location = requireObject(json, 'location');
    return new StationImpl({
      id: requireInt(json, 'id'),
      name: requireString(json, 'name'),
      positionX: requireInt(location, 'x'),
      positionY: requireInt(location, 'y'),
      latitude: requireJsonNumber(location, 'lat'),
      longitude: requireJsonNumber(location, 'lng'),
    });
  }

  /**
   * The fields need no null handling, because every one of them is required on reading.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      location: { x: this.positionX, y: this.positionY, lat: this.latitude, lng: this.longitude },
    };
  }
}
