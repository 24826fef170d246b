import type { JsonObject } from '@/core/entity/serializable';
import type { Time } from '@/core/entity/time';
import { asObject, JsonReadError, member, parseDouble } from './json-reader';

export class TimeImpl implements Time {
  constructor(
    readonly text: string,
    readonly timeZone: string,
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  /** Empty texts and the value 0. */
  static empty(): TimeImpl {
    return new TimeImpl('', '', 0);
  }

  /**
   * A time object: "text" and "time_zone" strings (missing or null give ""), "value" a required number.
   * Throws when a field cannot be read; `readTime` turns that into the empty time.
   */
  static fromJson(json: JsonObject): TimeImpl {
    const value = member(json, 'value');
    if (value === undefined || value === null) throw new JsonReadError('"value": expected a number');
    return new TimeImpl(textOrEmpty(json, 'text'), textOrEmpty(json, 'time_zone'), parseDouble(value));
  }

  toJson(): JsonObject {
    return { text: this.text, time_zone: this.timeZone, value: this.value };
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
