/**
 * The value functions of the API answers: each opens the "data" envelope of a decoded body and reads the
 * entities from it. A body of the wrong shape throws (a reading error or a format error).
 */
import type { Announcement } from '@/core/entity/announcement';
import type { ContactData } from '@/core/entity/contact-data';
import type { Line } from '@/core/entity/line';
import type { NextVehicleInfo } from '@/core/entity/next-vehicle-info';
import type { RouteDetails } from '@/core/entity/route-details';
import type { Timetable } from '@/core/entity/timetable';
import { AnnouncementImpl } from './announcement-impl';
import { ContactDataImpl } from './contact-data-impl';
import { asList, asObject, member, readObjects } from './json-reader';
import { LineImpl } from './line-impl';
import { NextVehicleInfoImpl } from './next-vehicle-info-impl';
import { RouteDetailsImpl } from './route-details-impl';
import { TimetableImpl } from './timetable-impl';

function data(body: unknown): unknown {
  return member(asObject(body, 'the response body'), 'data');
}

export const ResponseReaders = {
  /** "lines": a list of lines. */
  lines(body: unknown): readonly Line[] {
    return readObjects(asList(data(body), '"data"'), '"data"', LineImpl.fromJson);
  },

  /** "next-stop" (an object) and "times-between-stops" (a list) together. */
  nextVehicleInfo(nextStopBody: unknown, timesBetweenStopsBody: unknown): NextVehicleInfo {
    return NextVehicleInfoImpl.fromJson(
      asObject(data(nextStopBody), '"data"'),
      asList(data(timesBetweenStopsBody), '"data"'),
    );
  },

  /** "schedules/{line}/{station}": an object of direction lists. */
  timetable(body: unknown): Timetable {
    return TimetableImpl.fromJson(asObject(data(body), '"data"'));
  },

  /** "announcements": a list of announcements, in the server's order. */
  announcements(body: unknown): readonly Announcement[] {
    return readObjects(asList(data(body), '"data"'), '"data"', AnnouncementImpl.fromJson);
  },

  /** "route": the plan. */
  route(body: unknown): RouteDetails {
    return RouteDetailsImpl.fromJson(asObject(data(body), '"data"'));
  },

  /** "customer-service-centres": the contact data. */
  contactData(body: unknown): ContactData {
    return ContactDataImpl.fromJson(asObject(data(body), '"data"'));
  },
} as const;
