/*
 * Unpacks line, station and day and returns the provider's `Transaction` for that timetable.
 * `GetKeptTimetableUseCase` takes the same parameters but gives the device's copy or `undefined`.
 */
import type { Transaction } from '@/core/client/transaction';
import type { Timetable } from '@/core/entity/timetable';
import type { TimetableProvider } from '../provider/timetable-provider';
import { UseCaseWithParams } from './common/use-case';
import type { GetTimetableUseCaseParams } from './get-timetable-use-case-params';

export class GetTimetableUseCase extends UseCaseWithParams<Timetable, GetTimetableUseCaseParams> {
  constructor(private readonly _provider: TimetableProvider) {
    super();
  }

  call(params: GetTimetableUseCaseParams): Promise<Transaction<Timetable>> {
    return this._provider.getTimetable(params.line, params.station, params.date);
  }
}
