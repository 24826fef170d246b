/*
 * Reads the server's announcement into a frozen entity through a field table. Two rows have
 * readers of their own, which turn the expiry text into a date and the type text into an enum
 * value. Since toJson writes neither back as the server's text, fromJson cannot read its output.
 */
import type { Announcement } from '@/core/entity/announcement';
import { AnnouncementType } from '@/core/entity/announcement-type';
import type { JsonObject } from '@/core/entity/serializable';
import { parseServerDateTime } from '@/extension/date-extension';
import { AnnouncementTypeExtension } from './announcement-type-extension';
import { entityModel, type EntityFields, readFields } from './entity-fields';
import { optionalInt, optionalString, requireInt, requireString } from './json-reader';

/** The date and the type are written as the values themselves, not as texts. */
const FIELDS: EntityFields<Omit<Announcement, 'toJson'>> = {
  id: { key: 'id', read: requireInt },
  title: { key: 'title', read: requireString },
  message: { key: 'message', read: requireString },
  dateExpiration: {
    key: 'date_expiration',
    read: (json, key) => parseServerDateTime(requireString(json, key)),
  },
  type: {
    key: 'type',
    read: (json, key) => {
      // A missing or null type counts as normal, but a number is refused, even the enum number
      // that toJson writes.
      const type = optionalString(json, key);
      return type === undefined ? AnnouncementType.normal : AnnouncementTypeExtension.parse(type);
    },
  },
  priority: { key: 'priority', read: (json, key) => optionalInt(json, key) ?? 0 },
};

export class AnnouncementImpl extends entityModel(FIELDS) implements Announcement {
  static fromJson(json: JsonObject): AnnouncementImpl {
    return new AnnouncementImpl(readFields(FIELDS, json));
  }
}
