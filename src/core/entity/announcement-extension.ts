import type { Announcement } from './announcement';
import { AnnouncementType } from './announcement-type';

const ICONS: Readonly<Record<AnnouncementType, string>> = Object.freeze({
  [AnnouncementType.normal]: 'assets/images/ic_announcement_normal.svg',
  [AnnouncementType.incidence]: 'assets/images/ic_announcement_incidence.svg',
  [AnnouncementType.emergency]: 'assets/images/ic_announcement_emergency.svg',
});

export const AnnouncementExtension = {
  /** An emergency blocks the next-vehicle form. */
  isBlocking(announcement: Announcement): boolean {
    return announcement.type === AnnouncementType.emergency;
  },

  /** The icon asset of the type (drawn 24 wide by the screens). */
  announcementIconPath(type: AnnouncementType): string {
    return ICONS[type];
  },
} as const;
