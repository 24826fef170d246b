import { Easing } from 'react-native';
import { Controller } from '../../../clean/controller';
import { exceptionText } from '../../../core/domain/exceptions';
import type { GetAnnouncementsUseCase } from '../../../core/domain/usecase/get-announcements-use-case';
import type { GetNextVehicleInfoUseCase } from '../../../core/domain/usecase/get-next-vehicle-info-use-case';
import { GetNextVehicleInfoUseCaseParams } from '../../../core/domain/usecase/get-next-vehicle-info-use-case-params';
import type { GetTarvoLinesUseCase } from '../../../core/domain/usecase/get-tarvo-lines-use-case';
import type { Announcement } from '../../../core/entity/announcement';
import { AnnouncementExtension } from '../../../core/entity/announcement-extension';
import type { Line } from '../../../core/entity/line';
import type { Station } from '../../../core/entity/station';
import { localize } from '../../../localization/localize';
import type { AppController } from '../../routes/app-controller';
import { type NextVehicleAnswer, nextVehicleAnswer } from './next-vehicle-result-texts';
import { PageController } from './page-controller';

/** The carousel moves on every 5 seconds plus the 600 milliseconds of the move itself. */
export const AUTO_SWIPE_PERIOD_MS = 5600;
export const AUTO_SWIPE_MOVE_MS = 600;
/** The ease-out curve of the carousel's move. */
export const autoSwipeEasing = Easing.bezier(0, 0, 0.58, 1);

/** What this screen asks of the app-wide controller. */
export type NextVehicleAppController = Pick<
  AppController,
  'setToolbar' | 'showLoading' | 'hideLoading' | 'showInfoDialog' | 'registerAnalyticsNextVehicleEvent'
>;

/**
 * The next-vehicle screen: the operator's lines for the station selector, the announcements with their
 * carousel (an emergency blocks the form), and the last answer for a pair of stations.
 */
export class NextVehicleController extends Controller {
  /** The carousel's pager, one page per announcement. */
  readonly pageController = new PageController();

  private _lines: readonly Line[] = Object.freeze([]);
  private _announcements: readonly Announcement[] = Object.freeze([]);
  private _showAnnouncements = true;
  private _isFormEnabled = true;
  private _autoSwipeTimer: ReturnType<typeof setInterval> | undefined;
  /** The passenger paused the carousel: nothing restarts it until they play it again. */
  private _autoSwipePaused = false;
  /** The system asks for less motion: the carousel changes page at once instead of sliding. */
  private _reducedMotion = false;
  /** The last answer's fields, all absent before the first one and replaced together by each later one. */
  private _answer: NextVehicleAnswer = Object.freeze({});

  constructor(
    private readonly _appController: NextVehicleAppController,
    private readonly _getTarvoLinesUseCase: GetTarvoLinesUseCase,
    private readonly _getNextVehicleInfoUseCase: GetNextVehicleInfoUseCase,
    private readonly _getAnnouncementsUseCase: GetAnnouncementsUseCase,
  ) {
    super();
  }

  /** The operator's own lines, offered by the station selector. */
  get lines(): readonly Line[] {
    return this._lines;
  }

  /** The announcements in the order received. */
  get announcements(): readonly Announcement[] {
    return this._announcements;
  }

  /** False once the passenger has closed the announcement strip. */
  get showAnnouncements(): boolean {
    return this._showAnnouncements;
  }

  /** Whether the strip is on screen: not closed, and something to show. */
  get isAnnouncementStripVisible(): boolean {
    return this._showAnnouncements && this._announcements.length > 0;
  }

  /** False while any announcement is an emergency. */
  get isFormEnabled(): boolean {
    return this._isFormEnabled;
  }

  /** True while the carousel's timer runs. */
  get isAutoSwiping(): boolean {
    return this._autoSwipeTimer !== undefined;
  }

  /** True while the passenger keeps the carousel paused. */
  get isAutoSwipePaused(): boolean {
    return this._autoSwipePaused;
  }

  /** Stops the carousel until `resumeAutoSwipe` (the strip's pause button). */
  pauseAutoSwipe(): void {
    this._autoSwipePaused = true;
    this.stopAutoSwipe();
    this.refreshUI();
  }

  /** Lets the carousel run again after a pause. */
  resumeAutoSwipe(): void {
    this._autoSwipePaused = false;
    this.startAutoSwipe();
    this.refreshUI();
  }

