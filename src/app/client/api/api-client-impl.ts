import type { ApiClient } from '@/core/client/api-client';
import { ApiException, ConnectionException } from '@/core/domain/exceptions';
import type { Announcement } from '@/core/entity/announcement';
import type { ContactData } from '@/core/entity/contact-data';
import type { ImageFile } from '@/core/entity/image-file';
import type { Line } from '@/core/entity/line';
import type { NextVehicleInfo } from '@/core/entity/next-vehicle-info';
import type { RouteDetails } from '@/core/entity/route-details';
import type { Station } from '@/core/entity/station';
import type { Timetable } from '@/core/entity/timetable';
import { boundedText } from '@/extension/bounded-text';
import { routeDepartureTimeQuery, timetableDateQuery } from '@/extension/date-extension';
import { localize, type TranslationKey } from '@/localization/localize';
import { JsonReadError, kindOf, member } from '../model/json-reader';
import { ResponseReaders } from '../model/response-readers';
import { appendImageFile } from './append-image-file';
import { type HttpClient, HttpError, type HttpRequest, type HttpResponse } from '@/core/client/http-port';

/** Turns a failed request into the exception the operation fails with. */
export type FailureFunction = (failure: unknown) => never;

export type AppendImageFile = (form: FormData, image: ImageFile) => Promise<void>;

export interface ApiClientOptions {
  /** How the image becomes the form's file entry; the platform's own way unless a test asks for another. */
  readonly appendImageFile?: AppendImageFile;
  /** The time-out of the report upload (a photo on a slow uplink), in place of the client's own. */
  readonly uploadTimeoutMs?: number;
}

/** The report upload's time-out when no setting names one. */
export const DEFAULT_UPLOAD_TIMEOUT_MS = 120000;

/** The most characters of a server's "error" text that the passenger is shown; more is cut with "…". */
export const MAX_SERVER_ERROR_CHARACTERS = 400;

/** The server's "error" text of a failed answer; a member "error" that is not a text is a reading error. */
function serverErrorText(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const error = member(body as Record<string, unknown>, 'error');
  if (error === undefined || error === null) return undefined;
  if (typeof error !== 'string') throw new JsonReadError(`"error": expected a text, found ${kindOf(error)}`);
  // A text of nothing but spaces says nothing: the endpoint's own text stands in.
  if (error.trim() === '') return undefined;
  return boundedText(error, MAX_SERVER_ERROR_CHARACTERS);
}

/** What happened, in the passenger's language. */
export function clientErrorText(failure: HttpError): string {
  switch (failure.kind) {
    case 'cancelled':
      return localize('errors.request_cancelled');
    case 'status':
      return localize('errors.invalid_status', [String(failure.response?.status ?? '')]);
    case 'timeout':
      return localize('errors.network_timeout');
    case 'network':
      return localize('errors.network_unreachable');
  }
}

/** A time-out or a lost connection, named as such wherever it happens; nothing for other failures. */
function connectionFailure(failure: unknown): ConnectionException | undefined {
  if (!(failure instanceof HttpError) || (failure.kind !== 'timeout' && failure.kind !== 'network')) {
    return undefined;
  }
  return new ConnectionException(clientErrorText(failure), { cause: failure });
}

/** The server's "error" text when the answer carries one, else the client's own text. */
export const defaultFailure: FailureFunction = (failure) => {
  if (!(failure instanceof HttpError)) throw failure;
  const connection = connectionFailure(failure);
  if (connection) throw connection;
  const text = serverErrorText(failure.response?.data) ?? clientErrorText(failure);
  throw new ApiException(text, { cause: failure });
};

/** The endpoint's own text, whatever the cause, except a time-out or a lost connection, which say so. */
export function endpointFailure(key: TranslationKey): FailureFunction {
  return (failure) => {
    throw connectionFailure(failure) ?? new ApiException(localize(key), { cause: failure });
  };
}

const UNSAFE_SEGMENT = new Set(['', '.', '..']);

/** One path segment, encoded; nothing for a segment that no encoding keeps from changing the path. */
function pathSegment(value: string): string | undefined {
  return UNSAFE_SEGMENT.has(value) ? undefined : encodeURIComponent(value);
}

/** Names the report a request carries, so that a retry is answered as the first (servers without it ignore it). */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * Whether a 2xx answer to a report says the operator has it. Any 2xx status does, with the API's envelope
 * (an object holding "data" and no "error"); a status other than 200 also without a body (204 No Content, a
 * bare 201 or 202). A 200 with anything else is the answer of something between the app and the operator (a
 * captive portal's page, a proxy's error object): the report is not sent.
 */
