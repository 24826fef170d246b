/*
 * Fetches the timetable of one line at one station for a date and returns the outcome as a
 * `Transaction`. The date is passed on as given; it is not cut to a day here.
 */
import type { ApiClient } from '@/core/client/api-client';
import type { Transaction } from '@/core/client/transaction';
import type { TransactionRequest } from '@/core/client/transaction-request';
import type { Line } from '@/core/entity/line';
import type { Station } from '@/core/entity/station';
import type { Timetable } from '@/core/entity/timetable';

export class TimetableApiRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly transactionRequest: TransactionRequest,
  ) {}

  getTimetable(line: Line, station: Station, date: Date): Promise<Transaction<Timetable>> {
    return this.transactionRequest.wrap(() => this.apiClient.getTimetable(line, station, date));
  }
}
