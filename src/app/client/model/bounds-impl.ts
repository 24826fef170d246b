/*
 * Converts a box given by two corner points between JSON and a frozen entity. Both corners are
 * required objects read by LocationDataImpl, so one missing or unreadable corner makes the whole
 * read throw.
 */
import type { Bounds } from '@/core/entity/bounds';
import type { JsonObject } from '@/core/entity/serializable';
import { asJson, entityModel, type EntityFields, nested, readFields } from './entity-fields';
import { LocationDataImpl } from './location-data-impl';

const FIELDS: EntityFields<Omit<Bounds, 'toJson'>> = {
  northeast: { key: 'northeast', read: nested(LocationDataImpl.fromJson), write: asJson },
  southwest: { key: 'southwest', read: nested(LocationDataImpl.fromJson), write: asJson },
};

export class BoundsImpl extends entityModel(FIELDS) implements Bounds {
  static fromJson(json: JsonObject): BoundsImpl {
    return new BoundsImpl(readFields(FIELDS, json));
  }
}
