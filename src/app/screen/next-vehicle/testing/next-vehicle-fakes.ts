/*
 * Supplies the next-vehicle tests with entities and use-case fakes. The entities are built through
 * the fromJson methods of the client's model classes, so tests work on parsed objects and not on
 * hand-made ones. The fakes take an answer function, such as success or failure gives, and return
 * what it yields in place of a real request.
 */
import { AnnouncementImpl } from '@/app/client/model/announcement-impl';
import { LineImpl } from '@/app/client/model/line-impl';
import { NextVehicleInfoImpl } from '@/app/client/model/next-vehicle-info-impl';
import type { Transaction } from '@/core/client/transaction';
import { GetNextVehicleInfoUseCase } from '@/core/domain/usecase/get-next-vehicle-info-use-case';
import type { GetNextVehicleInfoUseCaseParams } from '@/core/domain/usecase/get-next-vehicle-info-use-case-params';
import type { Announcement } from '@/core/entity/announcement';
import type { Line } from '@/core/entity/line';
import type { NextVehicleInfo } from '@/core/entity/next-vehicle-info';
import { failure, success, type Answer } from '@/app/testing/answers';
import { FakeGetTarvoLinesUseCase as SharedFakeGetTarvoLinesUseCase } from '@/app/testing/use-case-fakes';

/** The operator's two lines as this screen's tests know them (other ids than the shared ones), read from the API's JSON form. */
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
      {
        id: 'KR3',
        stations: [{ id: 37, name: 'Ribera', location: { x: 12, y: 22, lat: 40.43, lng: -3.72 } }],
      },
    ].map((json) => LineImpl.fromJson(json)),
  );

/**
 * The title follows from the id, so announcement(2, 'emergency') can be found on screen as "Title
 * 2". The message is HTML, as the default shows.
 */
export function announcement(
  id: number,
  type: 'normal' | 'incidence' | 'emergency',
  message = `<p>Notice ${id}</p>`,
): Announcement {
  return AnnouncementImpl.fromJson({
    id,
    title: `Title ${id}`,
    message,
    date_expiration: 'Fri, 31 Dec 2027 23:59:00 +0100',
    type,
  });
}

/** An answer of the two endpoints: reference time, seconds to both vehicles, segment times. */
export function nextVehicleInfo(
  date: string,
  firstStop: number,
  secondStop: number,
  times: readonly (number | null)[],
): NextVehicleInfo {
  // Each time becomes one stop numbered from 0, so [120, 300] gives S0 with 120 s and S1 with 300
  // s; a null time is passed on as it is.
  return NextVehicleInfoImpl.fromJson(
    { date, first_stop: firstStop, second_stop: secondStop },
    times.map((time, i) => ({
      code: `S${i}`,
      id: i,
      location: { lat: 40.4, lng: -3.7 },
      name: `Stop ${i}`,
      time,
    })),
  );
}

/** The shared lines fake, answering this screen's lines by default. */
export class FakeGetTarvoLinesUseCase extends SharedFakeGetTarvoLinesUseCase {
  /**
   * The default is evaluated on each construction, so every fake gets freshly built lines.
   */
  constructor(answer: Answer<readonly Line[]> = success(tarvoLines())) {
    super(answer);
  }
}

/**
 * Records the parameters of every search and replies with the current answer; unless a test
 * supplies one, searches fail.
 */
export class FakeGetNextVehicleInfoUseCase extends GetNextVehicleInfoUseCase {
  readonly asked: GetNextVehicleInfoUseCaseParams[] = [];
  /**
   * Public and read at call time, so a test can replace it between two searches.
   */
  constructor(public answer: Answer<NextVehicleInfo> = failure('not set up')) {
    // The overridden call uses nothing handed to the base class, so null will do.
    super(null as never);
  }
  /**
   * Parameters are noted before the answer is asked for, so failed searches are recorded as well.
   */
  override call(params: GetNextVehicleInfoUseCaseParams): Promise<Transaction<NextVehicleInfo>> {
    this.asked.push(params);
    return this.answer();
  }
}
