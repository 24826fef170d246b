/*
 * Converts lines, timetables, announcements and report places to plain data for keeping, and back
 * to entities. Decoding takes unknown data and checks its shape through the JSON readers, so data
 * that does not fit throws instead of giving a half-filled entity. Most codecs reuse the API's
 * form and readers; announcements have a form of their own.
 */
import type { ReportPlace } from '@/core/domain/draft/report-draft-store';
import type { KeptCodec } from '@/core/domain/repository/kept/kept-codec';
import type { Announcement } from '@/core/entity/announcement';
import { AnnouncementType } from '@/core/entity/announcement-type';
import type { Line } from '@/core/entity/line';
import type { TimeOfDay } from '@/core/entity/time-of-day';
import type { Timetable } from '@/core/entity/timetable';
import { FormatException } from '@/core/domain/exceptions';
import { AnnouncementImpl } from './announcement-impl';
import { asList, asObject, optionalInt, readObjects, requireInt, requireString } from './json-reader';
import { LineImpl } from './line-impl';
import { StationImpl } from './station-impl';
import { TimetableImpl } from './timetable-impl';

const twoDigits = (value: number) => String(value).padStart(2, '0');
/**
 * The hour is not padded, the minute is: hour 9 and minute 5 give "9:05".
 */
const timeText = (time: TimeOfDay) => `${time.hour}:${twoDigits(time.minute)}`;

/** Lines kept in the API's own form, read back by the API's reader. */
export const linesCodec: KeptCodec<readonly Line[]> = Object.freeze({
  encode: (lines: readonly Line[]) => lines.map((line) => line.toJson()),
  // One unreadable line makes the whole list fail; none is skipped.
  decode: (data: unknown) => readObjects(asList(data, 'kept lines'), 'kept lines', LineImpl.fromJson),
});

/** A timetable kept in the API's own form: direction keys, each a list of { hour: "H:mm" }. */
export const timetableCodec: KeptCodec<Timetable> = Object.freeze({
  encode: (timetable: Timetable) =>
    Object.fromEntries(
      [...timetable.directions].map(([key, times]) => [
        String(key),
        times.map((time) => ({ hour: timeText(time) })),
      ]),
    ),
  decode: (data: unknown) => TimetableImpl.fromJson(asObject(data, 'kept timetable')),
});

/**
 * The type numbers that decoding accepts; the cast to AnnouncementType below relies on this check.
 */
const TYPES = new Set<number>([
  AnnouncementType.normal,
  AnnouncementType.incidence,
  AnnouncementType.emergency,
]);

/** Announcements kept with their expiry as milliseconds (the wall-clock instant marked UTC, as read). */
export const announcementsCodec: KeptCodec<readonly Announcement[]> = Object.freeze({
  encode: (announcements: readonly Announcement[]) =>
    announcements.map((a) => ({
      id: a.id,
      title: a.title,
      message: a.message,
      expires: a.dateExpiration.getTime(),
      type: a.type,
      priority: a.priority,
    })),
  decode: (data: unknown) =>
    readObjects(asList(data, 'kept announcements'), 'kept announcements', (json) => {
      const type = requireInt(json, 'type');
      if (!TYPES.has(type)) throw new FormatException(`Unknown kept announcement type ${type}`);
      // Uses the constructor because the values are already in their final form; fromJson would
      // expect the server's texts.
      return new AnnouncementImpl({
        id: requireInt(json, 'id'),
        title: requireString(json, 'title'),
        message: requireString(json, 'message'),
        dateExpiration: new Date(requireInt(json, 'expires')),
        type: type as AnnouncementType,
        priority: optionalInt(json, 'priority') ?? 0,
      });
    }),
});

/** A report draft's station with its line, each in the API's own form, read back by the API's readers. */
export const reportPlaceCodec: KeptCodec<ReportPlace> = Object.freeze({
  encode: (place: ReportPlace) => ({ line: place.line.toJson(), station: place.station.toJson() }),
  // Both parts must be objects: a draft with a line but no station throws.
  decode: (data: unknown) => {
    const json = asObject(data, 'kept report place');
    const line = LineImpl.fromJson(asObject(json.line, 'kept report line'));
    const station = StationImpl.fromJson(asObject(json.station, 'kept report station'));
    return Object.freeze({ line, station });
  },
});
