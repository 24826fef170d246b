/*
 * Runs `ApiClientImpl` over real HTTP against a small local server, and checks both what arrives
 * on the wire and what a caller gets back. A test puts its answers in `replies` (and readable
 * images in `files`), makes a call through a fresh `client()`, then compares the result or the
 * entries the server added to `seen`. Failures mostly go through `outcome`, which turns a rejected
 * call into the text a passenger would read. The server lives for the whole run, while
 * `beforeEach` empties the shared tables and sets the language back, so a test must fill `replies`
 * before it calls.
 */
import { Busboy } from '@fastify/busboy';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { exceptionText } from '@/core/domain/exceptions';
import { imageFile } from '@/core/entity/image-file';
import { routeDepartureTimeQuery, timetableDateQuery } from '@/extension/date-extension';
import { localization, localize } from '@/localization/localize';
import { LineImpl } from '../model/line-impl';
import { StationImpl } from '../model/station-impl';
import {
  announcementsData,
  contactData,
  linesData,
  nextStopData,
  routeData,
  stationJson,
  timesBetweenStopsData,
  timetableData,
  walkingStepJson,
} from '../model/testing/fixtures';
import { TransactionRequestImpl } from '../transaction-request-impl';
import { ApiClientImpl } from './api-client-impl';
import { appendImageFileAsBlob, type ReadBytes } from './append-image-file-as-blob';
import { createHttpClient } from './http-client';
import { nodeHttpFetch } from './testing/node-http-fetch';

/** What the server saw of one request. */
interface Seen {
  readonly method: string;
  /**
   * The path still percent-encoded, as `URL.pathname` keeps it: an encoded slash shows as %2F.
   */
  readonly path: string;
  /**
   * The query undecoded and without its "?"; empty when the request has none.
   */
  readonly rawQuery: string;
  /**
   * The decoded pairs in the order sent, repeated names kept, so a test can check order as well as
   * values.
   */
  readonly query: [string, string][];
  /** Multipart entries in body order; files as "name=<file filename mime bytes>". */
  readonly entries: string[];
  /**
   * The contents of the uploaded files, without their names; a file is added when its stream ends.
   */
  readonly fileBytes: Buffer[];
  /**
   * Milliseconds, taken after a multipart body has been read to its end, not when the first byte
   * arrived.
   */
  readonly receivedAt: number;
  /**
   * Undefined when the request carried no such header.
   */
  readonly idempotencyKey: string | undefined;
}

/** How the server answers a path: a status and a JSON body, a raw text, or never. */
interface Reply {
  /**
   * 200 when absent.
   */
  readonly status?: number;
  /**
   * When absent the body is empty, though the content type still says JSON.
   */
  readonly json?: unknown;
  /**
   * Sent as text/plain exactly as written, and preferred over `json` when both are given.
   */
  readonly raw?: string;
  /**
   * The request is still recorded in `seen`, but its response is never ended.
   */
  readonly hang?: boolean;
  readonly delayMs?: number;
}

let server: http.Server;
/**
 * Known only once the server listens, so read it inside a test or a function, not while the test
 * tables are being built. Ends in a slash.
 */
let base: string;
let seen: Seen[] = [];
/**
 * Keyed by the encoded pathname, without the query. A path with no entry is answered 404 with an
 * error text that names it.
 */
let replies: Record<string, Reply> = {};
/** Files the server hands out under /files/. */
let files: Record<string, Buffer> = {};
/**
 * When the latest answer to each path was sent, in milliseconds. `beforeEach` does not empty it,
 * so compare it only with a request made in the same test.
 */
const answeredAt: Record<string, number> = {};

/**
 * Collects the parts of a form as they stream in and resolves when the parser has finished; a
 * malformed body rejects through the parser's error event.
 */
