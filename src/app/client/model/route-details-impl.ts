import type { RouteDetails } from '@/core/entity/route-details';
import type { JsonObject } from '@/core/entity/serializable';
import { BoundsImpl } from './bounds-impl';
import { DataLegImpl } from './data-leg-impl';
import {
  asJson,
  entityModel,
  type EntityFields,
  listField,
  listOf,
  nested,
  readFields,
} from './entity-fields';
import { requireString } from './json-reader';

/** "overview_polyline" / "points" gives `overviewPolyline`; a missing or null "legs" is no legs. */
const FIELDS: EntityFields<Omit<RouteDetails, 'toJson'>> = {
  bounds: { key: 'bounds', read: nested(BoundsImpl.fromJson), write: asJson },
  copyrights: { key: 'copyrights', read: requireString },
  legs: listField('legs', listOf(DataLegImpl.fromJson)),
  overviewPolyline: { key: 'overview_polyline.points', read: requireString },
  summary: { key: 'summary', read: requireString },
};

export class RouteDetailsImpl extends entityModel(FIELDS) implements RouteDetails {
  /** The plan: the object under "data" of the "route" answer. */
  static fromJson(json: JsonObject): RouteDetailsImpl {
    return new RouteDetailsImpl(readFields(FIELDS, json));
  }
}
