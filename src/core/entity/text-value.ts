import type { Serializable } from './serializable';

/** A quantity with its display text (a distance or a duration). */
export interface TextValue extends Serializable {
  readonly text: string;
  readonly value: number;
}
