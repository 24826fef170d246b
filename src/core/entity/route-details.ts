import type { Bounds } from './bounds';
import type { DataLeg } from './data-leg';
import type { Serializable } from './serializable';

/** A journey plan. Only its first leg is shown. */
export interface RouteDetails extends Serializable {
  readonly bounds: Bounds;
  readonly copyrights: string;
  readonly legs: readonly DataLeg[];
  /** Read from "overview_polyline" / "points". */
  readonly overviewPolyline: string;
  readonly summary: string;
}
