import type { Line } from '@/core/entity/line';
import type { Station } from '@/core/entity/station';

/** The station the passenger tapped in the station selector, and the line it was listed under. */
export class StationSelectorResult {
  constructor(
    readonly line: Line,
    readonly station: Station,
  ) {
    Object.freeze(this);
  }
}
