/*
 * Reads a station, flattening its nested "location" object into four fields of the entity. A
 * location of x 3 and y 8 gives `positionX` 3 and `positionY` 8. `LineImpl` applies `fromJson` to
 * each entry of its "stations" list.
 */
import type { JsonObject } from '@/core/entity/serializable';
import type { Station } from '@/core/entity/station';
import { entityModel, type EntityFields, readFields } from './entity-fields';
import { requireInt, requireJsonNumber, requireString } from './json-reader';

/**
 * The data fields of a station; `toJson` is left out because it has no entry in the field table.
 */
export type StationFields = Omit<Station, 'toJson'>;

/** "id" integer, "name" string, "location" with integers "x", "y" and numbers "lat", "lng". */
const FIELDS: EntityFields<StationFields> = {
  id: { key: 'id', read: requireInt },
  name: { key: 'name', read: requireString },
  positionX: { key: 'location.x', read: requireInt },
  positionY: { key: 'location.y', read: requireInt },
  latitude: { key: 'location.lat', read: requireJsonNumber },
  longitude: { key: 'location.lng', read: requireJsonNumber },
};

export class StationImpl extends entityModel(FIELDS) implements Station {
  static fromJson(json: JsonObject): StationImpl {
    return new StationImpl(readFields(FIELDS, json));
  }
}
