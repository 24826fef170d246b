/*
 * Asks the API for the next vehicle between two stations and returns the outcome as a
 * `Transaction`.
 */
import type { ApiClient } from '@/core/client/api-client';
import type { Transaction } from '@/core/client/transaction';
import type { TransactionRequest } from '@/core/client/transaction-request';
import type { NextVehicleInfo } from '@/core/entity/next-vehicle-info';
import type { Station } from '@/core/entity/station';

export class NextVehicleApiRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly transactionRequest: TransactionRequest,
  ) {}

  getNextVehicleInfo(origin: Station, destination: Station): Promise<Transaction<NextVehicleInfo>> {
    // Origin comes first: both arguments are a `Station`, so the compiler would not notice a swap.
    return this.transactionRequest.wrap(() => this.apiClient.getNextVehicleInfo(origin, destination));
  }
}
