/*
 * Fetches the lines from the API as a `Transaction`, with nothing cached here. `wrap` receives a
 * function, so the request is not under way before it takes over.
 */
import type { ApiClient } from '@/core/client/api-client';
import type { Transaction } from '@/core/client/transaction';
import type { TransactionRequest } from '@/core/client/transaction-request';
import type { Line } from '@/core/entity/line';

export class LineApiRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly transactionRequest: TransactionRequest,
  ) {}

  getLines(): Promise<Transaction<readonly Line[]>> {
    return this.transactionRequest.wrap(() => this.apiClient.getLines());
  }
}
