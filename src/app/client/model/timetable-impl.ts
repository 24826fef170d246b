import { FormatException } from '@/core/domain/exceptions';
import type { Line } from '@/core/entity/line';
import { LineExtension } from '@/core/entity/line-extension';
import type { TimeOfDay } from '@/core/entity/time-of-day';
import type { Timetable } from '@/core/entity/timetable';
import { boundedText } from '@/extension/bounded-text';
import { asList, readObjects, requireString, type JsonObject } from './json-reader';

/** Hours, a colon and minutes (one or two digits each; white space may follow): "H:mm" of English and Spanish phones. */
const HOUR_MINUTE = /^(\d{1,2}):(\d{1,2})\s*$/;
const DIRECTION_KEY = /^[+-]?\d+$/;

/** A departure time read from its "hour" text; a text that is not a time is a `FormatException`. */
export function parseTimeOfDay(text: string): TimeOfDay {
  const fields = HOUR_MINUTE.exec(text);
  const hour = fields ? Number(fields[1]) : NaN;
  const minute = fields ? Number(fields[2]) : NaN;
  if (!(hour <= 23 && minute <= 59))
    throw new FormatException(`Trying to read a time of day from "${boundedText(text)}"`);
  return Object.freeze({ hour, minute });
}

function parseDirectionKey(key: string): number {
  if (!DIRECTION_KEY.test(key)) throw new FormatException(`Invalid direction key "${boundedText(key)}"`);
  return Number.parseInt(key, 10);
}

/** A map that cannot be changed through its own methods. */
class FrozenMap<K, V> extends Map<K, V> {
  private readonly _sealed: boolean;

  constructor(entries: Iterable<readonly [K, V]>) {
    super(entries);
    this._sealed = true;
  }

  override set(key: K, value: V): this {
    if (this._sealed) throw new TypeError('A timetable cannot be changed');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('A timetable cannot be changed');
  }

  override clear(): void {
    throw new TypeError('A timetable cannot be changed');
  }
}

// No field table: its JSON is a map from direction keys to departure lists, not an object of named fields.
export class TimetableImpl implements Timetable {
  readonly directions: ReadonlyMap<number, readonly TimeOfDay[]>;

  constructor(directions: Iterable<readonly [number, readonly TimeOfDay[]]>) {
    this.directions = new FrozenMap(directions);
    Object.freeze(this);
  }

  /** The "data" object: decimal direction keys, each holding a list of objects with an "hour" text. */
  static fromJson(json: JsonObject): TimetableImpl {
    const entries: [number, readonly TimeOfDay[]][] = [];
    for (const key of Object.keys(json)) {
      const departures = readObjects(asList(json[key], `"${key}"`), `"${key}"`, (departure) =>
        parseTimeOfDay(requireString(departure, 'hour')),
      );
      entries.push([parseDirectionKey(key), departures]);
    }
    return new TimetableImpl(entries);
  }

  toFirstStation(line: Line): readonly TimeOfDay[] | undefined {
    return this.directions.get(LineExtension.timetableFirstStationId(line));
  }

  toLastStation(line: Line): readonly TimeOfDay[] | undefined {
    return this.directions.get(LineExtension.timetableLastStationId(line));
  }
}
