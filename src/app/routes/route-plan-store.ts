import type { RouteDetails } from '@/core/entity/route-details';
import type { Station } from '@/core/entity/station';

/** What the route details page shows besides the date: the plan and the stations it was asked between. */
export interface StoredRoutePlan {
  readonly routeDetails: RouteDetails;
  readonly fromStation?: Station;
  readonly toStation?: Station;
}

/**
 * The plans that route details pages were opened with, in memory, each under a key that the page's navigation
 * params carry (so the params stay plain data). The newest `capacity` plans are kept: the browser's forward
 * button can bring back a recently closed page. Nothing survives a reload of the page.
 */
export interface RoutePlanStore {
  put(plan: StoredRoutePlan): string;
  get(key: unknown): StoredRoutePlan | undefined;
}

export function createRoutePlanStore(capacity = 8): RoutePlanStore {
  const plans = new Map<string, StoredRoutePlan>();
  let next = 1;
  return {
    put: (plan) => {
      const key = `plan-${next++}`;
      plans.set(key, plan);
      // A Map keeps its insertion order: the first key is the oldest.
      while (plans.size > capacity) plans.delete(plans.keys().next().value as string);
      return key;
    },
    get: (key) => (typeof key === 'string' ? plans.get(key) : undefined),
  };
}
