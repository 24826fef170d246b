import type { Office } from './office';
import type { Serializable } from './serializable';

/** The operator's customer-service data. */
export interface ContactData extends Serializable {
  readonly phone: string;
  /** The numbers shown to the passenger (the screen shows the first two). */
  readonly phones: readonly string[];
  readonly email: string;
  /** Opening hours as free text. */
  readonly schedule: string;
  readonly offices: readonly Office[];
}
