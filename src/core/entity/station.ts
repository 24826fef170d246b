import type { Serializable } from './serializable';

/** One station of a line. */
export interface Station extends Serializable {
  /** Unique in the network; also the key of a timetable direction. */
  readonly id: number;
  readonly name: string;
  /** Position on the network map, in map units. */
  readonly positionX: number;
  readonly positionY: number;
  readonly latitude: number;
  readonly longitude: number;
}
