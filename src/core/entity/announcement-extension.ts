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

  /**
   * True once the expiry has passed. The expiry holds the operator's wall-clock time marked UTC (as the
   * server writes it, offset dropped), so it is compared with the phone's own wall-clock time read the same way.
   */
  hasExpired(announcement: Announcement, now: Date): boolean {
    const wallClockNow = now.getTime() - now.getTimezoneOffset() * 60_000;
    return announcement.dateExpiration.getTime() <= wallClockNow;
  },

  /** The icon asset of the type (drawn 24 wide by the screens). */
  announcementIconPath(type: AnnouncementType): string {
    return ICONS[type];
  },
} as const;
