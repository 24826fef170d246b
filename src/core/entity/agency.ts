import type { Serializable } from './serializable';

/** A company that runs a line. */
export interface Agency extends Serializable {
  readonly name: string;
  /** The agency's web page. */
  readonly url: string;
}
