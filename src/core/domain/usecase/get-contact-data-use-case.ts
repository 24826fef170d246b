/*
 * Asks the provider for the contact data and hands its `Transaction` on, so a failure reaches the
 * caller as a result.
 */
import type { Transaction } from '@/core/client/transaction';
import type { ContactData } from '@/core/entity/contact-data';
import type { ContactProvider } from '../provider/contact-provider';
import { UseCase } from './common/use-case';

export class GetContactDataUseCase extends UseCase<ContactData> {
  constructor(private readonly _provider: ContactProvider) {
    super();
  }

  call(): Promise<Transaction<ContactData>> {
    return this._provider.getContactData();
  }
}
