/*
 * Turns an announcement from the server's JSON into a frozen value and back. Reading checks each
 * member through the shared JSON readers, fills in defaults for an absent type or priority, and
 * passes the date text to the server date parser.
 */
import type { Announcement } from '@/core/entity/announcement';
import { AnnouncementType } from '@/core/entity/announcement-type';
import type { JsonObject } from '@/core/entity/serializable';
import { parseServerDateTime } from '@/extension/date-extension';
import { AnnouncementTypeExtension } from './announcement-type-extension';
import { optionalInt, optionalString, requireInt, requireString } from './json-reader';

export class AnnouncementImpl implements Announcement {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly dateExpiration: Date;
  readonly type: AnnouncementType;
  readonly priority: number;

  constructor(fields: Omit<Announcement, 'toJson'>) {
    this.id = fields.id;
    this.title = fields.title;
    this.message = fields.message;
    this.dateExpiration = fields.dateExpiration;
    this.type = fields.type;
    this.priority = fields.priority;
    // The freeze is shallow: the Date inside can still be changed through its setters, so share it
    // as read-only.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AnnouncementImpl {
    // Missing and null both arrive as undefined and become normal; an empty text is still a text,
    // so it reaches the parser and throws.
    const type = optionalString(json, 'type');
    return new AnnouncementImpl({
      id: requireInt(json, 'id'),
      title: requireString(json, 'title'),
      message: requireString(json, 'message'),
      dateExpiration: parseServerDateTime(requireString(json, 'date_expiration')),
      type: type === undefined ? AnnouncementType.normal : AnnouncementTypeExtension.parse(type),
      priority: optionalInt(json, 'priority') ?? 0,
    });
  }

  /** The date and the type are given as the values themselves, not as texts. */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      message: this.message,
      date_expiration: this.dateExpiration,
      type: this.type,
      priority: this.priority,
    };
  }
}
