import type { Transaction } from '@/core/client/transaction';
import type { Announcement } from '@/core/entity/announcement';
import { AnnouncementExtension } from '@/core/entity/announcement-extension';
import type { AnnouncementApiRepository } from '../repository/announcements/announcement-api-repository';
import type { AnnouncementsCacheRepository } from '../repository/announcements/announcements-cache-repository';
import type { KeptSlot } from '../repository/kept/kept-data';

export const KEPT_ANNOUNCEMENTS_KEY = 'announcements';

/**
 * The announcements: from the cache while valid, else from the API (and then cached). Each answer of the
 * API is also kept on the device, for screens to show while the next one is on its way or cannot come.
 */
export class AnnouncementProvider {
  constructor(
    readonly apiRepository: AnnouncementApiRepository,
    readonly cacheRepository: AnnouncementsCacheRepository,
    readonly kept?: KeptSlot<readonly Announcement[]>,
  ) {}

  getAnnouncements(): Promise<Transaction<readonly Announcement[]>> {
    return this.cacheRepository.fetch(async () => {
      const fresh = await this.apiRepository.getAnnouncements();
      if (fresh.isSuccess()) void this.kept?.save(KEPT_ANNOUNCEMENTS_KEY, fresh.data);
      return fresh;
    });
  }

  /** The kept announcements that have not expired at `now`, in the order received. */
  async getKeptAnnouncements(now: Date): Promise<readonly Announcement[]> {
    const kept = this.kept ? await this.kept.load(KEPT_ANNOUNCEMENTS_KEY) : undefined;
    return Object.freeze(
      (kept?.value ?? []).filter((announcement) => !AnnouncementExtension.hasExpired(announcement, now)),
    );
  }
}