function parseMultipart(req: http.IncomingMessage): Promise<{ entries: string[]; fileBytes: Buffer[] }> {
  return new Promise((resolve, reject) => {
    const entries: string[] = [];
    const fileBytes: Buffer[] = [];
    const parser = Busboy({ headers: req.headers as { 'content-type': string } });
    parser.on('field', (name, value) => entries.push(`${name}=${value}`));
    parser.on('file', (name, stream, filename, _encoding, mimeType) => {
      const chunks: Buffer[] = [];
      // Holds the file's place before its bytes arrive, so `entries` keeps the body order. `push`
      // returns the new length: after four text entries it gives 5, so the file's text is written
      // to index 4 when its stream ends.
      const at = entries.push('') - 1;
      // Reading the stream is also what lets the parser go on: Busboy does not finish while a file
      // is left unread.
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        const bytes = Buffer.concat(chunks);
        fileBytes.push(bytes);
        entries[at] = `${name}=<file ${filename} ${mimeType} ${bytes.length}>`;
      });
    });
    parser.on('finish', () => resolve({ entries, fileBytes }));
    parser.on('error', reject);
    req.pipe(parser);
  });
}

beforeAll(async () => {
  server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const isForm = (req.headers['content-type'] ?? '').startsWith('multipart/form-data');
    const form = isForm ? await parseMultipart(req) : { entries: [], fileBytes: [] };
    // Discards any other body, so that the unread bytes do not hold up the connection; such a body
    // is not recorded.
    if (!isForm) req.resume();
    // Recorded before an answer is chosen, so requests that hang or get a 404 are seen too.
    seen.push({
      method: req.method ?? '',
      path: url.pathname,
      rawQuery: url.search.slice(1),
      query: [...url.searchParams.entries()],
      ...form,
      receivedAt: Date.now(),
      idempotencyKey: req.headers['idempotency-key'] as string | undefined,
    });
    // A file that is not in the table falls through to `replies` and normally ends as a 404, which
    // is how a deleted image is played.
    if (url.pathname.startsWith('/files/') && files[url.pathname]) {
      res.end(files[url.pathname]);
      return;
    }
    const reply = replies[url.pathname] ?? { status: 404, json: { error: `No reply for ${url.pathname}` } };
    if (reply.hang) return;
    const send = () => {
      // Stamped before the response is ended: a request the client makes in reaction to this
      // answer cannot carry an earlier time.
      answeredAt[url.pathname] = Date.now();
      res.statusCode = reply.status ?? 200;
      if (reply.raw !== undefined) {
        res.setHeader('content-type', 'text/plain');
        res.end(reply.raw);
      } else {
        res.setHeader('content-type', 'application/json');
        res.end(reply.json === undefined ? '' : JSON.stringify(reply.json));
      }
    };
    if (reply.delayMs) setTimeout(send, reply.delayMs);
    else send();
  });
  // Port 0 lets the system pick a free port; `address()` gives the real number only after
  // listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // Hung requests and kept-alive connections would otherwise keep `close` from calling back, and
  // the run would wait here.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// The arrays and tables are replaced, not cleared in place. The language is set again because a
// test below switches to Spanish, and expected texts depend on it.
beforeEach(() => {
  seen = [];
  replies = {};
  files = {};
  localization.setLanguage('en');
});

/**
 * The Blob entry of the web, with the bytes read over node:http (under Jest the global fetch is Expo's
 * native stub).
 */
const readOverHttp: ReadBytes = (uri) =>
  new Promise((resolve, reject) => {
    http
      .get(uri, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Only a 200 counts as read. The 404 of a missing file must reject, or its error body
        // would be uploaded as if it were the image.
        res.on('end', () =>
          res.statusCode === 200
            ? resolve(new Blob([Buffer.concat(chunks)]))
            : reject(new Error(`${res.statusCode}`)),
        );
      })
      .on('error', reject);
  });

/**
 * Builds a new client for each call. The default address is evaluated at call time, after
 * `beforeAll` has set it. Tests of time-outs pass short limits; the others get 2 seconds, ample
 * for a local server.
 */
function client(baseUrl = base, timeoutMs = 2000, uploadTimeoutMs?: number): ApiClientImpl {
  const httpClient = createHttpClient({
    baseUrl: `${baseUrl}/api/`,
    timeoutMs,
    // Bodies are logged but the lines are dropped: the logging code runs on every exchange without
    // filling the test output, so a body that breaks the logger would show up here.
    print: () => {},
    logBodies: true,
    fetch: nodeHttpFetch,
  });
  return new ApiClientImpl(httpClient, {
    appendImageFile: (form, image) => appendImageFileAsBlob(form, image, readOverHttp),
    uploadTimeoutMs,
  });
}

