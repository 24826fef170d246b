import type { Announcement } from '@/core/entity/announcement';
import type { GetAnnouncementsUseCase } from '@/core/domain/usecase/get-announcements-use-case';
import { Controller } from '@/clean/controller';
import type { AppController } from '@/app/routes/app-controller';

/** The home screen's controller, a singleton: it loads the announcements once, at start-up. */
export class MainController extends Controller {
  private _announcements: readonly Announcement[] = Object.freeze([]);

  constructor(
    readonly appController: AppController,
    private readonly _getAnnouncementsUseCase: Pick<GetAnnouncementsUseCase, 'call'>,
  ) {
    super();
  }

  get announcements(): readonly Announcement[] {
    return this._announcements;
  }

  get hasAnnouncements(): boolean {
    return this._announcements.length > 0;
  }

  protected override async init(): Promise<void> {
    const result = await this.callUseCase(() => this._getAnnouncementsUseCase.call());
    // A failure leaves the list empty and says nothing.
    result.fold((announcements) => {
      this._announcements = Object.freeze([...announcements]);
      this.refreshUI();
    });
  }
}
