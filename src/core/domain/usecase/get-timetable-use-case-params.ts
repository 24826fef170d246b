import type { Line } from '../../entity/line';
import type { Station } from '../../entity/station';

export class GetTimetableUseCaseParams {
  constructor(
    readonly line: Line,
    readonly station: Station,
    /** The day asked for, at local midnight. */
    readonly date: Date,
  ) {
    Object.freeze(this);
  }
}
