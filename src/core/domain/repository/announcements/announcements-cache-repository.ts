/*
 * Fixes the cached type to announcement lists; validity rules are inherited.
 */
import type { Announcement } from '@/core/entity/announcement';
import { CacheRepository } from '../cache-repository';

export class AnnouncementsCacheRepository extends CacheRepository<readonly Announcement[]> {}
