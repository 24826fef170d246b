/*
 * Keeps one office as an immutable record and converts it from and to the JSON member names, which
 * equal the field names. Reading goes through `fromJson` into the constructor, which freezes the
 * record; `toJson` builds a new plain object each time.
 */
import type { Office } from '@/core/entity/office';
import type { JsonObject } from '@/core/entity/serializable';
import { requireNumber, requireString } from './json-reader';

export class OfficeImpl implements Office {
  readonly latitude: number;
  readonly longitude: number;
  readonly name: string;
  readonly schedule: string;
  readonly description: string;
  readonly thumbnail: string;

  constructor(fields: Omit<Office, 'toJson'>) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.name = fields.name;
    this.schedule = fields.schedule;
    this.description = fields.description;
    this.thumbnail = fields.thumbnail;
    // Freezing has to come last, since assigning to a field of a frozen object throws in a module.
    Object.freeze(this);
  }

  /** "latitude" and "longitude" are numbers or texts holding one; the rest are strings. */
  static fromJson(json: JsonObject): OfficeImpl {
    return new OfficeImpl({
      latitude: requireNumber(json, 'latitude'),
      longitude: requireNumber(json, 'longitude'),
      name: requireString(json, 'name'),
      schedule: requireString(json, 'schedule'),
      description: requireString(json, 'description'),
      thumbnail: requireString(json, 'thumbnail'),
    });
  }

  /**
   * Positions are written as numbers even if they were read as texts: "40.4168" comes back as
   * 40.4168.
   */
  toJson(): JsonObject {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      name: this.name,
      schedule: this.schedule,
      description: this.description,
      thumbnail: this.thumbnail,
    };
  }
}
