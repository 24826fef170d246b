/*
 * Reads a line and its stations from JSON. One field table goes both to `entityModel`, which makes
 * the base class, and to `readFields`, which fills it, so a field's key and reader are declared
 * once.
 */
import type { Line } from '@/core/entity/line';
import type { JsonObject } from '@/core/entity/serializable';
import { entityModel, type EntityFields, listField, readFields, requiredListOf } from './entity-fields';
import { requireString } from './json-reader';
import { StationImpl } from './station-impl';

/** "id" string and "stations", a list of station objects (both required). */
const FIELDS: EntityFields<Omit<Line, 'toJson'>> = {
  id: { key: 'id', read: requireString },
  stations: listField('stations', requiredListOf(StationImpl.fromJson)),
};

export class LineImpl extends entityModel(FIELDS) implements Line {
  static fromJson(json: JsonObject): LineImpl {
    return new LineImpl(readFields(FIELDS, json));
  }
}
