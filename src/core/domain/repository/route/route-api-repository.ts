import type { ApiClient } from '../../../client/api-client';
import type { Transaction } from '../../../client/transaction';
import type { TransactionRequest } from '../../../client/transaction-request';
import type { RouteDetails } from '../../../entity/route-details';

export class RouteApiRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly transactionRequest: TransactionRequest,
  ) {}

  calculateRoute(origin: string, destination: string, departureTime: Date): Promise<Transaction<RouteDetails>> {
    return this.transactionRequest.wrap(() => this.apiClient.calculateRoute(origin, destination, departureTime));
  }
}
