import { AnnouncementImpl } from '../../../client/model/announcement-impl';
import { LineImpl } from '../../../client/model/line-impl';
import { NextVehicleInfoImpl } from '../../../client/model/next-vehicle-info-impl';
import { Error as Failure, Success, type Transaction } from '../../../../core/client/transaction';
import { ApiException } from '../../../../core/domain/exceptions';
import { GetAnnouncementsUseCase } from '../../../../core/domain/usecase/get-announcements-use-case';
import { GetNextVehicleInfoUseCase } from '../../../../core/domain/usecase/get-next-vehicle-info-use-case';
import type { GetNextVehicleInfoUseCaseParams } from '../../../../core/domain/usecase/get-next-vehicle-info-use-case-params';
import { GetTarvoLinesUseCase } from '../../../../core/domain/usecase/get-tarvo-lines-use-case';
import type { Announcement } from '../../../../core/entity/announcement';
import type { Line } from '../../../../core/entity/line';
import type { NextVehicleInfo } from '../../../../core/entity/next-vehicle-info';
import type { NextVehicleAppController } from '../next-vehicle-controller';

type Answer<T> = () => Promise<Transaction<T>>;

export const success = <T>(data: T): Answer<T> => () => Promise.resolve(new Success(data));
export const failure = <T>(text: string): Answer<T> => () => Promise.resolve(new Failure<T>(new ApiException(text)));

/** The operator's two lines, read from the API's JSON form. */
export const tarvoLines = (): readonly Line[] =>
  Object.freeze(
    [
      {
        id: 'KR2',
        stations: [
          { id: 1, name: 'Puerta Norte', location: { x: 10, y: 20, lat: 40.41, lng: -3.7 } },
          { id: 2, name: 'Plaza Alta', location: { x: 11, y: 21, lat: 40.42, lng: -3.71 } },
        ],
      },
      { id: 'KR3', stations: [{ id: 37, name: 'Ribera', location: { x: 12, y: 22, lat: 40.43, lng: -3.72 } }] },
    ].map((json) => LineImpl.fromJson(json)),
  );

export function announcement(id: number, type: 'normal' | 'incidence' | 'emergency', message = `<p>Notice ${id}</p>`): Announcement {
  return AnnouncementImpl.fromJson({
    id,
    title: `Title ${id}`,
    message,
    date_expiration: 'Fri, 31 Dec 2027 23:59:00 +0100',
    type,
  });
}

/** An answer of the two endpoints: reference time, seconds to both vehicles, segment times. */
export function nextVehicleInfo(date: string, firstStop: number, secondStop: number, times: readonly (number | null)[]): NextVehicleInfo {
  return NextVehicleInfoImpl.fromJson(
    { date, first_stop: firstStop, second_stop: secondStop },
    times.map((time, i) => ({ code: `S${i}`, id: i, location: { lat: 40.4, lng: -3.7 }, name: `Stop ${i}`, time })),
  );
}

export class FakeGetTarvoLinesUseCase extends GetTarvoLinesUseCase {
  calls = 0;
  constructor(public answer: Answer<readonly Line[]> = success(tarvoLines())) {
    // The provider is never reached: `call` is replaced.
    super(null as never);
  }
  override call(): Promise<Transaction<readonly Line[]>> {
    this.calls++;
    return this.answer();
  }
}

export class FakeGetAnnouncementsUseCase extends GetAnnouncementsUseCase {
  calls = 0;
  constructor(public answer: Answer<readonly Announcement[]> = success([])) {
    super(null as never);
  }
  override call(): Promise<Transaction<readonly Announcement[]>> {
    this.calls++;
    return this.answer();
  }
}

export class FakeGetNextVehicleInfoUseCase extends GetNextVehicleInfoUseCase {
  readonly asked: GetNextVehicleInfoUseCaseParams[] = [];
  constructor(public answer: Answer<NextVehicleInfo> = failure('not set up')) {
    super(null as never);
  }
  override call(params: GetNextVehicleInfoUseCaseParams): Promise<Transaction<NextVehicleInfo>> {
    this.asked.push(params);
    return this.answer();
  }
}

export type AppCall =
  | { readonly op: 'setToolbar'; readonly title: string }
  | { readonly op: 'showLoading' }
  | { readonly op: 'hideLoading' }
  | { readonly op: 'showInfoDialog'; readonly text?: string }
  | { readonly op: 'analytics'; readonly origin: string; readonly destination: string; readonly dateTime: Date };

/** Records what the screen asked of the app, in order. */
export class RecordingAppController implements NextVehicleAppController {
  readonly calls: AppCall[] = [];

  setToolbar(title: string): void {
    this.calls.push({ op: 'setToolbar', title });
  }
  showLoading(): void {
    this.calls.push({ op: 'showLoading' });
  }
  hideLoading(): void {
    this.calls.push({ op: 'hideLoading' });
  }
  async showInfoDialog(text?: string): Promise<void> {
    this.calls.push({ op: 'showInfoDialog', text });
  }
  async registerAnalyticsNextVehicleEvent(origin: string, destination: string, dateTime: Date): Promise<void> {
    this.calls.push({ op: 'analytics', origin, destination, dateTime });
  }

  get dialogs(): readonly (string | undefined)[] {
    return this.calls.flatMap((call) => (call.op === 'showInfoDialog' ? [call.text] : []));
  }

  get ops(): readonly string[] {
    return this.calls.map((call) => call.op);
  }
}
