import type { ApiClient } from '../../../client/api-client';
import type { Transaction } from '../../../client/transaction';
import type { TransactionRequest } from '../../../client/transaction-request';
import type { Line } from '../../../entity/line';
import type { Station } from '../../../entity/station';
import type { Timetable } from '../../../entity/timetable';

export class TimetableApiRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly transactionRequest: TransactionRequest,
  ) {}

  getTimetable(line: Line, station: Station, date: Date): Promise<Transaction<Timetable>> {
    return this.transactionRequest.wrap(() => this.apiClient.getTimetable(line, station, date));
  }
}
