import type { ApiClient } from '../../../client/api-client';
import type { Transaction } from '../../../client/transaction';
import type { TransactionRequest } from '../../../client/transaction-request';
import type { ImageFile } from '../../../entity/image-file';
import type { Line } from '../../../entity/line';
import type { Station } from '../../../entity/station';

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
  ): Promise<Transaction<boolean>> {
    return this.transactionRequest.wrap(() => this.apiClient.reportIssue(description, image, line, station, token));
  }
}