const wrap = new TransactionRequestImpl();
/** The text a controller would show, or "ok" for a success. */
async function outcome<T>(call: () => Promise<T>): Promise<string> {
  // The wrapper turns a rejection into a value, so nothing is thrown here. The result itself is
  // discarded: a report that resolves to false also reads "ok", and tests that care about it must
  // call the client directly.
  const transaction = await wrap.wrap(call);
  return transaction.fold(
    () => 'ok',
    (e) => exceptionText(e),
  ) as string;
}

const kr2 = LineImpl.fromJson(linesData()[0]);
/**
 * Ids 5 and 9 are the ones expected in queries and paths below; the name "Plaza Alta" is what a
 * report sends as its station.
 */
const origin = StationImpl.fromJson(stationJson(5, 'Plaza Alta'));
const destination = StationImpl.fromJson(stationJson(9, 'Campus'));
/**
 * The envelope of a successful answer: the payload sits under "data".
 */
const ok = (data: unknown): Reply => ({ status: 200, json: { data } });

describe('ApiClientImpl requests, as the server sees them', () => {
  it('GET lines, announcements and customer-service-centres have no query', async () => {
    replies = {
      '/api/lines': ok([]),
      '/api/announcements': ok([]),
      '/api/customer-service-centres': ok(contactData()),
    };
    const api = client();
    await api.getLines();
    await api.getAnnouncements();
    await api.getContactData();
    expect(seen.map((s) => `${s.method} ${s.path}?${s.rawQuery}`)).toEqual([
      'GET /api/lines?',
      'GET /api/announcements?',
      'GET /api/customer-service-centres?',
    ]);
  });

  // The 80 ms delay gives the order its proof: if both requests left together, the second would
  // arrive well before the first was answered.
  it('asks next-stop, and only after its answer times-between-stops, with the same two ids', async () => {
    replies = {
      '/api/next-stop': { ...ok(nextStopData()), delayMs: 80 },
      '/api/times-between-stops': ok(timesBetweenStopsData()),
    };
    const info = await client().getNextVehicleInfo(origin, destination);
    expect(seen.map((s) => [s.path, s.query])).toEqual([
      [
        '/api/next-stop',
        [
          ['origin', '5'],
          ['destination', '9'],
        ],
      ],
      [
        '/api/times-between-stops',
        [
          ['origin', '5'],
          ['destination', '9'],
        ],
      ],
    ]);
    // Equal times are allowed because the clock counts whole milliseconds and a local round trip
    // can fit inside one.
    expect(seen[1].receivedAt).toBeGreaterThanOrEqual(answeredAt['/api/next-stop']);
    expect(info.dateTime.toISOString()).toBe('2023-12-31T11:12:00.000Z');
    expect([info.firstStop, info.secondStop, info.totalTripDuration]).toEqual([240, 780, 420]);
    expect(info.stopTimes.map((s) => s.name)).toEqual(['Puerta Norte', 'Plaza Alta', 'Ribera']);
  });

  // A line id must stay one path segment. Unencoded, the slashes of the second id would split it,
  // its "/../" would be resolved away, "?" would start a query and "#" would cut off the rest. In
  // the third, a bare "%" must become "%25" to survive decoding.
  it.each([
    ['KR2', 5, '/api/schedules/KR2/5'],
    ['KR 2/../x?y#z', 5, '/api/schedules/KR%202%2F..%2Fx%3Fy%23z/5'],
    ['K%R', 7, '/api/schedules/K%25R/7'],
  ])(
    'GET schedules with line %j and station %j goes to %s with the date query',
    async (id, stationId, path) => {
      // The key is the encoded path, so a wrongly encoded request finds no entry and gets a 404.
      replies = { [path]: ok(timetableData()) };
      const date = new Date(2024, 0, 15);
      const timetable = await client().getTimetable(
        new LineImpl({ id, stations: [] }),
        StationImpl.fromJson(stationJson(stationId, 'S')),
        date,
      );
      expect(seen).toHaveLength(1);
      expect(seen[0].path).toBe(path);
      expect(seen[0].query).toEqual([['date', timetableDateQuery(date)]]);
      expect(timetable.directions.get(1)).toEqual([
        { hour: 7, minute: 5 },
        { hour: 7, minute: 35 },
        { hour: 23, minute: 59 },
      ]);
    },
  );

  // Encoding cannot protect a segment made of dots: they stay as they are, and URL resolution then
  // removes the segment and asks for another path. The client has to fail before sending, with the
  // same text as any failed timetable.
  it.each(['..', '.', ''])('never sends a schedules request for the line id %j', async (id) => {
    const text = await outcome(() =>
      client().getTimetable(new LineImpl({ id, stations: [] }), origin, new Date(2024, 0, 15)),
    );
    expect(text).toBe(localize('errors.getting_timetable'));
    expect(seen).toHaveLength(0);
  });

  it('GET route with origin, destination and departure_time in that order, values intact', async () => {
    replies = { '/api/route': ok(routeData()) };
    // Months count from 0, so 2 is March. The time is built in UTC to give the same header-style
    // date in every time zone.
    const departure = new Date(Date.UTC(2024, 2, 5, 8, 7));
    // Characters with a meaning of their own in a query: a raw "&" would start a new pair, "#"
    // would end the query, and "+" would be read back as a space.
    const from = 'Calle Mayor 1, 2º "B" & más #3 + 50%';
    const plan = await client().calculateRoute(from, '40.4,-3.7', departure);
    expect(seen[0].path).toBe('/api/route');
    expect(seen[0].query).toEqual([
      ['origin', from],
      ['destination', '40.4,-3.7'],
      ['departure_time', 'Tue, 05 Mar 2024 08:07:00 GMT'],
    ]);
    // Ties the literal above to the shared date helper, so a change of format in either one is
    // noticed.
    expect(routeDepartureTimeQuery(departure)).toBe('Tue, 05 Mar 2024 08:07:00 GMT');
    expect(plan.legs[0].steps).toHaveLength(2);
  });

  it('POST incidents: text entries in order, then the file with its name, type and bytes', async () => {
    replies = { '/api/incidents': ok({ id: 7 }) };
    // Seven bytes that are not valid UTF-8 and include a zero: passing them through a string
    // anywhere on the way would change them.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x10, 0x4a, 0x46]);
    files = { '/files/IMG_0042.jpg': bytes };
    const photo = imageFile(`${base}files/IMG_0042.jpg`, 'IMG_0042.jpg', bytes.length, 'image/jpeg');
    const description = 'Puerta 3 no abre.\nDice "averiada" \\ y hace ruido';
    const sent = await client().reportIssue(description, photo, kr2, origin, 'app-check-token');
    expect(sent).toBe(true);
    // The image is read in full before the report is posted, which is why its download comes
    // first.
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      'GET /files/IMG_0042.jpg',
      'POST /api/incidents',
    ]);
    // The part arrives as application/octet-stream although the image file was given as
    // image/jpeg. Line goes out as its id, station as its name.
    expect(seen[1].entries).toEqual([
      'token=app-check-token',
      // The multipart encoding of browsers writes every line break as CRLF.
      `description=${description.replace(/\n/g, '\r\n')}`,
      'line=KR2',
      'station=Plaza Alta',
      `file=<file IMG_0042.jpg application/octet-stream ${bytes.length}>`,
    ]);
    expect(seen[1].fileBytes[0].equals(bytes)).toBe(true);
  });

  // Absent values must leave no entry at all; the exact comparison would catch an empty one or the
  // text "undefined".
  it('POST incidents without line, station and image sends exactly token and description', async () => {
    replies = { '/api/incidents': ok({ id: 8 }) };
    expect(await client().reportIssue('Sucio', undefined, undefined, undefined, 't')).toBe(true);
    expect(seen[0].entries).toEqual(['token=t', 'description=Sucio']);
    expect(seen[0].idempotencyKey).toBeUndefined();
  });

  it("POST incidents carries the report's idempotency key as its header", async () => {
    replies = { '/api/incidents': ok({ id: 9 }) };
    const key = '0f8fad5b-d9cb-469f-a165-70867728950e';
    expect(await client().reportIssue('x', undefined, undefined, undefined, 't', key)).toBe(true);
    expect(seen[0].idempotencyKey).toBe(key);
  });

  // A success status alone does not prove receipt, since a Wi-Fi login page also answers 200. With
  // 200 or 201 the body must be an object that has "data" and no "error"; 202 and 204 count
  // without a body. The doubtful answers give false rather than an exception.
  it.each<[string, Reply, boolean]>([
    ["200 with the API's answer", ok({ id: 1 }), true],
    ["201 with the API's answer", { status: 201, json: { data: { id: 1 } } }, true],
    ['202 with no body', { status: 202 }, true],
    ['204 No Content', { status: 204 }, true],
    ['201 with an empty object', { status: 201, json: {} }, false],
    ['200 with no body', { status: 200 }, false],
    [
      "200 with a captive portal's page",
      { status: 200, raw: '<!doctype html><title>Wi-Fi login</title>' },
      false,
    ],
    ['200 with a plain text', { status: 200, raw: 'not json at all' }, false],
    ['200 with an error object', { status: 200, json: { error: 'Quota exceeded' } }, false],
    [
      '200 with "data" beside an "error"',
      { status: 200, json: { data: null, error: 'Quota exceeded' } },
      false,
    ],
    ['200 with a list', { status: 200, json: [{ data: 1 }] }, false],
  ])('incidents answered %s: received %j', async (_name, reply, expected) => {
    replies = { '/api/incidents': reply };
    expect(await client().reportIssue('x', undefined, undefined, undefined, 't')).toBe(expected);
  });

  it('incidents answered 200 with a body of 10,000 nested lists is not sent, and the exchange log cannot fail it', async () => {
    // Nesting this deep can exhaust the stack of code that walks the value recursively. The first
    // call shows that neither reading nor logging throws, the second that the answer is not taken
    // for a receipt.
    replies = { '/api/incidents': { status: 200, raw: '['.repeat(10000) + ']'.repeat(10000) } };
    expect(await outcome(() => client().reportIssue('x', undefined, undefined, undefined, 't'))).toBe('ok');
    expect(await client().reportIssue('x', undefined, undefined, undefined, 't')).toBe(false);
  });

  it('an image that can no longer be read fails before anything is sent', async () => {
    const gone = imageFile(`${base}files/deleted.jpg`, 'deleted.jpg', 10);
    const text = await outcome(() => client().reportIssue('x', gone, undefined, undefined, 't'));
    expect(text).toBe(localize('attach_image.unreadable'));
    // The failed read is the only request, so no report went out without its image.
    expect(seen.map((s) => s.path)).toEqual(['/files/deleted.jpg']);
  });
});

