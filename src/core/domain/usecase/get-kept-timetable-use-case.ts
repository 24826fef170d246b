import type { Timetable } from '@/core/entity/timetable';
import type { TimetableProvider } from '../provider/timetable-provider';
import type { Kept } from '../repository/kept/kept-store';
import type { GetTimetableUseCaseParams } from './get-timetable-use-case-params';

/** The timetable kept on the device for a line, station and day, for use without a connection. */
export class GetKeptTimetableUseCase {
  constructor(private readonly _provider: Pick<TimetableProvider, 'getKeptTimetable'>) {}

  call(params: GetTimetableUseCaseParams): Promise<Kept<Timetable> | undefined> {
    return this._provider.getKeptTimetable(params.line, params.station, params.date);
  }
}
