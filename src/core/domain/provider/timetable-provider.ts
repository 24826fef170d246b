import type { Transaction } from '../../client/transaction';
import type { Line } from '../../entity/line';
import type { Station } from '../../entity/station';
import type { Timetable } from '../../entity/timetable';
import type { TimetableApiRepository } from '../repository/timetable/timetable-api-repository';

/** Timetables, always from the API. */
export class TimetableProvider {
  constructor(readonly apiRepository: TimetableApiRepository) {}

  getTimetable(line: Line, station: Station, date: Date): Promise<Transaction<Timetable>> {
    return this.apiRepository.getTimetable(line, station, date);
  }
}
