import type { ApiClient } from '../../../client/api-client';
import type { Transaction } from '../../../client/transaction';
import type { TransactionRequest } from '../../../client/transaction-request';
import type { NextVehicleInfo } from '../../../entity/next-vehicle-info';
import type { Station } from '../../../entity/station';

export class NextVehicleApiRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly transactionRequest: TransactionRequest,
  ) {}

  getNextVehicleInfo(origin: Station, destination: Station): Promise<Transaction<NextVehicleInfo>> {
    return this.transactionRequest.wrap(() => this.apiClient.getNextVehicleInfo(origin, destination));
  }
}
