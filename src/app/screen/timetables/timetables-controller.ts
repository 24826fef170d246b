import { Controller } from '@/clean/controller';
import type { GetKeptTimetableUseCase } from '@/core/domain/usecase/get-kept-timetable-use-case';
import type { GetTarvoLinesUseCase } from '@/core/domain/usecase/get-tarvo-lines-use-case';
import type { GetTimetableUseCase } from '@/core/domain/usecase/get-timetable-use-case';
import { GetTimetableUseCaseParams } from '@/core/domain/usecase/get-timetable-use-case-params';
import type { Line } from '@/core/entity/line';
import type { Station } from '@/core/entity/station';
import type { TimeOfDay } from '@/core/entity/time-of-day';
import type { Timetable } from '@/core/entity/timetable';
import { ConnectionException } from '@/core/domain/exceptions';
import { askLinesAgain } from '@/app/utils/ask-lines-again';
import { localize } from '@/localization/localize';
import type { AppController } from '@/app/routes/app-controller';
import { ListPositionController } from './list-position-controller';
import { localServiceDay } from '@/extension/service-day';
import { nextDepartureIndex, stillToComeAfterMidnight } from './next-departure-index';

/** What the timetables screen asks of the app. */
export type TimetablesAppController = Pick<
  AppController,
  'setToolbar' | 'showLoading' | 'hideLoading' | 'showInfoDialog'
>;

const NO_TIMES: readonly TimeOfDay[] = Object.freeze([]);

/**
 * The timetables screen: the operator's lines for the station selector, and the departures of the chosen
 * station and day in both directions of its line, each list with the position of its next departure.
 */
export class TimetablesController extends Controller {
  lines: readonly Line[] = Object.freeze([]);
  /** The last timetable received, and the line and station it belongs to. */
  timetable: Timetable | undefined;
  timetableLine: Line | undefined;
  timetableStation: Station | undefined;
  /** When the shown timetable is one kept on the device (no connection), the moment it was saved. */
  keptSavedAt: Date | undefined;
  toFirstStationTimes: readonly TimeOfDay[] = NO_TIMES;
  toLastStationTimes: readonly TimeOfDay[] = NO_TIMES;
  toFirstStationIndex = 0;
  toLastStationIndex = 0;
  readonly toFirstStationList = new ListPositionController();
  readonly toLastStationList = new ListPositionController();

  constructor(
    private readonly _appController: TimetablesAppController,
    private readonly _getTarvoLinesUseCase: GetTarvoLinesUseCase,
    private readonly _getTimetableUseCase: GetTimetableUseCase,
    /** The phone's clock. */
    private readonly _now: () => Date = () => new Date(),
    /** Timetables kept on the device, shown when the API cannot be reached. */
    private readonly _getKeptTimetableUseCase?: Pick<GetKeptTimetableUseCase, 'call'>,
  ) {
    super();
  }

  protected override async init(): Promise<void> {
    this._appController.setToolbar(localize('sections.timetables_title'));
    const lines = await this.callUseCase(() => this._getTarvoLinesUseCase.call());
    // A screen's own load: a failure leaves the selector empty and says nothing.
    lines.fold((data) => {
      this.lines = data;
      this.refreshUI();
    });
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
    this.lines = lines;
    this.refreshUI();
    return lines.length > 0;
  }

  /**
   * Fetches the timetable of `station` on `line` for `date` (a day at local midnight) and shows it. Today's,
   * in the small hours, comes after the trams of the service day that began yesterday that are still to leave.
   */
  async getTimetable(line: Line, station: Station, date: Date): Promise<void> {
    this._appController.showLoading();
    const now = this._now();
    const params = new GetTimetableUseCaseParams(line, station, date);
    const yesterday = localServiceDay(now);
    const askYesterday = isSameDay(date, now) && !isSameDay(yesterday, now);
    const [result, previous] = await Promise.all([
      this.callUseCase(() => this._getTimetableUseCase.call(params)),
      askYesterday
        ? this.callUseCase(() =>
            this._getTimetableUseCase.call(new GetTimetableUseCaseParams(line, station, yesterday)),
          )
        : undefined,
    ]);
    this._appController.hideLoading();
    if (!this.isMounted) return;
    if (result.isSuccess()) {
      this.keptSavedAt = undefined;
      // Without yesterday's timetable, today's is shown alone.
      this._show(result.data, line, station, date, previous?.take());
      return;
    }
    // A time-out or a lost connection says so; any other failure, that there is no such timetable. What was
    // shown before stays, unless the device kept this very timetable: it is shown once the message is closed,
    // marked with when it was saved.
    const failed = result.isError() ? result.exception : undefined;
    const text =
      failed instanceof ConnectionException && failed.error
        ? failed.error
        : localize('errors.get_timetable_on_date');
    const dialog = this._appController.showInfoDialog(text);
    const kept = await this._keptTimetable(params);
    if (!kept) {
      this.whenDone(dialog, 'information dialog');
      return;
    }
    await dialog.catch((error: unknown) =>
      this.logger.warning(`information dialog failed: ${String(error)}`),
    );
    if (!this.isMounted) return;
    this.keptSavedAt = new Date(kept.savedAt);
    this._show(kept.value, line, station, date);
  }

  private async _keptTimetable(params: GetTimetableUseCaseParams) {
    try {
      return await this._getKeptTimetableUseCase?.call(params);
    } catch (error) {
      this.logger.warning(`reading the kept timetable failed: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Shows a timetable of `date`. Today's lists open at the next departure, after the night trams of
   * `previous` (the service day that began yesterday) that are still to leave; another day's at its first.
   */
  private _show(timetable: Timetable, line: Line, station: Station, date: Date, previous?: Timetable): void {
    const now = this._now();
    const today = isSameDay(date, now);
    const list = (times: readonly TimeOfDay[] | undefined, night: readonly TimeOfDay[] | undefined) => {
      const own = times ?? NO_TIMES;
      const first = today && night ? stillToComeAfterMidnight(night, now) : NO_TIMES;
      return first.length === 0 ? own : Object.freeze([...first, ...own]);
    };
    this.timetable = timetable;
    this.timetableLine = line;
    this.timetableStation = station;
    this.toFirstStationTimes = list(timetable.toFirstStation(line), previous?.toFirstStation(line));
    this.toLastStationTimes = list(timetable.toLastStation(line), previous?.toLastStation(line));
    this.toFirstStationIndex = today ? nextDepartureIndex(this.toFirstStationTimes, now) : 0;
    this.toLastStationIndex = today ? nextDepartureIndex(this.toLastStationTimes, now) : 0;
    this.refreshUI();
    // Lists already on screen with these row counts stay and jump; the others are made anew at their index.
    this.toFirstStationList.jumpTo(this.toFirstStationIndex, this.toFirstStationTimes.length);
    this.toLastStationList.jumpTo(this.toLastStationIndex, this.toLastStationTimes.length);
  }
}

function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
