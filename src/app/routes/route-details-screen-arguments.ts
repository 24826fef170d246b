import type { RouteDetails } from '@/core/entity/route-details';
import type { Station } from '@/core/entity/station';
import type { RouteDetailsParam } from './route-names';
import type { RoutePlanStore } from './route-plan-store';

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

/** The route details page's arguments from its params; nothing when the plan is no longer in memory. */
export function routeDetailsArgumentsFrom(
  store: RoutePlanStore,
  param: Partial<RouteDetailsParam> | undefined,
): RouteDetailsScreenArguments | undefined {
  const plan = store.get(param?.planKey);
  if (!plan || typeof param?.dateTime !== 'string') return undefined;
  const dateTime = new Date(param.dateTime);
  if (Number.isNaN(dateTime.getTime())) return undefined;
  return routeDetailsScreenArguments(dateTime, plan.routeDetails, plan.fromStation, plan.toStation);
}
