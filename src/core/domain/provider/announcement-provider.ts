import type { Transaction } from '../../client/transaction';
import type { Announcement } from '../../entity/announcement';
import type { AnnouncementApiRepository } from '../repository/announcements/announcement-api-repository';
import type { AnnouncementsCacheRepository } from '../repository/announcements/announcements-cache-repository';

/** The announcements: from the cache while valid, else from the API (and then cached). */
export class AnnouncementProvider {
  constructor(
    readonly apiRepository: AnnouncementApiRepository,
    readonly cacheRepository: AnnouncementsCacheRepository,
  ) {}

  getAnnouncements(): Promise<Transaction<readonly Announcement[]>> {
    return this.cacheRepository.fetch(() => this.apiRepository.getAnnouncements());
  }
}
