/*
 * Sends an issue report through the API client and returns the outcome as a
 * `Transaction<boolean>`. The request goes to `wrap` as a function, so nothing is sent until the
 * wrapper runs it.
 */
import type { ApiClient } from '@/core/client/api-client';
import type { Transaction } from '@/core/client/transaction';
import type { TransactionRequest } from '@/core/client/transaction-request';
import type { ImageFile } from '@/core/entity/image-file';
import type { Line } from '@/core/entity/line';
import type { Station } from '@/core/entity/station';

export class ReportIssueApiRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly transactionRequest: TransactionRequest,
  ) {}

  reportIssue(
    description: string,
    image: ImageFile | undefined,
    line: Line | undefined,
    station: Station | undefined,
    token: string,
    idempotencyKey?: string,
  ): Promise<Transaction<boolean>> {
    // `line`, `station` and `image` may be undefined and are passed on as they are.
    return this.transactionRequest.wrap(() =>
      this.apiClient.reportIssue(description, image, line, station, token, idempotencyKey),
    );
  }
}