describe('ApiClientImpl failure texts', () => {
  // Without a second argument the body is empty, which leaves the client no server text to show.
  const failing = (status: number, json?: unknown): Reply => ({ status, json });
  const invalid = (status: number) => localize('errors.invalid_status', [String(status)]);
  const api = () => client();

  // Calls and expected texts are functions because the table is built while the tests are being
  // collected, before the server has an address and the language is set. Lines, next-stop,
  // times-between-stops and incidents show the server's "error" text, or the status text when
  // there is none; the other endpoints use a key of their own whatever the server says. A long
  // server text is cut to 400 characters plus an ellipsis.
  it.each<[string, Record<string, Reply>, () => Promise<unknown>, () => string]>([
    [
      'lines: the server\'s "error" text',
      { '/api/lines': failing(500, { error: 'Servicio en pruebas' }) },
      () => api().getLines(),
      () => 'Servicio en pruebas',
    ],
    [
      'lines: an empty body gives the status text',
      { '/api/lines': failing(503) },
      () => api().getLines(),
      () => invalid(503),
    ],
    [
      'lines: a list body gives the status text',
      { '/api/lines': failing(404, ['error']) },
      () => api().getLines(),
      () => invalid(404),
    ],
    [
      'lines: "error" null gives the status text',
      { '/api/lines': failing(500, { error: null }) },
      () => api().getLines(),
      () => invalid(500),
    ],
    [
      'lines: "error" that is not a text is a programming error',
      { '/api/lines': failing(500, { error: 42 }) },
      () => api().getLines(),
      () => 'Exception: "error": expected a text, found a number',
    ],
    [
      'next-stop failing ends the operation',
      { '/api/next-stop': failing(400, { error: 'Origen desconocido' }) },
      () => api().getNextVehicleInfo(origin, destination),
      () => 'Origen desconocido',
    ],
    [
      'times-between-stops failing',
      {
        '/api/next-stop': ok(nextStopData()),
        '/api/times-between-stops': failing(500, { error: 'Tramo cortado' }),
      },
      () => api().getNextVehicleInfo(origin, destination),
      () => 'Tramo cortado',
    ],
    [
      'schedules: its own key, whatever the server says',
      { '/api/schedules/KR2/5': failing(500, { error: 'x' }) },
      () => api().getTimetable(kr2, origin, new Date()),
      () => localize('errors.getting_timetable'),
    ],
    [
      'announcements: its own key',
      { '/api/announcements': failing(500, { error: 'x' }) },
      () => api().getAnnouncements(),
      () => localize('errors.getting_announcements'),
    ],
    [
      'route: its own key',
      { '/api/route': failing(400, { error: 'Dirección rara' }) },
      () => api().calculateRoute('a', 'b', new Date()),
      () => localize('errors.route_planning_invalid_address'),
    ],
    [
      'customer-service-centres: its own key',
      { '/api/customer-service-centres': failing(502) },
      () => api().getContactData(),
      () => localize('errors.getting_contact_data'),
    ],
    [
      'incidents: the server\'s "error" text',
      { '/api/incidents': failing(403, { error: 'Token no válido' }) },
      () => api().reportIssue('x', undefined, undefined, undefined, 't'),
      () => 'Token no válido',
    ],
    [
      'lines: a server text over 400 characters is cut',
      { '/api/lines': failing(500, { error: 'x'.repeat(2_000_000) }) },
      () => api().getLines(),
      () => `${'x'.repeat(400)}…`,
    ],
    [
      'incidents: the status text',
      { '/api/incidents': failing(400) },
      () => api().reportIssue('x', undefined, undefined, undefined, 't'),
      () => invalid(400),
    ],
  ])('%s', async (_name, routes, call, expected) => {
    replies = routes;
    expect(await outcome(call)).toBe(expected());
    // A failed next-stop must not be followed by times-between-stops. The row is found by the
    // start of its title, so a new title has to keep it.
    if (_name.startsWith('next-stop')) expect(seen.map((s) => s.path)).toEqual(['/api/next-stop']);
  });

  // The other tests compare with `localize` and would follow any change of wording; this one pins
  // the English sentence and the place of the status in it.
  it('an unexpected status says what happened and what to do, with the status', async () => {
    replies = { '/api/lines': failing(500) };
    expect(await outcome(() => client().getLines())).toBe(
      "Tarvo's servers cannot answer right now (error 500). Please try again in a few minutes.",
    );
  });

  // A server text made of blanks is present but would show as an empty message, so it is treated
  // like a missing one.
  it.each(['', '   ', '\n\t'])(
    'a server text of only blanks (%j) gives way to the client text',
    async (blank) => {
      replies = { '/api/lines': failing(500, { error: blank }) };
      expect(await outcome(() => client().getLines())).toBe(localize('errors.invalid_status', ['500']));
    },
  );

  it("no server at all: the unreachable text, in the passenger's language, on endpoints with a key too", async () => {
    // Borrows a free port and gives it back, so that connecting to it is refused. The number is
    // read before closing, because a closed server has no address.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const nowhere = client(`http://127.0.0.1:${port}/`);
    expect(await outcome(() => nowhere.getLines())).toBe(localize('errors.network_unreachable'));
    // The same client is used on: the text has to follow the language at the moment of the
    // failure, not the one at its creation.
    localization.setLanguage('es');
    expect(await outcome(() => nowhere.getLines())).toBe(
      'No hay conexión con los servidores de Tarvo. Revisa tu conexión e inténtalo de nuevo.',
    );
    // The route key speaks of an invalid address, which would mislead a passenger who is offline;
    // a connection failure therefore takes precedence over it.
    expect(await outcome(() => nowhere.calculateRoute('a', 'b', new Date()))).toBe(
      localize('errors.network_unreachable'),
    );
  });

  // The server records these requests but never answers, so only the client's own limit of 150 ms
  // can end them.
  it('no answer in time: the time-out text, on an endpoint with a key too', async () => {
    replies = { '/api/lines': { hang: true }, '/api/customer-service-centres': { hang: true } };
    const slow = client(base, 150);
    expect(await outcome(() => slow.getLines())).toBe(localize('errors.network_timeout'));
    expect(await outcome(() => slow.getContactData())).toBe(localize('errors.network_timeout'));
  });

  it("the report upload has its own time-out: longer than the requests' own, and ending it in time too", async () => {
    replies = {
      '/api/incidents': { ...ok(true), delayMs: 400 },
      '/api/lines': { ...ok(linesData()), delayMs: 400 },
    };
    // Both answers take 400 ms. With 150 ms for requests and 2000 ms for uploads, the report gets
    // through while the lines request times out.
    const patient = client(base, 150, 2000);
    expect(await outcome(() => patient.reportIssue('x', undefined, undefined, undefined, 't'))).toBe('ok');
    expect(await outcome(() => patient.getLines())).toBe(localize('errors.network_timeout'));
    // The limits swapped: the report now ends after 150 ms although ordinary requests may take
    // 2000, so the upload limit replaces the general one in both directions.
    const hasty = client(base, 2000, 150);
    expect(await outcome(() => hasty.reportIssue('x', undefined, undefined, undefined, 't'))).toBe(
      localize('errors.network_timeout'),
    );
  });
});

