/*
 * Reads one stop of the next vehicle's trip; `NextVehicleInfoImpl` builds its list from these.
 * Unlike in `StopImpl`, the id is a required integer, and the nested records have no `asJson`
 * writer. A missing `time` stays undefined and is skipped by the trip total: times of 2, undefined
 * and 3 add up to 5.
 */
import type { JsonObject } from '@/core/entity/serializable';
import type { StopTime } from '@/core/entity/stop-time';
import { entityModel, type EntityFields, nested, optionalNested, readFields } from './entity-fields';
import { ImageRouteImpl } from './image-route-impl';
import { optionalInt, requireInt, requireString } from './json-reader';
import { LocationDataImpl } from './location-data-impl';

/** The nested location and image are written as the records themselves. */
const FIELDS: EntityFields<Omit<StopTime, 'toJson'>> = {
  code: { key: 'code', read: requireString },
  id: { key: 'id', read: requireInt },
  location: { key: 'location', read: nested(LocationDataImpl.fromJson) },
  distance: { key: 'distance', read: optionalInt },
  image: { key: 'image', read: optionalNested(ImageRouteImpl.fromJson) },
  name: { key: 'name', read: requireString },
  time: { key: 'time', read: optionalInt },
};

export class StopTimeImpl extends entityModel(FIELDS) implements StopTime {
  static fromJson(json: JsonObject): StopTimeImpl {
    return new StopTimeImpl(readFields(FIELDS, json));
  }
}
