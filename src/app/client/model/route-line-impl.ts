/*
 * Reads the line that a transit step rides on, with its agencies and vehicle nested inside.
 * `TransitDetailsImpl` calls `fromJson` while it reads its own fields, so an error thrown here
 * passes up through that reading too.
 */
import type { RouteLine } from '@/core/entity/route-line';
import type { JsonObject } from '@/core/entity/serializable';
import { AgencyImpl } from './agency-impl';
import {
  asJson,
  entityModel,
  type EntityFields,
  listField,
  listOf,
  nested,
  readFields,
} from './entity-fields';
import { optionalString, requireString } from './json-reader';
import { VehicleImpl } from './vehicle-impl';

/**
 * Snake-case keys fill camel-case fields: "text_color" gives `textColor`. Only `name` and `url`
 * are read as optional strings.
 */
const FIELDS: EntityFields<Omit<RouteLine, 'toJson'>> = {
  agencies: listField('agencies', listOf(AgencyImpl.fromJson)),
  color: { key: 'color', read: requireString },
  name: { key: 'name', read: optionalString },
  shortName: { key: 'short_name', read: requireString },
  textColor: { key: 'text_color', read: requireString },
  url: { key: 'url', read: optionalString },
  vehicle: { key: 'vehicle', read: nested(VehicleImpl.fromJson), write: asJson },
};

export class RouteLineImpl extends entityModel(FIELDS) implements RouteLine {
  static fromJson(json: JsonObject): RouteLineImpl {
    return new RouteLineImpl(readFields(FIELDS, json));
  }
}
