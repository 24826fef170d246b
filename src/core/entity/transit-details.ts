import type { RouteLine } from './route-line';
import type { Serializable } from './serializable';
import type { Stop } from './stop';
import type { Time } from './time';

/** The ride part of a transit step. The optional fields are absent only in a waiting step. */
export interface TransitDetails extends Serializable {
  readonly arrivalStop?: Stop;
  readonly arrivalTime?: Time;
  readonly departureStop: Stop;
  readonly departureTime: Time;
  readonly headsign?: string;
  readonly line?: RouteLine;
  /** Number of stops of the ride. */
  readonly numStops?: number;
  /** The stops of the ride in travel order. */
  readonly stops: readonly Stop[];
}
