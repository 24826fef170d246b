import type { Transaction } from '@/core/client/transaction';
import type { ContactData } from '@/core/entity/contact-data';
import type { ContactApiRepository } from '../repository/contact/contact-api-repository';
import type { ContactCacheRepository } from '../repository/contact/contact-cache-repository';

/** The contact data: from the cache while valid, else from the API (and then cached). */
export class ContactProvider {
  constructor(
    readonly apiRepository: ContactApiRepository,
    readonly cacheRepository: ContactCacheRepository,
  ) {}

  getContactData(): Promise<Transaction<ContactData>> {
    return this.cacheRepository.fetch(() => this.apiRepository.getContactData());
  }
}
