/*
 * Builds timetables from short texts and answers timetable requests from memory, noting each
 * request before it answers. A test can replace `answer` between two calls, and the next call uses
 * the new one.
 */
import type { Transaction } from '@/core/client/transaction';
import { GetTimetableUseCase } from '@/core/domain/usecase/get-timetable-use-case';
import type { GetTimetableUseCaseParams } from '@/core/domain/usecase/get-timetable-use-case-params';
import type { Timetable } from '@/core/entity/timetable';
import { TimetableImpl } from '@/app/client/model/timetable-impl';
import { failure, type Answer } from '@/app/testing/answers';

/** A timetable from the API's "data" form: direction key to "H:mm" texts. */
export function timetable(directions: Readonly<Record<string, readonly string[]>>): Timetable {
  // Each text is wrapped in an object, so '10:20' is passed on as { hour: '10:20' }.
  return TimetableImpl.fromJson(
    Object.fromEntries(
      Object.entries(directions).map(([key, hours]) => [key, hours.map((hour) => ({ hour }))]),
    ),
  );
}

export class FakeGetTimetableUseCase extends GetTimetableUseCase {
  readonly asked: GetTimetableUseCaseParams[] = [];
  constructor(public answer: Answer<Timetable> = failure('not set up')) {
    // The overridden `call` needs nothing from the base class, so null is enough here.
    super(null as never);
  }
  override call(params: GetTimetableUseCaseParams): Promise<Transaction<Timetable>> {
    this.asked.push(params);
    return this.answer();
  }
}
