/*
 * Reads a stop of a transit step, used for the departure, the arrival and the stops in between.
 * The "location" object itself is needed, but its four numbers are all optional, so code that uses
 * a stop's coordinates must be ready for undefined ones.
 */
import type { JsonObject } from '@/core/entity/serializable';
import type { Stop } from '@/core/entity/stop';
import { asJson, entityModel, type EntityFields, nested, optionalNested, readFields } from './entity-fields';
import { ImageRouteImpl } from './image-route-impl';
import { optionalNumber, requireString } from './json-reader';
import { LocationDataImpl } from './location-data-impl';

/** "id" is a number or a text holding one, and may be missing like "image". */
const FIELDS: EntityFields<Omit<Stop, 'toJson'>> = {
  id: { key: 'id', read: optionalNumber },
  location: { key: 'location', read: nested(LocationDataImpl.fromJson), write: asJson },
  name: { key: 'name', read: requireString },
  image: { key: 'image', read: optionalNested(ImageRouteImpl.fromJson), write: asJson },
};

export class StopImpl extends entityModel(FIELDS) implements Stop {
  static fromJson(json: JsonObject): StopImpl {
    return new StopImpl(readFields(FIELDS, json));
  }
}
