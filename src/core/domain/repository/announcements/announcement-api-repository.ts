import type { ApiClient } from '../../../client/api-client';
import type { Transaction } from '../../../client/transaction';
import type { TransactionRequest } from '../../../client/transaction-request';
import type { Announcement } from '../../../entity/announcement';

export class AnnouncementApiRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly transactionRequest: TransactionRequest,
  ) {}

  getAnnouncements(): Promise<Transaction<readonly Announcement[]>> {
    return this.transactionRequest.wrap(() => this.apiClient.getAnnouncements());
  }
}
