import type { Announcer } from './announcer';
import { LiveRegionAnnouncer } from './live-region-announcer';

export type { Announcer, Politeness } from './announcer';

/** Live regions of the page. */
export const announcer: Announcer = new LiveRegionAnnouncer();
