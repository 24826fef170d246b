/*
 * Asks the provider for the announcements and returns its `Transaction` as it is. Unlike
 * `GetKeptAnnouncementsUseCase`, the result can carry an error.
 */
import type { Transaction } from '@/core/client/transaction';
import type { Announcement } from '@/core/entity/announcement';
import type { AnnouncementProvider } from '../provider/announcement-provider';
import { UseCase } from './common/use-case';

export class GetAnnouncementsUseCase extends UseCase<readonly Announcement[]> {
  constructor(private readonly _provider: AnnouncementProvider) {
    super();
  }

  call(): Promise<Transaction<readonly Announcement[]>> {
    return this._provider.getAnnouncements();
  }
}
