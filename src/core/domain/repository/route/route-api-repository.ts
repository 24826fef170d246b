/*
 * Asks the API for a route at a departure time and returns the outcome as a `Transaction`. The two
 * places are plain strings, so only their order tells origin from destination.
 */
import type { ApiClient } from '@/core/client/api-client';
import type { Transaction } from '@/core/client/transaction';
import type { TransactionRequest } from '@/core/client/transaction-request';
import type { RouteDetails } from '@/core/entity/route-details';

export class RouteApiRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly transactionRequest: TransactionRequest,
  ) {}

  calculateRoute(
    origin: string,
    destination: string,
    departureTime: Date,
  ): Promise<Transaction<RouteDetails>> {
    return this.transactionRequest.wrap(() =>
      this.apiClient.calculateRoute(origin, destination, departureTime),
    );
  }
}
