/*
 * Turns the client's announcements call, which may reject, into a `Transaction`.
 */
import type { ApiClient } from '@/core/client/api-client';
import type { Transaction } from '@/core/client/transaction';
import type { TransactionRequest } from '@/core/client/transaction-request';
import type { Announcement } from '@/core/entity/announcement';

export class AnnouncementApiRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly transactionRequest: TransactionRequest,
  ) {}

  getAnnouncements(): Promise<Transaction<readonly Announcement[]>> {
    // Passed as a function rather than a started promise, so that a synchronous throw becomes a
    // `TransactionError` too.
    return this.transactionRequest.wrap(() => this.apiClient.getAnnouncements());
  }
}
