import type { Serializable } from './serializable';

/** A customer-service office. */
export interface Office extends Serializable {
  readonly latitude: number;
  readonly longitude: number;
  readonly name: string;
  /** Opening hours as free text. */
  readonly schedule: string;
  readonly description: string;
  /** URL of a picture of the office. */
  readonly thumbnail: string;
}
