/*
 * Tests the HTTP layer from the inside out: address building and redaction as plain functions, the
 * fetch client over a scripted fetch, the exchange log over a stub client, and last
 * createHttpClient over a real socket to a local server. The scripted parts collect calls or
 * printed lines in arrays that are mostly compared whole, so order counts as well as content. The
 * last group shares state between its tests: one server, its base address and the list of URLs it
 * was asked for.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createFetchHttpClient, type FetchFunction, type FetchResponseLike } from './fetch-http-client';
import {
  createHttpClient,
  type HttpClient,
  HttpError,
  type HttpRequest,
  joinUrl,
  requestUrl,
} from './http-client';
import { describeBody, REDACTED, redactHeaders, withExchangeLog } from './logging-http-client';
import { nodeHttpFetch } from './testing/node-http-fetch';

describe('joinUrl and requestUrl', () => {
  // Runs of slashes shrink to one in the path, while the "//" after the scheme stays. The last row
  // shows the limit of this: the "a//b" after the question mark is a value and must come through
  // unchanged.
  it.each([
    ['https://tarvo.example/' + '/api/', 'lines', 'https://tarvo.example/api/lines'],
    ['http://127.0.0.1:8080//api/', 'schedules/KR2/5', 'http://127.0.0.1:8080/api/schedules/KR2/5'],
    ['https://tarvo.example//api/', '/route', 'https://tarvo.example/api/route'],
    ['https://tarvo.example//api/', 'route?next=a//b', 'https://tarvo.example/api/route?next=a//b'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  it('appends the query in order, encoded', () => {
    // The query is form-encoded: the space becomes "+", the "&" becomes "%26" so that it cannot
    // start a new parameter, and "ñ" becomes its two UTF-8 bytes, "%C3%B1".
    const request: HttpRequest = {
      method: 'GET',
      path: 'route',
      query: { origin: 'a b&c', destination: 'ñ' },
    };
    expect(requestUrl('https://tarvo.example//api/', request)).toBe(
      'https://tarvo.example/api/route?origin=a+b%26c&destination=%C3%B1',
    );
  });
});

describe('redaction', () => {
  it('hides secret headers and form entries', () => {
    expect(
      redactHeaders({ Authorization: 'Bearer x', 'X-Firebase-AppCheck': 'abc', Accept: 'json' }),
    ).toEqual({
      Authorization: REDACTED,
      'X-Firebase-AppCheck': REDACTED,
      Accept: 'json',
    });
    const form = new FormData();
    form.append('description', 'Broken door');
    form.append('token', 'very-secret');
    // Three bytes of content, which the description below shows as "3 B" in place of the content
    // itself.
    form.append('file', new Blob([new Uint8Array(3)]), 'door.jpg');
    expect(describeBody(form)).toBe(`description=Broken door&token=${REDACTED}&file=<file door.jpg 3 B>`);
    expect(describeBody({ token: 'very-secret', a: 1 })).toBe(`{"token":"${REDACTED}","a":1}`);
  });

  it("describes React Native's form with its file entries", () => {
    // A stand-alone object with getParts takes the place of React Native's form here. Its file
    // part carries a name and a URI but no size, so the expected text has no byte count, unlike
    // the Blob entry above.
    const form = {
      getParts: () => [
        { fieldName: 'token', string: 'very-secret' },
        { fieldName: 'file', name: 'a1b2.jpg', uri: 'file:///a1b2.jpg' },
      ],
    };
    expect(describeBody(form)).toBe(`token=${REDACTED}&file=<file a1b2.jpg>`);
  });
});

/** A fetch whose answer the test chooses; it records what it was asked. */
function scriptedFetch(answer: (url: string, signal: AbortSignal) => Promise<FetchResponseLike>) {
  const calls: { url: string; method: string; body?: FormData; headers: Record<string, string> }[] = [];
  const fetch: FetchFunction = (url, init) => {
    // The call is recorded before the answer is asked for, so a request that later fails or hangs
    // still leaves its record.
    calls.push({ url, method: init.method, body: init.body, headers: init.headers });
    return answer(url, init.signal);
  };
  return { fetch, calls };
}

