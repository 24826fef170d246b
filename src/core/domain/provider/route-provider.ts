/*
 * Passes the journey's two ends and departure time to the API repository unchanged; each call asks
 * again, since no earlier plan is stored here.
 */
import type { Transaction } from '@/core/client/transaction';
import type { RouteDetails } from '@/core/entity/route-details';
import type { RouteApiRepository } from '../repository/route/route-api-repository';

/** Journey plans, always from the API. */
export class RouteProvider {
  constructor(readonly apiRepository: RouteApiRepository) {}

  calculateRoute(
    origin: string,
    destination: string,
    departureTime: Date,
  ): Promise<Transaction<RouteDetails>> {
    return this.apiRepository.calculateRoute(origin, destination, departureTime);
  }
}
