import type { Agency } from './agency';
import type { Serializable } from './serializable';
import type { Vehicle } from './vehicle';

/** The line of a transit step. */
export interface RouteLine extends Serializable {
  readonly agencies: readonly Agency[];
  /** Colour text, converted with `hexColor`. */
  readonly color: string;
  readonly name?: string;
  /** The label of the line badge. */
  readonly shortName: string;
  /** Badge text colour, converted with `hexColor`. */
  readonly textColor: string;
  readonly url?: string;
  readonly vehicle: Vehicle;
}
