import { Easing } from 'react-native';
import { Controller } from '@/clean/controller';
import { exceptionText } from '@/core/domain/exceptions';
import { passengerErrorText } from '@/app/utils/passenger-error-text';
import { askLinesAgain } from '@/app/utils/ask-lines-again';
import type { GetAnnouncementsUseCase } from '@/core/domain/usecase/get-announcements-use-case';
import type { GetNextVehicleInfoUseCase } from '@/core/domain/usecase/get-next-vehicle-info-use-case';
import { GetNextVehicleInfoUseCaseParams } from '@/core/domain/usecase/get-next-vehicle-info-use-case-params';
import type { GetKeptAnnouncementsUseCase } from '@/core/domain/usecase/get-kept-announcements-use-case';
import type { GetKeptTimetableUseCase } from '@/core/domain/usecase/get-kept-timetable-use-case';
import { GetTimetableUseCaseParams } from '@/core/domain/usecase/get-timetable-use-case-params';
import type { GetTarvoLinesUseCase } from '@/core/domain/usecase/get-tarvo-lines-use-case';
import type { Announcement } from '@/core/entity/announcement';
import { AnnouncementExtension } from '@/core/entity/announcement-extension';
import type { Line } from '@/core/entity/line';
import type { NextVehicleInfo } from '@/core/entity/next-vehicle-info';
import type { Station } from '@/core/entity/station';
import { localize } from '@/localization/localize';
import type { AppController } from '@/app/routes/app-controller';
import { type NextVehicleAnswer, nextVehicleAnswer, scheduledAnswer } from './next-vehicle-result-texts';
import { lineChange } from './line-change';
import { PageController } from './page-controller';
import type { TripsStore } from '@/core/domain/trips/trips-store';
import type { StationPair } from '@/core/entity/trips';
import { formatUtc } from '@/extension/date-format';
import { TIME_FORMAT } from './next-vehicle-result-texts';
import type { ReminderBook, ReminderDeparture, ReminderLead, SetReminderResult } from './reminder-book';

/** The carousel moves on every 5 seconds plus the 600 milliseconds of the move itself. */
export const AUTO_SWIPE_PERIOD_MS = 5600;
export const AUTO_SWIPE_MOVE_MS = 600;
/** The ease-out curve of the carousel's move. */
export const autoSwipeEasing = Easing.bezier(0, 0, 0.58, 1);

/** The answer is asked again at most this often, once its next tram has left. */
export const REFRESH_MIN_INTERVAL_MS = 60_000;

/** What this screen asks of the app-wide controller. */
export type NextVehicleAppController = Pick<
  AppController,
  'setToolbar' | 'showLoading' | 'hideLoading' | 'showInfoDialog' | 'registerAnalyticsNextVehicleEvent'
> &
  Partial<Pick<AppController, 'onAnnouncementsRequested'>>;

/** What the device kept for use without a connection, and the phone's clock. */
export interface NextVehicleKeptData {
  readonly timetable?: Pick<GetKeptTimetableUseCase, 'call'>;
  readonly announcements?: Pick<GetKeptAnnouncementsUseCase, 'call'>;
  readonly now?: () => Date;
}

/** The passenger's trips and reminders, kept for the whole run (absent in tests that do not need them). */
export interface NextVehicleTrips {
  readonly loadStore?: () => Promise<TripsStore>;
  readonly reminders?: ReminderBook;
}

/** The two departures of an answer. */
export type Departure = 'first' | 'second';

/** Whether a remembered pair can be searched: both its stations are still on the operator's lines. */
export type PairState = 'ready' | 'gone';

