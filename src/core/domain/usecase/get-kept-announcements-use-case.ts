import type { Announcement } from '@/core/entity/announcement';
import type { AnnouncementProvider } from '../provider/announcement-provider';

/** The announcements kept on the device that have not expired at `now`. */
export class GetKeptAnnouncementsUseCase {
  constructor(private readonly _provider: Pick<AnnouncementProvider, 'getKeptAnnouncements'>) {}

  call(now: Date = new Date()): Promise<readonly Announcement[]> {
    return this._provider.getKeptAnnouncements(now);
  }
}
