/*
 * Tests for the text-to-type parser and for the announcement reader that uses it. They pin down
 * the defaults for absent members, the exact spelling the parser demands, and the order in which
 * keys are written.
 */
import { AnnouncementType } from '@/core/entity/announcement-type';
import { AnnouncementImpl } from './announcement-impl';
import { AnnouncementTypeExtension } from './announcement-type-extension';
import { announcementsData } from './testing/fixtures';

describe('AnnouncementTypeExtension.parse', () => {
  it.each([
    ['normal', AnnouncementType.normal],
    ['incidence', AnnouncementType.incidence],
    ['emergency', AnnouncementType.emergency],
  ])('%s', (text, type) => {
    expect(AnnouncementTypeExtension.parse(text)).toBe(type);
  });

  // Matching is exact: another letter case, a leading space or an empty text throws instead of
  // falling back to normal.
  it.each(['Emergency', '', 'EMERGENCY', ' normal'])('%j fails with "Illegal announcement type"', (text) => {
    expect(() => AnnouncementTypeExtension.parse(text)).toThrow('Illegal announcement type');
  });
});

describe('AnnouncementImpl', () => {
  it('reads a missing or null type as normal and priority as 0; writes the keys in order', () => {
    // The first fixture is skipped; the second has neither type nor priority, the third has a type
    // but a null priority.
    const [, withoutType, nullPriority] = announcementsData().map((json) => AnnouncementImpl.fromJson(json));
    expect([withoutType.type, withoutType.priority]).toEqual([AnnouncementType.normal, 0]);
    expect([nullPriority.type, nullPriority.priority]).toEqual([AnnouncementType.emergency, 0]);
    expect(withoutType.toJson()).toEqual({
      id: 12,
      title: 'Horario de verano',
      message: '<p>Nuevos horarios.</p>',
      date_expiration: new Date(Date.UTC(2024, 5, 1)),
      type: AnnouncementType.normal,
      priority: 0,
    });
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(withoutType.toJson())).toEqual([
      'id',
      'title',
      'message',
      'date_expiration',
      'type',
      'priority',
    ]);
  });

  it('fails on a priority written as a text', () => {
    expect(() => AnnouncementImpl.fromJson({ ...announcementsData()[0], priority: '1' })).toThrow(
      '"priority"',
    );
  });
});