describe('ApiClientImpl bodies of the wrong shape end as the generic exception text', () => {
  // These answers have status 200, so no server or endpoint text applies: the failure comes from
  // reading the body, and its text names the field, the type expected and the type found.
  it.each<[string, Reply, string]>([
    ['no "data"', { status: 200, json: { lines: [] } }, 'Exception: "data": expected a list, found nothing'],
    ['"data" an object', ok({}), 'Exception: "data": expected a list, found an object'],
    [
      'a text body',
      { status: 200, raw: '<html>' },
      'Exception: the response body: expected an object, found a string',
    ],
    [
      'a station id as a text',
      ok([{ id: 'KR2', stations: [{ ...stationJson(1, 'A'), id: '1' }] }]),
      'Exception: "id": expected an integer, found a string',
    ],
  ])('lines with %s', async (_name, reply, expected) => {
    replies = { '/api/lines': reply };
    expect(await outcome(() => client().getLines())).toBe(expected);
  });

  /** The text of a plan whose first step holds steps nested `depth` deep in all (too deep for JSON.stringify). */
  function planWithStepsNested(depth: number): Reply {
    // One step is written out once and cut in two around its "steps" value; the halves are then
    // repeated as plain text, so no deep object is ever built or serialised.
    const step = JSON.stringify({ ...walkingStepJson(), steps: null });
    const [open, close] = step.split('"steps":null');
    // The innermost step counts as one level, hence `depth - 1` wrappers: for depth 3, two
    // openings, the step, then two closings.
    const inner = `${open}"steps":[`.repeat(depth - 1) + step + `]${close}`.repeat(depth - 1);
    const plan = JSON.stringify({
      data: { ...routeData(), legs: [{ ...routeData().legs[0], steps: 'STEPS' }] },
    });
    // Swaps the quoted marker for the nested list, which turns a string value into a real array in
    // the final text.
    return { status: 200, raw: plan.replace('"STEPS"', `[${inner}]`) };
  }
  const tooDeep = 'Exception: "steps": too deeply nested (more than 32 levels)';

  // The first two nesting rows mark the exact limit: 32 levels are read, 33 are refused. The 3,000
  // row shows that far deeper input ends in the same text and not in a stack overflow. 1e309 is
  // beyond the largest double, so parsing yields Infinity; it has to be placed in the text by
  // hand, since `JSON.stringify` writes Infinity as null.
  it.each<[string, string, Reply, () => Promise<unknown>, string]>([
    [
      'steps nested 32 deep read',
      '/api/route',
      planWithStepsNested(32),
      () => client().calculateRoute('a', 'b', new Date()),
      'ok',
    ],
    [
      'steps nested 33 deep',
      '/api/route',
      planWithStepsNested(33),
      () => client().calculateRoute('a', 'b', new Date()),
      tooDeep,
    ],
    [
      'steps nested 3,000 deep',
      '/api/route',
      planWithStepsNested(3000),
      () => client().calculateRoute('a', 'b', new Date()),
      tooDeep,
    ],
    [
      'a station latitude of 1e309',
      '/api/lines',
      { status: 200, raw: JSON.stringify({ data: linesData() }).replace('"lat":40.4', '"lat":1e309') },
      () => client().getLines(),
      'Exception: "lat": expected a finite number, found Infinity',
    ],
    [
      'an office latitude of -1e309',
      '/api/customer-service-centres',
      {
        status: 200,
        raw: JSON.stringify({ data: contactData() }).replace('"longitude":-3.7038', '"longitude":-1e309'),
      },
      () => client().getContactData(),
      'FormatException: Invalid double -Infinity',
    ],
    [
      'a 2 MB date',
      '/api/announcements',
      ok([{ ...announcementsData()[0], date_expiration: '7'.repeat(2_000_000) }]),
      () => client().getAnnouncements(),
      `FormatException: Trying to read a date-time from "${'7'.repeat(200)}…"`,
    ],
  ])('%s', async (_name, path, reply, call, expected) => {
    replies = { [path]: reply };
    // Guards the replacements above: if a fixture changed and a search text no longer matched, the
    // reply would go out unaltered. The row without `raw` has nothing to check.
    if (reply.raw) expect(reply.raw).toMatch(/1e309|"steps":\[/);
    expect(await outcome(call)).toBe(expected);
  });

  // The quoted value is cut so that a huge field cannot fill the error message: 200 characters and
  // an ellipsis remain.
  it('a bad value of 2 MB is quoted with at most 200 characters', async () => {
    replies = {
      '/api/next-stop': ok({ ...nextStopData(), date: 'x'.repeat(2_000_000) }),
      '/api/times-between-stops': ok(timesBetweenStopsData()),
    };
    expect(await outcome(() => client().getNextVehicleInfo(origin, destination))).toBe(
      `FormatException: Trying to read a date-time from "${'x'.repeat(200)}…"`,
    );
  });

  it('next-stop "data" must be an object and times-between-stops "data" a list', async () => {
    replies = { '/api/next-stop': ok([]), '/api/times-between-stops': ok([]) };
    expect(await outcome(() => client().getNextVehicleInfo(origin, destination))).toBe(
      'Exception: "data": expected an object, found a list',
    );
  });

  // The valid announcements in front do not save the list: no partial result is returned.
  it('an announcement of an unknown type fails the whole list with "Illegal announcement type"', async () => {
    replies = {
      '/api/announcements': ok([...announcementsData(), { ...announcementsData()[0], type: 'Emergency' }]),
    };
    expect(await outcome(() => client().getAnnouncements())).toBe('Exception: Illegal announcement type');
  });

  it('a plan without bounds is a reading error, not the route key', async () => {
    // Takes "bounds" out and keeps the rest, so that one missing field is the only thing wrong
    // with the plan.
    const { bounds: _bounds, ...plan } = routeData();
    replies = { '/api/route': ok(plan) };
    // The route key belongs to requests the server refuses; a 200 with a faulty body must not
    // blame the passenger's address.
    expect(await outcome(() => client().calculateRoute('a', 'b', new Date()))).toBe(
      'Exception: "bounds": expected an object, found nothing',
    );
  });

  it('a timetable time that is not a time is a format error', async () => {
    // Hour 25 has the form of a time but lies outside the day, so the check has to cover the range
    // as well as the pattern.
    replies = { '/api/schedules/KR2/5': ok({ '1': [{ hour: '25:00' }] }) };
    expect(await outcome(() => client().getTimetable(kr2, origin, new Date()))).toBe(
      'FormatException: Trying to read a time of day from "25:00"',
    );
  });

  // The counterpart of the failures above: the unaltered fixtures must be readable, or those tests
  // could fail for a reason other than the one they name.
  it('contact data and lines succeed with the fixtures', async () => {
    replies = { '/api/customer-service-centres': ok(contactData()), '/api/lines': ok(linesData()) };
    const contact = await client().getContactData();
    expect(contact.phones).toEqual(['900 100 200', '914000000']);
    expect(contact.offices[0].latitude).toBe(40.4168);
    expect((await client().getLines()).map((l) => l.id)).toEqual(['KR2', 'BUS7', 'KR3']);
  });
});