export function reportReceived(response: HttpResponse): boolean {
  const body = response.data;
  if (response.status !== 200 && (body === '' || body === null || body === undefined)) return true;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const members = body as Record<string, unknown>;
  return Object.hasOwn(members, 'data') && !Object.hasOwn(members, 'error');
}

export class ApiClientImpl implements ApiClient {
  private readonly _appendImageFile: AppendImageFile;
  private readonly _uploadTimeoutMs: number;

  constructor(
    private readonly _http: HttpClient,
    options: ApiClientOptions = {},
  ) {
    this._appendImageFile = options.appendImageFile ?? appendImageFile;
    this._uploadTimeoutMs = options.uploadTimeoutMs ?? DEFAULT_UPLOAD_TIMEOUT_MS;
  }

  getLines(): Promise<readonly Line[]> {
    return this._map(this._get('lines'), (response) => ResponseReaders.lines(response.data));
  }

  async getNextVehicleInfo(origin: Station, destination: Station): Promise<NextVehicleInfo> {
    const params = { origin: String(origin.id), destination: String(destination.id) };
    const nextStop = await this._map(this._get('next-stop', params), (response) => response.data);
    const times = await this._map(this._get('times-between-stops', params), (response) => response.data);
    return ResponseReaders.nextVehicleInfo(nextStop, times);
  }

  getTimetable(line: Line, station: Station, date: Date): Promise<Timetable> {
    const lineSegment = pathSegment(line.id);
    const stationSegment = pathSegment(String(station.id));
    const request =
      lineSegment === undefined || stationSegment === undefined
        ? Promise.reject(new Error(`Not a path segment: "${line.id}" / "${station.id}"`))
        : this._get(`schedules/${lineSegment}/${stationSegment}`, { date: timetableDateQuery(date) });
    return this._map(
      request,
      (response) => ResponseReaders.timetable(response.data),
      endpointFailure('errors.getting_timetable'),
    );
  }

  getAnnouncements(): Promise<readonly Announcement[]> {
    return this._map(
      this._get('announcements'),
      (response) => ResponseReaders.announcements(response.data),
      endpointFailure('errors.getting_announcements'),
    );
  }

  calculateRoute(origin: string, destination: string, departureTime: Date): Promise<RouteDetails> {
    const params = { origin, destination, departure_time: routeDepartureTimeQuery(departureTime) };
    return this._map(
      this._get('route', params),
      (response) => ResponseReaders.route(response.data),
      endpointFailure('errors.route_planning_invalid_address'),
    );
  }

  getContactData(): Promise<ContactData> {
    return this._map(
      this._get('customer-service-centres'),
      (response) => ResponseReaders.contactData(response.data),
      endpointFailure('errors.getting_contact_data'),
    );
  }

  async reportIssue(
    description: string,
    image: ImageFile | undefined,
    line: Line | undefined,
    station: Station | undefined,
    token: string,
    idempotencyKey?: string,
  ): Promise<boolean> {
    const form = new FormData();
    form.append('token', token);
    form.append('description', description);
    if (line) form.append('line', line.id);
    if (station) form.append('station', station.name);
    if (image) await this._appendImageFile(form, image);
    // The upload's own time-out, per request.
    return this._map(
      this._send({
        method: 'POST',
        path: 'incidents',
        body: form,
        timeoutMs: this._uploadTimeoutMs,
        ...(idempotencyKey ? { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } } : {}),
      }),
      reportReceived,
    );
  }

  private _get(path: string, query?: HttpRequest['query']): Promise<HttpResponse> {
    return this._send({ method: 'GET', path, query });
  }

  /** The request through the HTTP client; a client that throws instead of rejecting fails the same way. */
  private _send(request: HttpRequest): Promise<HttpResponse> {
    try {
      return this._http.send(request);
    } catch (failure) {
      return Promise.reject(failure);
    }
  }

  /**
   * The value function on the answer, or the failure function (the endpoint's own, else the default) on a
   * failed request. A failure inside the value function is not handled here.
   */
  private async _map<T>(
    request: Promise<HttpResponse>,
    value: (response: HttpResponse) => T,
    onError: FailureFunction = defaultFailure,
  ): Promise<T> {
    let response: HttpResponse;
    try {
      response = await request;
    } catch (failure) {
      return onError(failure);
    }
    return value(response);
  }
}