/**
 * The text may be given as a function, so that a test can let the status and headers arrive and
 * then stall or fail the reading of the body alone.
 */
const answer = (status: number, text: string | (() => Promise<string>)): FetchResponseLike => ({
  status,
  headers: new Headers({ 'content-type': 'application/json', 'set-cookie': 'session=1' }),
  text: typeof text === 'string' ? async () => text : text,
});

/** Fails when the signal aborts, as fetch does. */
const untilAborted = (signal: AbortSignal) =>
  new Promise<never>((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(new Error('AbortError'))),
  );

const lines: HttpRequest = { method: 'GET', path: 'lines' };

describe('the fetch client', () => {
  // Nothing connects to this address, because the fetch passed in is always a scripted one. The
  // double slash in it is deliberate: the addresses expected below have only one.
  const client = (fetch: FetchFunction, timeoutMs = 1000) =>
    createFetchHttpClient({ baseUrl: 'http://127.0.0.1:9//api/', timeoutMs, fetch });

  // None of these bodies makes a request with status 200 fail. The last row follows from
  // JSON.parse, which turns a number beyond the range of a double into Infinity without an error,
  // so whoever reads the data has to expect it.
  it.each<[string, string, unknown]>([
    ['a JSON body', '{"data":[1]}', { data: [1] }],
    ['a text that is not JSON', '<html>', '<html>'],
    ['an empty body', '', ''],
    ['a number too large for a double', '{"a":1e309}', { a: Infinity }],
  ])('decodes %s', async (_name, text, data) => {
    const { fetch } = scriptedFetch(async () => answer(200, text));
    const response = await client(fetch).send(lines);
    expect(response).toMatchObject({ status: 200, data });
    expect(response.headers['content-type']).toBe('application/json');
  });

  it('sends the method, the joined address, the headers read at sending and the form as it is, with no content type of its own', async () => {
    const { fetch, calls } = scriptedFetch(async () => answer(200, ''));
    const form = new FormData();
    // Changed between the two sends below. A client that read its headers once, at creation, would
    // send "es" both times.
    let language = 'es';
    const sender = createFetchHttpClient({
      baseUrl: 'http://127.0.0.1:9//api/',
      timeoutMs: 1000,
      fetch,
      headers: () => ({ 'Accept-Language': language }),
    });
    await sender.send({ method: 'POST', path: 'incidents', body: form });
    language = 'en';
    await sender.send(lines);
    const accept = 'application/json, text/plain, */*';
    // The header objects are compared in full, so an added Content-Type would fail the test. For a
    // form the platform must write that header itself, since it alone knows the multipart
    // boundary.
    expect(calls).toEqual([
      {
        url: 'http://127.0.0.1:9/api/incidents',
        method: 'POST',
        body: form,
        headers: { Accept: accept, 'Accept-Language': 'es' },
      },
      {
        url: 'http://127.0.0.1:9/api/lines',
        method: 'GET',
        body: undefined,
        headers: { Accept: accept, 'Accept-Language': 'en' },
      },
    ]);
  });

  // The last two rows differ in where the wait happens: in fetch itself, or in reading the body
  // after the status has arrived. Both must end as a time-out, which holds because the client
  // clears its timer only after the body is read.
  it.each<[string, FetchFunction, number, Partial<HttpError>]>([
    [
      'a refused status keeps its response',
      async () => answer(503, '{"error":"x"}'),
      1000,
      { kind: 'status', message: 'The request returned an invalid status code of 503.' },
    ],
    [
      'a transport failure',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      1000,
      { kind: 'network', message: 'Network request failed: Failed to fetch' },
    ],
    [
      'no answer in time',
      (_url, init) => untilAborted(init.signal),
      50,
      { kind: 'timeout', message: 'No complete answer within 50 ms' },
    ],
    [
      'a body that stops coming',
      async (_url, init) => answer(200, () => untilAborted(init.signal)),
      50,
      { kind: 'timeout' },
    ],
  ])('%s fails with an HttpError', async (_name, fetch, timeoutMs, expected) => {
    // The rejection is turned into a value so that its class and its fields can both be checked.
    // Should send succeed, the response lands here instead and the instance check fails.
    const failure = await client(fetch, timeoutMs)
      .send(lines)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject(expected);
    if ((failure as HttpError).kind === 'status')
      expect((failure as HttpError).response?.data).toEqual({ error: 'x' });
  });

  it("the caller's signal cancels, before or during the request", async () => {
    const { fetch } = scriptedFetch((_url, signal) => untilAborted(signal));
    // A signal that is already aborted fires no further event, so the client has to look at its
    // state before sending. In this case the scripted fetch is not called at all.
    const before = new AbortController();
    before.abort();
    await expect(client(fetch).send({ ...lines, signal: before.signal })).rejects.toMatchObject({
      kind: 'cancelled',
    });
    const during = new AbortController();
    // The send runs synchronously as far as its call of fetch, so its abort listener is in place
    // when the next line aborts. The scripted fetch rejects with a plain error; the kind comes
    // from the flag that the listener sets.
    const pending = client(fetch).send({ ...lines, signal: during.signal });
    during.abort();
    await expect(pending).rejects.toMatchObject({ kind: 'cancelled' });
  });
});

