/*
 * Reads an office from a JSON object into an entity with six flat fields. The base class and
 * `fromJson` work from the same table, so adding a field there reaches both. None of the fields
 * uses an optional reader, so an office with one of them missing cannot be read.
 */
import type { Office } from '@/core/entity/office';
import type { JsonObject } from '@/core/entity/serializable';
import { entityModel, type EntityFields, readFields } from './entity-fields';
import { requireNumber, requireString } from './json-reader';

/** "latitude" and "longitude" are numbers or texts holding one; the rest are strings. */
const FIELDS: EntityFields<Omit<Office, 'toJson'>> = {
  latitude: { key: 'latitude', read: requireNumber },
  longitude: { key: 'longitude', read: requireNumber },
  name: { key: 'name', read: requireString },
  schedule: { key: 'schedule', read: requireString },
  description: { key: 'description', read: requireString },
  thumbnail: { key: 'thumbnail', read: requireString },
};

export class OfficeImpl extends entityModel(FIELDS) implements Office {
  static fromJson(json: JsonObject): OfficeImpl {
    return new OfficeImpl(readFields(FIELDS, json));
  }
}