const pairOf = (from: Station, to: Station): StationPair =>
  Object.freeze({
    from: Object.freeze({ id: from.id, name: from.name }),
    to: Object.freeze({ id: to.id, name: to.name }),
  });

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
  /** The pair of stations the shown answer is for. */
  private _answerPair: { readonly from: Station; readonly to: Station } | undefined;
  /** The phone's clock when the shown answer arrived: the answer's own clock moves on from there. */
  private _answerReceivedAt = 0;
  /** When the API was last asked for the shown pair, on the phone's clock. */
  private _askedAt = 0;
  /** True once asking again for the shown pair has failed: the answer is older than it looks. */
  private _answerIsOld = false;
  /** Redraws the countdowns and asks again once the next tram has left. */
  private _clockTimer: ReturnType<typeof setTimeout> | undefined;
  /** Ends listening to the menu's request for the announcements. */
  private _endAnnouncementRequests: (() => void) | undefined;

  constructor(
    private readonly _appController: NextVehicleAppController,
    private readonly _getTarvoLinesUseCase: GetTarvoLinesUseCase,
    private readonly _getNextVehicleInfoUseCase: GetNextVehicleInfoUseCase,
    private readonly _getAnnouncementsUseCase: GetAnnouncementsUseCase,
    private readonly _kept: NextVehicleKeptData = {},
    private readonly _trips: NextVehicleTrips = {},
  ) {
    super();
  }

  private _unsubscribes: (() => void)[] = [];
  /** The trips once their module has come; until then (or when it cannot come) there are none. */
  private _store: TripsStore | undefined;

  /** True while the announcements shown are the ones kept on the device, not a fresh answer. */
  private _announcementsAreKept = false;
  private _expiryTimer: ReturnType<typeof setTimeout> | undefined;

  private _now(): Date {
    return this._kept.now ? this._kept.now() : new Date();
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
    if (!this._announcementsAreKept) return this._isFormEnabled;
    // A kept emergency blocks only until it expires.
    const now = this._now();
    return !this._announcements.some(
      (announcement) =>
        AnnouncementExtension.isBlocking(announcement) &&
        !AnnouncementExtension.hasExpired(announcement, now),
    );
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

  /** True when asking again for the shown pair failed: the screen says when the answer was received. */
  get isAnswerOld(): boolean {
    return this._answerIsOld;
  }

  /**
   * The answer's clock now: its reference time moved on by the time the phone has counted since it arrived
   * (wall-clock marked UTC, as the answer's times). Nothing before the first answer.
   */
  answerClock(): Date | undefined {
    const reference = this._answer.referenceTime;
    if (!reference) return undefined;
    return new Date(reference.getTime() + Math.max(0, this._now().getTime() - this._answerReceivedAt));
  }

  /** The trip time of the last answer, in seconds. */
  get tripDuration(): number | undefined {
    return this._answer.tripDuration;
  }

  // ---------------------------------------------------------------- the passenger's trips

  /** The saved pairs in the passenger's order, and the last pairs searched. */
  get savedPairs(): readonly StationPair[] {
    return this._store?.trips.saved ?? [];
  }

  get recentPairs(): readonly StationPair[] {
    return this._store?.trips.recents ?? [];
  }

  get hasTrips(): boolean {
    return this._store ? !this._store.isEmpty : false;
  }

  /** A pair one of whose stations the lines no longer have cannot be searched (unknown until the lines came). */
  pairState(pair: StationPair): PairState {
    if (this._lines.length === 0) return 'ready';
    return this._stationsOf(pair) ? 'ready' : 'gone';
  }

  /** The stations of a remembered pair, from the lines (asked again when missing); nothing when either is gone. */
  async stationsOf(pair: StationPair): Promise<{ from: Station; to: Station } | undefined> {
    if (!(await this.reloadLinesIfMissing())) return undefined;
    return this._stationsOf(pair);
  }

  private _stationsOf(pair: StationPair): { from: Station; to: Station } | undefined {
    const find = (id: number) =>
      this._lines.flatMap((line) => line.stations).find((station) => station.id === id);
    const from = find(pair.from.id);
    const to = find(pair.to.id);
    return from && to ? { from, to } : undefined;
  }

  /** The pair the shown answer is for. */
  get shownPair(): StationPair | undefined {
    return this._answerPair && pairOf(this._answerPair.from, this._answerPair.to);
  }

  get isShownPairSaved(): boolean {
    const pair = this.shownPair;
    return pair !== undefined && (this._store?.isSaved(pair) ?? false);
  }

  /** The star of the result: saves the shown pair, or takes it out of the saved ones. */
  toggleSaveShownPair(): void {
    const pair = this.shownPair;
    const store = this._store;
    if (!pair || !store) return;
    if (store.isSaved(pair)) store.removePair(pair);
    else store.savePair(pair);
  }

  moveSavedPair(pair: StationPair, by: -1 | 1): void {
    this._store?.movePair(pair, by);
  }

  removeSavedPair(pair: StationPair): void {
    this._store?.removePair(pair);
  }

  /** "Forget my trips": the saved and recent pairs and the saved journeys go from this device. */
  forgetTrips(): Promise<void> {
    return this._store?.forget() ?? Promise.resolve();
  }

  // ---------------------------------------------------------------- reminders

  /** The departure as a reminder sees it: when it leaves on the phone's clock, on the answer's own clock. */
  private _departure(which: Departure): ReminderDeparture | undefined {
    const time = which === 'first' ? this._answer.firstVehicleTime : this._answer.secondVehicleTime;
    const clock = this.answerClock();
    const pair = this._answerPair;
    if (!time || !clock || !pair || time.getTime() <= clock.getTime()) return undefined;
    const line =
      this._answer.change?.firstLine ??
      this._lines.find(
        (candidate) =>
          candidate.stations.some((s) => s.id === pair.from.id) &&
          candidate.stations.some((s) => s.id === pair.to.id),
      );
    const lineName = line?.id ?? '';
    const timeText = formatUtc(time, TIME_FORMAT);
    return Object.freeze({
      key: `${pair.from.id}-${pair.to.id}-${time.getTime()}`,
      departsAt: this._now().getTime() + (time.getTime() - clock.getTime()),
      title: (lead: ReminderLead) => localize('reminders.notification_title', [lineName, String(lead)], lead),
      body: localize('reminders.notification_body', [lineName, pair.from.name, timeText]),
    });
  }

  /** Whether reminders can be set here at all. */
  get hasReminders(): boolean {
    return this._trips.reminders !== undefined;
  }

  /** The reminder set for a departure of the shown answer. */
  reminderFor(which: Departure): { readonly lead: ReminderLead } | undefined {
    const departure = this._departure(which);
    return departure && this._trips.reminders?.find(departure.key);
  }

  /** Whether a reminder `lead` minutes before that departure is still to come. */
  canRemind(which: Departure, lead: ReminderLead): boolean {
    const departure = this._departure(which);
    return departure !== undefined && (this._trips.reminders?.canRemind(departure, lead) ?? false);
  }

  async setReminder(which: Departure, lead: ReminderLead): Promise<SetReminderResult> {
    const departure = this._departure(which);
    const book = this._trips.reminders;
    if (!departure || !book) return 'too-late';
    return book.set(departure, lead);
  }

  async removeReminder(which: Departure): Promise<void> {
    const departure = this._departure(which);
    if (departure) await this._trips.reminders?.remove(departure.key);
  }

  /** The reminder the app shows itself (notifications refused), until closed. */
  get reminderBanner(): string | undefined {
    return this._trips.reminders?.banner?.body;
  }

  dismissReminderBanner(): void {
    this._trips.reminders?.dismissBanner();
  }

  protected override async init(): Promise<void> {
    this._appController.setToolbar(localize('sections.next_vehicle_title'));
    // The menu's announcement icon asks for the announcements: a closed strip opens again.
    this._endAnnouncementRequests = this._appController.onAnnouncementsRequested?.(() =>
      this.showAnnouncementsAgain(),
    );
    const { loadStore, reminders } = this._trips;
    if (reminders) this._unsubscribes.push(reminders.subscribe(() => this.refreshUI()));
    const trips = loadStore?.().then(
      async (store) => {
        await store.load();
        if (!this.isMounted) return;
        this._store = store;
        this._unsubscribes.push(store.subscribe(() => this.refreshUI()));
        this.refreshUI();
      },
      (error: unknown) => this.logger.warning(`the trips could not be loaded: ${String(error)}`),
    );
    // Both loads run at once; a failure of either leaves its fields as they were and says nothing.
    const lines = this.callUseCase(() => this._getTarvoLinesUseCase.call()).then((answer) =>
      answer.fold((data) => {
        this._lines = data;
      }),
    );
    let answered = false;
    const announcements = this.callUseCase(() => this._getAnnouncementsUseCase.call()).then((answer) =>
      answer.fold((data) => {
        answered = true;
        this._announcementsAreKept = false;
        this._clearExpiryTimer();
        this._announcements = data;
        this._isFormEnabled = !data.some((announcement) => AnnouncementExtension.isBlocking(announcement));
      }),
    );
    // While the answer is on its way, or when it cannot come, the announcements kept on the device stand in.
    const kept = this._keptAnnouncements().then((data) => {
      if (answered || data.length === 0 || !this.isMounted) return;
      this._announcementsAreKept = true;
      this._announcements = data;
      this._watchExpiry();
      this.refreshUI();
      this.startAutoSwipe();
    });
    await Promise.allSettled([lines, announcements, kept, trips]);
    this.refreshUI();
    this.startAutoSwipe();
  }

  /**
   * The lines for the station selector: those loaded, or, when the screen's own load failed (a time-out, no
   * connection), asked again inside the loading overlay. A failure says what happened; the passenger tries again
   * with the next tap. True when there are lines to offer.
   */
  async reloadLinesIfMissing(): Promise<boolean> {
    if (this.lines.length > 0) return true;
    const lines = await askLinesAgain({
      appController: this._appController,
      ask: () => this.callUseCase(() => this._getTarvoLinesUseCase.call()),
      isMounted: () => this.isMounted,
      logger: this.logger,
      whenDone: (work, what) => this.whenDone(work, what),
    });
    if (!lines) return false;
    this._lines = lines;
    this.refreshUI();
    return lines.length > 0;
  }

  /**
   * Asks for the next two vehicles between two stations. Blocked by an emergency: says so and asks nothing.
   * A missing station: asks nothing. The answer replaces the shown one; a failure shows its text and keeps it.
   */
  async getNextVehicleInfo(from: Station | undefined, to: Station | undefined): Promise<void> {
    if (!this.isFormEnabled) {
      // The message points to the announcement above the form: a closed strip opens again.
      this.showAnnouncementsAgain();
      this.whenDone(
        this._appController.showInfoDialog(localize('next_vehicle.form_blocked_by_emergency')),
        'dialog',
      );
      return;
    }
    if (!from || !to) return;

    this._store?.addRecent(pairOf(from, to));
    this._appController.showLoading();
    this._askedAt = this._now().getTime();
    const result = await this.callUseCase(() =>
      this._getNextVehicleInfoUseCase.call(new GetNextVehicleInfoUseCaseParams(from, to)),
    );
    this._appController.hideLoading();
    if (!this.isMounted) return;
    this.whenDone(
      this._appController.registerAnalyticsNextVehicleEvent(from.name, to.name, new Date()),
      'analytics event',
    );

    result.fold(
      (info) => this._showAnswer(info, from, to),
      (exception) => {
        if (this._isShownPair(from, to)) {
          this._answerIsOld = true;
        } else {
          // The times of another pair must not stand under the new stations' names.
          this._clearAnswer();
        }
        this.refreshUI();
        const dialog = this._appController.showInfoDialog(passengerErrorText(exception, this.logger));
        this.whenDone(this._showScheduledAfter(dialog, from, to), 'scheduled departures');
      },
    );
  }

  /**
   * After a failed search, once its message is closed: the next two departures of the kept timetable of the
   * origin, when the device has today's, marked as scheduled rather than live. Otherwise the shown answer stays.
   */
  private async _showScheduledAfter(dialog: Promise<void>, from: Station, to: Station): Promise<void> {
    const scheduled = await this._scheduledAnswer(from, to);
    await dialog;
    if (!scheduled || !this.isMounted) return;
    this._setAnswer(scheduled, from, to);
  }

  private _showAnswer(info: NextVehicleInfo, from: Station, to: Station): void {
    // The answer's trip time is the riding time; a change between lines is worked out from the lines here.
    this._setAnswer(
      Object.freeze({ ...nextVehicleAnswer(info), change: lineChange(this._lines, from, to) }),
      from,
      to,
    );
  }

  private _setAnswer(answer: NextVehicleAnswer, from: Station, to: Station): void {
    this._answer = answer;
    this._answerPair = { from, to };
    this._answerReceivedAt = this._now().getTime();
    this._answerIsOld = false;
    this.refreshUI();
    this._scheduleClock();
  }

  private _clearAnswer(): void {
    this._answer = Object.freeze({});
    this._answerPair = undefined;
    this._answerIsOld = false;
    this._clearClockTimer();
  }

  private _isShownPair(from: Station, to: Station): boolean {
    return this._answerPair?.from.id === from.id && this._answerPair.to.id === to.id;
  }

  /**
   * Sets the one timer of the answer's clock: at the next moment a countdown changes its minute, or, once the
   * next tram has left, when the pair may be asked again (at most once a minute).
   */
  private _scheduleClock(): void {
    this._clearClockTimer();
    const clock = this.answerClock();
    if (!clock || !this.isMounted) return;
    const now = this._now().getTime();
    const first = this._answer.firstVehicleTime;
    let delay: number;
    if (first && first.getTime() <= clock.getTime()) {
      delay = Math.max(0, this._askedAt + REFRESH_MIN_INTERVAL_MS - now);
    } else {
      const untilChange = [first, this._answer.secondVehicleTime]
        .filter((time): time is Date => time !== undefined && time.getTime() > clock.getTime())
        .map((time) => (time.getTime() - clock.getTime()) % 60_000 || 60_000);
      delay = Math.min(60_000, ...untilChange);
    }
    this._clockTimer = setTimeout(() => {
      this._clockTimer = undefined;
      this._onClockTick();
    }, delay);
  }

  private _onClockTick(): void {
    if (!this.isMounted) return;
    const clock = this.answerClock();
    const first = this._answer.firstVehicleTime;
    const pair = this._answerPair;
    const mayAsk = this._now().getTime() - this._askedAt >= REFRESH_MIN_INTERVAL_MS;
    if (pair && clock && first && first.getTime() <= clock.getTime() && mayAsk) {
      this.whenDone(this._askAgain(pair.from, pair.to), 'asking again');
      return;
    }
    this.refreshUI();
    this._scheduleClock();
  }

  /**
   * Asks again for the shown pair once its next tram has left, without the loading overlay or a message: a
   * failure keeps the answer, marks it as old and tries again a minute later.
   */
  private async _askAgain(from: Station, to: Station): Promise<void> {
    this._askedAt = this._now().getTime();
    const result = await this.callUseCase(() =>
      this._getNextVehicleInfoUseCase.call(new GetNextVehicleInfoUseCaseParams(from, to)),
    );
    // A search of the passenger's own, or the screen's end, may have come in between.
    if (!this.isMounted || !this._isShownPair(from, to)) return;
    result.fold(
      (info) => this._showAnswer(info, from, to),
      (exception) => {
        this.logger.info(`asking again failed: ${exceptionText(exception)}`);
        this._answerIsOld = true;
        this.refreshUI();
        this._scheduleClock();
      },
    );
  }

  private _clearClockTimer(): void {
    if (this._clockTimer === undefined) return;
    clearTimeout(this._clockTimer);
    this._clockTimer = undefined;
  }

  private async _scheduledAnswer(from: Station, to: Station): Promise<NextVehicleAnswer | undefined> {
    const use = this._kept.timetable;
    const line = this._lines.find(
      (candidate) =>
        candidate.stations.some((s) => s.id === from.id) && candidate.stations.some((s) => s.id === to.id),
    );
    if (!use || !line || from.id === to.id) return undefined;
    const now = this._now();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    let kept;
    try {
      kept = await use.call(new GetTimetableUseCaseParams(line, from, today));
    } catch (error) {
      this.logger.warning(`reading the kept timetable failed: ${String(error)}`);
      return undefined;
    }
    if (!kept) return undefined;
    const towardsLast =
      line.stations.findIndex((s) => s.id === to.id) > line.stations.findIndex((s) => s.id === from.id);
    const times = (towardsLast ? kept.value.toLastStation(line) : kept.value.toFirstStation(line)) ?? [];
    return scheduledAnswer(times, now);
  }

  private async _keptAnnouncements(): Promise<readonly Announcement[]> {
    try {
      return (await this._kept.announcements?.call(this._now())) ?? [];
    } catch (error) {
      this.logger.warning(`reading the kept announcements failed: ${String(error)}`);
      return [];
    }
  }

  /** Redraws the form when the first kept emergency expires, so that it unblocks on time. */
  private _watchExpiry(): void {
    this._clearExpiryTimer();
    const now = this._now();
    const wallClockNow = now.getTime() - now.getTimezoneOffset() * 60_000;
    const next = Math.min(
      ...this._announcements
        .filter((a) => AnnouncementExtension.isBlocking(a) && !AnnouncementExtension.hasExpired(a, now))
        .map((a) => a.dateExpiration.getTime() - wallClockNow),
    );
    if (!Number.isFinite(next)) return;
    // Timers cannot wait longer than about 24.8 days; an expiry further away is looked at again then.
    this._expiryTimer = setTimeout(
      () => {
        this._expiryTimer = undefined;
        if (!this.isMounted) return;
        this.refreshUI();
        this._watchExpiry();
      },
      Math.min(next + 1, 2 ** 31 - 1),
    );
  }

  private _clearExpiryTimer(): void {
    if (this._expiryTimer === undefined) return;
    clearTimeout(this._expiryTimer);
    this._expiryTimer = undefined;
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

  /** Opens the closed announcement strip again, from the first page, with its carousel. */
  showAnnouncementsAgain(): void {
    if (this._showAnnouncements) return;
    this._showAnnouncements = true;
    this.pageController.reset();
    this.startAutoSwipe();
    this.refreshUI();
  }

  validateFrom(text: string | undefined): string | undefined {
    return text ? undefined : localize('errors.required_field');
  }

  validateTo(text: string | undefined): string | undefined {
    return text ? undefined : localize('errors.required_field');
  }

  override onDisposed(): void {
    this._endAnnouncementRequests?.();
    this._endAnnouncementRequests = undefined;
    for (const unsubscribe of this._unsubscribes) unsubscribe();
    this._unsubscribes = [];
    this.stopAutoSwipe();
    this._clearClockTimer();
    this._clearExpiryTimer();
    this.pageController.dispose();
    super.onDisposed();
  }

  private _autoSwipe(): void {
    const position = this.pageController.page;
    const target = position < this._announcements.length - 1 ? Math.trunc(position) + 1 : 0;
    this.pageController.animateToPage(target, this._reducedMotion ? 0 : AUTO_SWIPE_MOVE_MS, autoSwipeEasing);
  }
}
