import type { Serializable } from './serializable';

/** A moment of a journey plan. The empty time has empty texts and the value 0. */
export interface Time extends Serializable {
  readonly text: string;
  readonly timeZone: string;
  /** Seconds; differences of two values are durations in seconds. */
  readonly value: number;
}
