import type { JsonObject } from '@/core/entity/serializable';
import type { Time } from '@/core/entity/time';
import { entityModel, type EntityFields, readFields } from './entity-fields';
import { asObject, JsonReadError, member, requireNumber } from './json-reader';

/** "text" and "time_zone" strings (missing or null give ""), "value" a number or a text holding one. */
const FIELDS: EntityFields<Omit<Time, 'toJson'>> = {
  text: { key: 'text', read: textOrEmpty },
  timeZone: { key: 'time_zone', read: textOrEmpty },
  value: { key: 'value', read: requireNumber },
};

export class TimeImpl extends entityModel(FIELDS) implements Time {
  /** Empty texts and the value 0. */
  static empty(): TimeImpl {
    return new TimeImpl({ text: '', timeZone: '', value: 0 });
  }

  /**
   * A time object; a missing or null "value" is refused before the texts are read. Throws when a field
   * cannot be read; `readTime` turns that into the empty time.
   */
  static fromJson(json: JsonObject): TimeImpl {
    const value = member(json, 'value');
    if (value === undefined || value === null) throw new JsonReadError('"value": expected a number');
    return new TimeImpl(readFields(FIELDS, json));
  }
}

function textOrEmpty(json: JsonObject, key: string): string {
  const value = member(json, key);
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new JsonReadError(`"${key}": expected a string`);
  return value;
}

/**
 * The time rule: a missing or null key, or a time object with a field that cannot be read, gives the empty
 * time. Only a value that is neither null nor an object fails the reading.
 */
export function readTime(json: JsonObject, key: string): TimeImpl {
  const value = member(json, key);
  if (value === undefined || value === null) return TimeImpl.empty();
  const object = asObject(value, `"${key}"`);
  try {
    return TimeImpl.fromJson(object);
  } catch {
    return TimeImpl.empty();
  }
}
