import type { Announcement } from '../../../entity/announcement';
import { CacheRepository } from '../cache-repository';

export class AnnouncementsCacheRepository extends CacheRepository<readonly Announcement[]> {}
