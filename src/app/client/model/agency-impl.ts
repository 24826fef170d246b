/*
 * Turns an agency's JSON object into a frozen entity and back through one two-row table. Both
 * members must be strings; otherwise reading throws a JsonReadError.
 */
import type { Agency } from '@/core/entity/agency';
import type { JsonObject } from '@/core/entity/serializable';
import { entityModel, type EntityFields, readFields } from './entity-fields';
import { requireString } from './json-reader';

const FIELDS: EntityFields<Omit<Agency, 'toJson'>> = {
  name: { key: 'name', read: requireString },
  url: { key: 'url', read: requireString },
};

export class AgencyImpl extends entityModel(FIELDS) implements Agency {
  static fromJson(json: JsonObject): AgencyImpl {
    return new AgencyImpl(readFields(FIELDS, json));
  }
}
