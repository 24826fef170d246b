import type { Transaction } from '@/core/client/transaction';
import type { Line } from '@/core/entity/line';
import type { Station } from '@/core/entity/station';
import type { Timetable } from '@/core/entity/timetable';
import type { Kept } from '../repository/kept/kept-store';
import { type KeptSlot, timetableKey } from '../repository/kept/kept-data';
import type { TimetableApiRepository } from '../repository/timetable/timetable-api-repository';

/** Timetables, always from the API; each one received is also kept on the device for a week. */
export class TimetableProvider {
  constructor(
    readonly apiRepository: TimetableApiRepository,
    readonly kept?: KeptSlot<Timetable>,
  ) {}

  async getTimetable(line: Line, station: Station, date: Date): Promise<Transaction<Timetable>> {
    const answer = await this.apiRepository.getTimetable(line, station, date);
    if (answer.isSuccess()) void this.kept?.save(timetableKey(line, station, date), answer.data);
    return answer;
  }

  /** The timetable kept for this line, station and day, when one younger than a week is there. */
  getKeptTimetable(line: Line, station: Station, date: Date): Promise<Kept<Timetable> | undefined> {
    return this.kept ? this.kept.load(timetableKey(line, station, date)) : Promise.resolve(undefined);
  }
}
