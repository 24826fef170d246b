/*
 * Holds a whole route plan and converts it from and to the server's format. Reading and writing
 * pass down to the bounds and the legs, which handle their own nested records, so an error thrown
 * by one of those readers stops the plan from being built.
 */
import type { Bounds } from '@/core/entity/bounds';
import type { DataLeg } from '@/core/entity/data-leg';
import type { RouteDetails } from '@/core/entity/route-details';
import type { JsonObject } from '@/core/entity/serializable';
import { BoundsImpl } from './bounds-impl';
import { DataLegImpl } from './data-leg-impl';
import { readList, requireObject, requireString } from './json-reader';

export class RouteDetailsImpl implements RouteDetails {
  readonly legs: readonly DataLeg[];

  constructor(
    readonly bounds: Bounds,
    readonly copyrights: string,
    legs: readonly DataLeg[],
    readonly overviewPolyline: string,
    readonly summary: string,
  ) {
    // The freeze covers the list, not its elements: a leg can still take a waiting step through
    // `insertWaitingStep`.
    this.legs = Object.isFrozen(legs) ? legs : Object.freeze([...legs]);
    Object.freeze(this);
  }

  /** The plan: the object under "data" of the "route" answer. */
  static fromJson(json: JsonObject): RouteDetailsImpl {
    return new RouteDetailsImpl(
      BoundsImpl.fromJson(requireObject(json, 'bounds')),
      requireString(json, 'copyrights'),
      readList(json, 'legs', DataLegImpl.fromJson),
      requireString(requireObject(json, 'overview_polyline'), 'points'),
      requireString(json, 'summary'),
    );
  }

  /**
   * The polyline is a plain string in the entity and is wrapped in its "points" object again here,
   * mirroring `fromJson`.
   */
  toJson(): JsonObject {
    return {
      bounds: this.bounds.toJson(),
      copyrights: this.copyrights,
      legs: this.legs.map((leg) => leg.toJson()),
      overview_polyline: { points: this.overviewPolyline },
      summary: this.summary,
    };
  }
}
