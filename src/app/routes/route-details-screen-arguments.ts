import type { RouteDetails } from '../../core/entity/route-details';
import type { Station } from '../../core/entity/station';

/** What the route details screen is opened with. */
export interface RouteDetailsScreenArguments {
  /** The departure date-time the plan was asked for. */
  readonly dateTime: Date;
  readonly routeDetails: RouteDetails;
  /** The origin, when it was a station. */
  readonly fromStation?: Station;
  /** The destination, when it was a station. */
  readonly toStation?: Station;
}

export function routeDetailsScreenArguments(
  dateTime: Date,
  routeDetails: RouteDetails,
  fromStation?: Station,
  toStation?: Station,
): RouteDetailsScreenArguments {
  return Object.freeze({ dateTime, routeDetails, fromStation, toStation });
}
