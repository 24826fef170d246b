/*
 * Fetches the contact data from the API as a `Transaction`. The call is handed to `wrap` as a
 * function, so it starts only when `wrap` runs it.
 */
import type { ApiClient } from '@/core/client/api-client';
import type { Transaction } from '@/core/client/transaction';
import type { TransactionRequest } from '@/core/client/transaction-request';
import type { ContactData } from '@/core/entity/contact-data';

export class ContactApiRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly transactionRequest: TransactionRequest,
  ) {}

  getContactData(): Promise<Transaction<ContactData>> {
    return this.transactionRequest.wrap(() => this.apiClient.getContactData());
  }
}
