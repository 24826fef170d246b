/*
 * Checks two mappings as tables: announcement type to blocking flag and icon path, and travel mode
 * text to enum value.
 */
import type { Announcement } from './announcement';
import { AnnouncementExtension } from './announcement-extension';
import { AnnouncementType } from './announcement-type';
import { TravelMode, TravelModeExtension } from './travel-mode';

describe('AnnouncementExtension', () => {
  it.each([
    [AnnouncementType.normal, false, 'assets/images/ic_announcement_normal.svg'],
    [AnnouncementType.incidence, false, 'assets/images/ic_announcement_incidence.svg'],
    [AnnouncementType.emergency, true, 'assets/images/ic_announcement_emergency.svg'],
  ])('type %i: blocking %j, icon %s', (type, blocking, icon) => {
    const announcement: Announcement = {
      id: 1,
      title: 't',
      message: 'm',
      dateExpiration: new Date(0),
      type,
      priority: 0,
      toJson: () => ({}),
    };
    // Only the emergency type blocks; the other fields stay constant across the rows, so the type
    // alone makes the difference.
    expect(AnnouncementExtension.isBlocking(announcement)).toBe(blocking);
    expect(AnnouncementExtension.announcementIconPath(type)).toBe(icon);
  });
});

describe('TravelModeExtension.parseTravelMode', () => {
  it.each([
    ['WALKING', TravelMode.walking],
    ['WAITING', TravelMode.waiting],
    ['TRANSIT', TravelMode.transit],
    ['walking', TravelMode.transit],
    ['BICYCLING', TravelMode.transit],
    ['', TravelMode.transit],
  ])('%j is %s', (text, mode) => {
    // Matching is case-sensitive, and text that is not recognised falls back to transit:
    // "walking", "BICYCLING" and the empty text all end there.
    expect(TravelModeExtension.parseTravelMode(text)).toBe(mode);
  });
});