describe('the exchange log', () => {
  // Builds nested empty lists from text: deep(3) parses "[[[]]]".
  const deep = (depth: number) => JSON.parse('['.repeat(depth) + ']'.repeat(depth)) as unknown;
  // The outcome is a function so that a rejected promise comes into being only when send is
  // called, with a handler waiting for it.
  const inner = (
    outcome: () =>
      Promise<never> | Promise<{ status: number; headers: Record<string, string>; data: unknown }>,
  ): HttpClient => ({
    send: () => outcome(),
  });

  it('logs line, headers and bodies with secrets redacted; bodies only when asked', async () => {
    const form = new FormData();
    form.append('token', 'very-secret');
    form.append('description', 'x');
    const ok = inner(async () => ({
      status: 200,
      headers: { 'set-cookie': 's=1', 'x-id': '7' },
      data: { data: [] },
    }));
    // With bodies six lines are expected, without them four; the other lines stay the same and in
    // the same order.
    for (const logBodies of [true, false]) {
      const printed: string[] = [];
      const client = withExchangeLog(ok, {
        baseUrl: 'http://h//api/',
        print: (l) => printed.push(l),
        logBodies,
        // The stub below the log sends no headers, so the request headers printed come from this
        // option and not from watching the real request.
        headers: () => ({ 'Accept-Language': 'es' }),
      });
      await client.send({ method: 'POST', path: 'incidents', body: form, query: { a: '1' } });
      expect(printed).toEqual([
        '--> POST http://h/api/incidents?a=1',
        'headers: {"Accept":"application/json, text/plain, */*","Accept-Language":"es"}',
        ...(logBodies ? [`body: token=${REDACTED}&description=x`] : []),
        '<-- 200 POST http://h/api/incidents?a=1',
        `headers: {"set-cookie":"${REDACTED}","x-id":"7"}`,
        ...(logBodies ? ['body: {"data":[]}'] : []),
      ]);
    }
  });

  it('logs a failure with its kind and the refused response', async () => {
    const printed: string[] = [];
    const refused = new HttpError('status', 'The request returned an invalid status code of 500.', lines, {
      status: 500,
      headers: {},
      data: { error: 'down' },
    });
    const client = withExchangeLog(
      inner(() => Promise.reject(refused)),
      { baseUrl: 'http://h/api/', print: (l) => printed.push(l), logBodies: true },
    );
    // Identity is checked, not likeness: the log must pass on the very same error, unwrapped,
    // because callers read its kind and response.
    await expect(client.send(lines)).rejects.toBe(refused);
    // The first two entries are the request line and its headers. This request has no body, so the
    // failure starts at index 2.
    expect(printed.slice(2)).toEqual([
      '<-- ERROR status GET http://h/api/lines: HttpError: The request returned an invalid status code of 500.',
      'headers: {}',
      'body: {"error":"down"}',
    ]);
  });

  it.each<[string, unknown]>([
    ['a body of 10,000 nested lists', deep(10000)],
    [
      'a body with a cycle',
      (() => {
        const a: unknown[] = [];
        // The list contains itself, so it has no finite JSON text.
        a.push(a);
        return a;
      })(),
    ],
  ])('never changes the outcome: %s is logged as not describable', async (_name, data) => {
    const printed: string[] = [];
    const response = { status: 200, headers: {}, data };
    const client = withExchangeLog(
      inner(async () => response),
      { baseUrl: 'http://h/api/', print: (l) => printed.push(l), logBodies: true },
    );
    await expect(client.send(lines)).resolves.toBe(response);
    // The note takes the place of the body line. Either error type is accepted, since the two
    // inputs defeat the description in different ways.
    expect(printed[printed.length - 1]).toMatch(
      /^exchange log: the response body could not be logged \((RangeError|TypeError): /,
    );
  });

  it('never changes the outcome when the sink itself throws', async () => {
    const response = { status: 200, headers: {}, data: {} };
    const failing = () => {
      throw new Error('sink broken');
    };
    const client = withExchangeLog(
      inner(async () => response),
      { baseUrl: 'http://h/api/', print: failing, logBodies: true },
    );
    await expect(client.send(lines)).resolves.toBe(response);
    // The failing path needs its own check: an error thrown by the sink while a failure is being
    // logged could otherwise replace the failure itself.
    const refused = new HttpError('network', 'down', lines);
    await expect(
      withExchangeLog(
        inner(() => Promise.reject(refused)),
        { baseUrl: 'x', print: failing, logBodies: true },
      ).send(lines),
    ).rejects.toBe(refused);
  });
});

describe('createHttpClient against a local server', () => {
  let server: http.Server;
  let base: string;
  const seen: string[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      seen.push(req.url ?? '');
      // The response is left open, so only the client's time-out can end such a request.
      if (req.url?.startsWith('/api/slow')) return; // never answers
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ data: [] }));
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens. The
    // address is therefore read after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    // The slow request leaves a response unfinished, and close waits for open connections to end.
    // Without this call the clean-up could hang.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('requests the endpoint under one api path and logs without bodies when asked', async () => {
    const printed: string[] = [];
    const client = createHttpClient({
      baseUrl: `${base}/api/`,
      timeoutMs: 2000,
      print: (l) => printed.push(l),
      logBodies: false,
      fetch: nodeHttpFetch,
    });
    const response = await client.send({ method: 'GET', path: 'lines', query: { a: '1' } });
    expect(response.data).toEqual({ data: [] });
    expect(seen).toContain('/api/lines?a=1');
    // The base already ends in a slash and the client was given another before "api", yet the
    // logged address has one, as has the URL the server saw.
    expect(printed[0]).toBe(`--> GET ${base}api/lines?a=1`);
    expect(printed.some((l) => l.startsWith('body:'))).toBe(false);
  });

  it('ends a request that is never answered with a time-out', async () => {
    const client = createHttpClient({
      baseUrl: `${base}/api/`,
      timeoutMs: 100,
      print: () => {},
      logBodies: true,
      fetch: nodeHttpFetch,
    });
    await expect(client.send({ method: 'GET', path: 'slow' })).rejects.toMatchObject({ kind: 'timeout' });
  });
});
