import type { Announcement } from '@/core/entity/announcement';
import type { ContactData } from '@/core/entity/contact-data';
import type { ImageFile } from '@/core/entity/image-file';
import type { Line } from '@/core/entity/line';
import type { NextVehicleInfo } from '@/core/entity/next-vehicle-info';
import type { RouteDetails } from '@/core/entity/route-details';
import type { Station } from '@/core/entity/station';
import type { Timetable } from '@/core/entity/timetable';

/**
 * The operator's web API. Every operation may fail (an `ApiException`, or a reading error for a body of the
 * wrong shape); call them only through `TransactionRequest.wrap`.
 */
export interface ApiClient {
  /** GET "lines". */
  getLines(): Promise<readonly Line[]>;
  /** GET "next-stop", then GET "times-between-stops", with the two station ids. */
  getNextVehicleInfo(origin: Station, destination: Station): Promise<NextVehicleInfo>;
  /** GET "schedules/{line}/{station}" with the "date" query. */
  getTimetable(line: Line, station: Station, date: Date): Promise<Timetable>;
  /** GET "announcements". */
  getAnnouncements(): Promise<readonly Announcement[]>;
  /** GET "route" with "origin", "destination" and "departure_time". */
  calculateRoute(origin: string, destination: string, departureTime: Date): Promise<RouteDetails>;
  /** GET "customer-service-centres". */
  getContactData(): Promise<ContactData>;
  /**
   * POST "incidents" as a multipart form, with the report's idempotency key (when given) as the
   * "Idempotency-Key" header; true when the operator has it: a 2xx answer that is no answer of something else
   * (a body that is not the API's JSON, or carries an "error").
   */
  reportIssue(
    description: string,
    image: ImageFile | undefined,
    line: Line | undefined,
    station: Station | undefined,
    token: string,
    idempotencyKey?: string,
  ): Promise<boolean>;
}
