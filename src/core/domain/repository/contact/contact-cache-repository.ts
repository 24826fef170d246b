import type { ContactData } from '../../../entity/contact-data';
import { CacheRepository } from '../cache-repository';

export class ContactCacheRepository extends CacheRepository<ContactData> {}