  /** Follows the system's reduced-motion setting. */
  setReducedMotion(reduced: boolean): void {
    this._reducedMotion = reduced;
  }

  /** The last answer: reference time, both departures (wall-clock as the API wrote it, marked UTC), trip time. */
  get answer(): NextVehicleAnswer {
    return this._answer;
  }

  get referenceTime(): Date | undefined {
    return this._answer.referenceTime;
  }

  get firstVehicleTime(): Date | undefined {
    return this._answer.firstVehicleTime;
  }

  get secondVehicleTime(): Date | undefined {
    return this._answer.secondVehicleTime;
  }

  /** The trip time of the last answer, in seconds. */
  get tripDuration(): number | undefined {
    return this._answer.tripDuration;
  }

  protected override async init(): Promise<void> {
    this._appController.setToolbar(localize('sections.next_vehicle_title'));
    // Both loads run at once; a failure of either leaves its fields as they were and says nothing.
    const lines = this.callUseCase(() => this._getTarvoLinesUseCase.call()).then((answer) =>
      answer.fold((data) => {
        this._lines = data;
      }),
    );
    const announcements = this.callUseCase(() => this._getAnnouncementsUseCase.call()).then((answer) =>
      answer.fold((data) => {
        this._announcements = data;
        this._isFormEnabled = !data.some((announcement) => AnnouncementExtension.isBlocking(announcement));
      }),
    );
    await Promise.allSettled([lines, announcements]);
    this.refreshUI();
    this.startAutoSwipe();
  }

  /**
   * Asks for the next two vehicles between two stations. Blocked by an emergency: says so and asks nothing.
   * A missing station: asks nothing. The answer replaces the shown one; a failure shows its text and keeps it.
   */
  async getNextVehicleInfo(from: Station | undefined, to: Station | undefined): Promise<void> {
    if (!this._isFormEnabled) {
      this.whenDone(this._appController.showInfoDialog(localize('next_vehicle.form_blocked_by_emergency')), 'dialog');
      return;
    }
    if (!from || !to) return;

    this._appController.showLoading();
    const result = await this.callUseCase(() =>
      this._getNextVehicleInfoUseCase.call(new GetNextVehicleInfoUseCaseParams(from, to)),
    );
    this._appController.hideLoading();
    this.whenDone(this._appController.registerAnalyticsNextVehicleEvent(from.name, to.name, new Date()), 'analytics event');

    result.fold(
      (info) => {
        this._answer = nextVehicleAnswer(info);
        this.refreshUI();
      },
      (exception) => {
        this.whenDone(this._appController.showInfoDialog(exceptionText(exception)), 'dialog');
      },
    );
  }

  /**
   * Starts the carousel: every 5.6 seconds the pager moves on one page, from the last one back to the first.
   * A running timer starts over. Nothing with fewer than two announcements, while paused, or once the screen
   * has gone.
   */
  startAutoSwipe(): void {
    // A load that ends after the screen has gone must not leave a timer behind.
    if (!this.isMounted || this._announcements.length < 2 || this._autoSwipePaused) return;
    this.stopAutoSwipe();
    this._autoSwipeTimer = setInterval(() => this._autoSwipe(), AUTO_SWIPE_PERIOD_MS);
  }

  stopAutoSwipe(): void {
    if (this._autoSwipeTimer === undefined) return;
    clearInterval(this._autoSwipeTimer);
    this._autoSwipeTimer = undefined;
  }

  /** Closes the announcement strip for the rest of this screen's life. */
  hideAnnouncements(): void {
    this.stopAutoSwipe();
    this._showAnnouncements = false;
    this.refreshUI();
  }

  validateFrom(text: string | undefined): string | undefined {
    return text ? undefined : localize('errors.required_field');
  }

  validateTo(text: string | undefined): string | undefined {
    return text ? undefined : localize('errors.required_field');
  }

  override onDisposed(): void {
    this.stopAutoSwipe();
    this.pageController.dispose();
    super.onDisposed();
  }

  private _autoSwipe(): void {
    const position = this.pageController.page;
    const target = position < this._announcements.length - 1 ? Math.trunc(position) + 1 : 0;
    this.pageController.animateToPage(target, this._reducedMotion ? 0 : AUTO_SWIPE_MOVE_MS, autoSwipeEasing);
  }
}
