import type { Serializable } from './serializable';
import type { Station } from './station';

/** A line of the network with its stations in order. */
export interface Line extends Serializable {
  /** The line code as the API gives it, for example "KR2". */
  readonly id: string;
  readonly stations: readonly Station[];
}
