import type { Serializable } from './serializable';

/** The vehicle kind of a line. */
export interface Vehicle extends Serializable {
  /** Address of the vehicle icon, possibly without a scheme. */
  readonly icon: string;
  /** Another icon, shown instead of `icon` when present. */
  readonly localIcon?: string;
  readonly name: string;
  readonly type: string;
}
