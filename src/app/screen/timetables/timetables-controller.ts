import { Controller } from '../../../clean/controller';
import type { GetTarvoLinesUseCase } from '../../../core/domain/usecase/get-tarvo-lines-use-case';
import type { GetTimetableUseCase } from '../../../core/domain/usecase/get-timetable-use-case';
import { GetTimetableUseCaseParams } from '../../../core/domain/usecase/get-timetable-use-case-params';
import type { Line } from '../../../core/entity/line';
import type { Station } from '../../../core/entity/station';
import type { TimeOfDay } from '../../../core/entity/time-of-day';
import type { Timetable } from '../../../core/entity/timetable';
import { localize } from '../../../localization/localize';
import type { AppController } from '../../routes/app-controller';
import { ListPositionController } from './list-position-controller';
import { nextDepartureIndex } from './next-departure-index';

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

  /** Fetches the timetable of `station` on `line` for `date` (a day at local midnight) and shows it. */
  async getTimetable(line: Line, station: Station, date: Date): Promise<void> {
    this._appController.showLoading();
    const result = await this.callUseCase(() =>
      this._getTimetableUseCase.call(new GetTimetableUseCaseParams(line, station, date)),
    );
    this._appController.hideLoading();
    if (!this.isMounted) return;
    result.fold(
      (timetable) => this._show(timetable, line, station),
      () => {
        // Whatever went wrong, the passenger is told the same; what was shown before stays.
        this.whenDone(this._appController.showInfoDialog(localize('errors.get_timetable_on_date')), 'information dialog');
      },
    );
  }

  private _show(timetable: Timetable, line: Line, station: Station): void {
    const now = this._now();
    this.timetable = timetable;
    this.timetableLine = line;
    this.timetableStation = station;
    this.toFirstStationTimes = timetable.toFirstStation(line) ?? NO_TIMES;
    this.toLastStationTimes = timetable.toLastStation(line) ?? NO_TIMES;
    this.toFirstStationIndex = nextDepartureIndex(this.toFirstStationTimes, now);
    this.toLastStationIndex = nextDepartureIndex(this.toLastStationTimes, now);
    this.refreshUI();
    // Lists already on screen with these row counts stay and jump; the others are made anew at their index.
    this.toFirstStationList.jumpTo(this.toFirstStationIndex, this.toFirstStationTimes.length);
    this.toLastStationList.jumpTo(this.toLastStationIndex, this.toLastStationTimes.length);
  }
}
