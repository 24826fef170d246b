/*
 * Narrows the one-value cache to contact data; expiry and saving are inherited unchanged.
 */
import type { ContactData } from '@/core/entity/contact-data';
import { CacheRepository } from '../cache-repository';

export class ContactCacheRepository extends CacheRepository<ContactData> {}
