import type { ApiClient } from '../../../client/api-client';
import type { Transaction } from '../../../client/transaction';
import type { TransactionRequest } from '../../../client/transaction-request';
import type { ContactData } from '../../../entity/contact-data';

export class ContactApiRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly transactionRequest: TransactionRequest,
  ) {}

  getContactData(): Promise<Transaction<ContactData>> {
    return this.transactionRequest.wrap(() => this.apiClient.getContactData());
  }
}
