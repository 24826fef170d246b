import type { ApiClient } from '../../../client/api-client';
import type { Transaction } from '../../../client/transaction';
import type { TransactionRequest } from '../../../client/transaction-request';
import type { Line } from '../../../entity/line';

export class LineApiRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly transactionRequest: TransactionRequest,
  ) {}

  getLines(): Promise<Transaction<readonly Line[]>> {
    return this.transactionRequest.wrap(() => this.apiClient.getLines());
  }
}
