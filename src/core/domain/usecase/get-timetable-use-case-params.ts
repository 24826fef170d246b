import type { Line } from '@/core/entity/line';
import type { Station } from '@/core/entity/station';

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
