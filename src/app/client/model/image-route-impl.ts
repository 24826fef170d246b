/*
 * Carries an image's id, location and source text between JSON and a frozen entity. All three are
 * required: the texts must be strings and the location an object LocationDataImpl can read, or
 * fromJson throws before any entity exists.
 */
import type { ImageRoute } from '@/core/entity/image-route';
import type { JsonObject } from '@/core/entity/serializable';
import { asJson, entityModel, type EntityFields, nested, readFields } from './entity-fields';
import { requireString } from './json-reader';
import { LocationDataImpl } from './location-data-impl';

const FIELDS: EntityFields<Omit<ImageRoute, 'toJson'>> = {
  srcId: { key: 'src_id', read: requireString },
  location: { key: 'location', read: nested(LocationDataImpl.fromJson), write: asJson },
  src: { key: 'src', read: requireString },
};

export class ImageRouteImpl extends entityModel(FIELDS) implements ImageRoute {
  static fromJson(json: JsonObject): ImageRouteImpl {
    return new ImageRouteImpl(readFields(FIELDS, json));
  }
}
