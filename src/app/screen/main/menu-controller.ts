import type { GetAnnouncementsUseCase } from '@/core/domain/usecase/get-announcements-use-case';
import { Controller } from '@/clean/controller';
import type { AppController } from '@/app/routes/app-controller';
import type { MainSection } from '@/app/routes/main-section';

/** The side menu's controller: a new one each time the menu opens. */
export class MenuController extends Controller {
  constructor(
    readonly appController: AppController,
    private readonly _getAnnouncementsUseCase: Pick<GetAnnouncementsUseCase, 'call'>,
  ) {
    super();
  }

  /** Asks for the announcements (through their short-lived cache); the menu itself does not show them. */
  protected override async init(): Promise<void> {
    const result = await this.callUseCase(() => this._getAnnouncementsUseCase.call());
    result.fold(() => this.refreshUI());
  }

  /** The announcement icon: the menu closes and the announcements show in full (again, once closed). */
  onAnnouncementsTap(): void {
    this.appController.closeMenu();
    this.whenDone(this.appController.showAnnouncements(), 'announcements');
  }

  onMainSectionTap(section: MainSection): void {
    this.appController.closeMenu();
    this.whenDone(this.appController.navigateToSection(section), 'section change');
  }
}
