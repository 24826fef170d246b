import type { AnnouncementType } from './announcement-type';
import type { Serializable } from './serializable';

/** A notice published by the operator. */
export interface Announcement extends Serializable {
  readonly id: number;
  /** Plain text heading. */
  readonly title: string;
  /** An HTML fragment. */
  readonly message: string;
  readonly dateExpiration: Date;
  readonly type: AnnouncementType;
  readonly priority: number;
}
