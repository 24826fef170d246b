import type { RouteDetails } from '../../core/entity/route-details';
import type { Station } from '../../core/entity/station';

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
export class RoutePlanStore {
  private readonly _plans = new Map<string, StoredRoutePlan>();
  private _next = 1;

  constructor(private readonly _capacity = 8) {}

  put(plan: StoredRoutePlan): string {
    const key = `plan-${this._next++}`;
    this._plans.set(key, plan);
    while (this._plans.size > this._capacity) {
      const oldest = this._plans.keys().next().value;
      if (oldest === undefined) break;
      this._plans.delete(oldest);
    }
    return key;
  }

  get(key: unknown): StoredRoutePlan | undefined {
    return typeof key === 'string' ? this._plans.get(key) : undefined;
  }
}
