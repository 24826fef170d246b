/*
 * Exercises the simulator's control API over real HTTP against one server shared by the whole
 * suite. A test usually posts a fault, clock, scenario or announcement list under `__control/`,
 * calls the public API as a client would, and checks the answer, the kept reports or the request
 * log. The first group instead checks who may reach the control routes, judged by Origin and Host
 * headers. Because the server is shared, tests depend on the reset that runs after each of them;
 * without it, a fault set without `times` would leak into the next test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { request as httpRequest } from 'node:http';

import { buildSimulator, createSimulator, type Simulator } from '../server';
import { isLoopbackHostHeader } from './control-routes';

type Obj = Record<string, unknown>;

describe('test control', () => {
  let sim: Simulator;
  // `sim.url` ends with a slash, so `path` is given without one; an empty path reads the control
  // state itself. The answer is parsed as JSON whatever its status, so a control route that
  // answers with something else makes the call reject.
  const control = async (
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; body: unknown }> => {
    const response = await fetch(`${sim.url}__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };
  // Asserts that the fault was accepted, so a mistyped one fails here with the server's
  // explanation instead of later as a puzzling normal answer. Tests of refused faults call
  // `control` directly.
  const fault = async (faultSpec: Obj): Promise<void> => {
    const answer = await control('POST', 'faults', faultSpec);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
  };

  // A function rather than a constant because `describe` bodies run while tests are being
  // registered, before the `before` hook has assigned `sim`.
  const state = (): Simulator['state'] => sim.state;

  before(async () => {
    // Port 0 lets the system pick a free port, so the tests below build addresses from `sim.url`
    // and `sim.port`.
    sim = await createSimulator({ port: 0, testControl: true });
  });
  // The outer hook also covers the nested groups. Tests that compare whole lists, such as the kept
  // reports or the log entries, need the empty start that this gives them.
  afterEach(() => control('POST', 'reset', {}));
  after(() => sim.close());

  it('is refused on an address other than loopback', async () => {
    await assert.rejects(buildSimulator({ testControl: true, host: '0.0.0.0' }), /loopback/);
  });

  // Paths are appended to `sim.url`, so the third one becomes `//__control/faults` and must be
  // recognised as a control path all the same. The text "null" is what browsers send as Origin for
  // a page with an opaque origin.
  const foreignCalls: [string, string, Record<string, string>][] = [
    ['a page of another site', '__control/faults', { origin: 'http://evil.example' }],
    ['a sandboxed page', '__control/faults', { origin: 'null' }],
    ['a doubled-slash path from another site', '/__control/faults', { origin: 'http://evil.example' }],
  ];
  for (const [name, path, headers] of foreignCalls) {
    it(`refuses ${name}`, async () => {
      const response = await fetch(`${sim.url}${path}`, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify({ endpoint: 'lines', kind: 'drop' }),
      });
      assert.equal(response.status, 403);
      assert.equal(response.headers.get('access-control-allow-origin'), null);
      assert.deepEqual(state().faults.list(), []);
    });
  }

  /** A call with a Host header of the test's choosing (fetch would put the real one). */
  const withHost = (host: string, path = '/__control/'): Promise<number> =>
    new Promise((resolve, reject) => {
      // Connects to the loopback address whatever `host` says; only the header differs, just as
      // when a foreign name resolves to this machine.
      const call = httpRequest(
        { host: '127.0.0.1', port: sim.port, path, method: 'GET', headers: { host } },
        (response) => {
          // The body is not needed, but it has to be drained for the response to end and release
          // its connection.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      // Without this handler a failed connection would surface as an unhandled error event and the
      // promise would stay pending.
      call.on('error', reject);
      call.end();
    });

  it('refuses a call addressed to another name, as a page of a rebinding name sends it', async () => {
    // A rebinding name points to a loopback address while the browser still sends the page's own
    // name as Host, so the connection alone looks local. The list includes names that merely begin
    // with a loopback name or address, which a prefix comparison would let through.
    for (const host of [
      'evil.example',
      `evil.example:${sim.port}`,
      `127.0.0.1.evil.example:${sim.port}`,
      'localhost.evil.example',
      '10.0.0.1',
    ]) {
      assert.equal(await withHost(host), 403, host);
      assert.equal(await withHost(host, '//__control/requests'), 403, `${host} with a doubled slash`);
    }
    // The API itself answers whatever name the site has.
    assert.equal(await withHost('evil.example', '/api/lines'), 200);
  });

  it('answers calls addressed to a loopback name or address', async () => {
    // Covers a Host without a port and one in capitals: host names are case-insensitive, and the
    // port need not be present to match.
    for (const host of [
      `localhost:${sim.port}`,
      `127.0.0.1:${sim.port}`,
      '127.0.0.1',
      `LOCALHOST:${sim.port}`,
    ]) {
      assert.equal(await withHost(host), 200, host);
    }
  });

  const hostHeaders: [string | undefined, boolean][] = [
    ['localhost', true],
    ['localhost:8080', true],
    ['127.0.0.1:8080', true],
    ['127.1.2.3', true],
    ['[::1]:8080', true],
    ['[::1]', true],
    ['localhost.', true],
    [undefined, false],
    ['', false],
    ['evil.example', false],
    ['localhost.evil.example', false],
    ['127.0.0.1.nip.io', false],
    ['[::2]:80', false],
    ['127.0.0.1:8080:80', false],
    ['0.0.0.0', false],
  ];
  for (const [header, loopback] of hostHeaders) {
    it(`takes the Host ${JSON.stringify(header)} as ${loopback ? '' : 'not '}this machine`, () => {
      assert.equal(isLoopbackHostHeader(header), loopback);
    });
  }

  describe('announcements of a test', () => {
    // Builds a complete announcement, so a refused case below can spoil a single field of it.
    const announcement = (id: number, message: string): Obj => ({
      id,
      title: `Notice ${id}`,
      message,
      date_expiration: 'Tue, 01 Jan 2030 00:00:00 +0100',
      type: 'normal',
    });
    // Reads through the public API, not the control API, so the checks see what a client would
    // get.
    const served = async (): Promise<Obj[]> =>
      ((await (await fetch(`${sim.url}api/announcements`)).json()) as Obj).data as Obj[];

    it('replaces the scenario\'s until the reset, a message of megabytes and "{origin}" included', async () => {
      // The text is 3,145,728 letters plus 7 characters of tags, 3,145,735 in all. Only its length
      // is compared below, which keeps a failure message from printing megabytes.
      const long = `<p>${'x'.repeat(3 * 1024 * 1024)}</p>`;
      const answer = await control('POST', 'announcements', {
        announcements: [announcement(7, '<a href="{origin}/tarifas">Fares</a>'), announcement(8, long)],
      });
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      const list = await served();
      assert.deepEqual(
        list.map((a) => a.id),
        [7, 8],
      );
      // "{origin}" is replaced by the address without a final slash, so the slash before "tarifas"
      // in the message is the only one.
      assert.equal(list[0]!.message, `<a href="http://127.0.0.1:${sim.port}/tarifas">Fares</a>`);
      assert.equal((list[1]!.message as string).length, long.length);
      // Resets inside the test, ahead of the hook, to see the default scenario's two announcements
      // come back.
      await control('POST', 'reset', {});
      assert.deepEqual(
        (await served()).map((a) => a.type),
        ['normal', 'incidence'],
      );
    });

    const refused: [string, unknown][] = [
      ['no list', { announcements: 'none' }],
      [
        'an announcement without a title',
        { announcements: [{ id: 1, message: 'x', date_expiration: 'Tue, 01 Jan 2030 00:00:00 +0100' }] },
      ],
      ['a type of its own', { announcements: [{ ...announcement(1, 'x'), type: 'urgent' }] }],
    ];
    for (const [name, body] of refused) {
      it(`refuses ${name} with a text, and keeps the scenario's`, async () => {
        const answer = await control('POST', 'announcements', body);
        assert.equal(answer.status, 400);
        assert.equal(typeof (answer.body as Obj).error, 'string');
        // Two is the number of announcements in the default scenario; a body applied before it was
        // checked would change the count.
        assert.equal((await served()).length, 2);
      });
    }
  });

  it('answers no cross-origin preflight', async () => {
    // A cross-origin POST with a JSON body needs a preflight first. Without an allow-origin header
    // in the answer, the browser does not send the POST.
    const response = await fetch(`${sim.url}/__control/faults`, {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
    });
    assert.equal(response.headers.get('access-control-allow-origin'), null);
  });

  describe('faults on "lines"', () => {
    const lines = (): Promise<Response> => fetch(`${sim.url}api/lines`);
    // Each check receives the response as soon as its headers are in, together with the time just
    // before the request, and reads the body itself when it needs to.
    const cases: [string, Obj, (response: Response, startedMs: number) => Promise<void>][] = [
      [
        'an error status with a text',
        { kind: 'status', status: 503, error: 'Down for works' },
        async (r) => {
          assert.equal(r.status, 503);
          assert.deepEqual(await r.json(), { error: 'Down for works' });
        },
      ],
      [
        'an error status without a text',
        { kind: 'status', status: 500 },
        async (r) => {
          assert.equal(r.status, 500);
          assert.deepEqual(await r.json(), {});
        },
      ],
      [
        '404 as a server without the path',
        { kind: 'not-found' },
        async (r) => {
          assert.equal(r.status, 404);
          assert.match(r.headers.get('content-type') ?? '', /text\/plain/);
        },
      ],
      [
        'a delay',
        { kind: 'delay', delayMs: 300 },
        async (r, started) => {
          assert.equal(r.status, 200);
          // Leaves 20 ms of slack below the requested 300 ms for timer and clock rounding.
          assert.ok(Date.now() - started >= 280, `${Date.now() - started} ms`);
          assert.ok(Array.isArray(((await r.json()) as Obj).data));
        },
      ],
      [
        'a malformed body',
        { kind: 'malformed' },
        async (r) => {
          assert.equal(r.status, 200);
          // The status is still 200, so the fault shows only when the client parses the body.
          await assert.rejects(r.json());
        },
      ],
      [
        'a wrongly shaped body',
        { kind: 'wrong-shape' },
        async (r) => {
          const body = (await r.json()) as Obj;
          assert.equal(r.status, 200);
          // "lines" normally answers a list, so the wrong shape for it is an object; the body
          // remains valid JSON.
          assert.ok(typeof body.data === 'object' && !Array.isArray(body.data));
        },
      ],
      [
        'a slow body with its length',
        { kind: 'slow', delayMs: 300 },
        async (r, started) => {
          // Headers arrive before the slow body does, so the text must be read to its end before
          // the elapsed time means anything.
          const text = await r.text();
          // Content-Length counts bytes, not characters; an accented letter takes two bytes in
          // UTF-8.
          assert.equal(Number(r.headers.get('content-length')), Buffer.byteLength(text));
          assert.ok(Date.now() - started >= 250, `${Date.now() - started} ms`);
          assert.ok(Array.isArray((JSON.parse(text) as Obj).data));
        },
      ],
      [
        'a body without a length',
        { kind: 'no-content-length' },
        async (r) => {
          assert.equal(r.headers.get('content-length'), null);
          assert.equal(r.headers.get('transfer-encoding'), 'chunked');
          assert.ok(Array.isArray(((await r.json()) as Obj).data));
        },
      ],
    ];
    for (const [name, faultSpec, check] of cases) {
      it(`answers ${name}`, async () => {
        await fault({ endpoint: 'lines', ...faultSpec });
        // Taken after the fault is set, so the control call's own time does not count towards the
        // delay.
        const started = Date.now();
        const response = await lines();
        await check(response, started);
        // The log must name the fault that shaped the answer, so a reader can tell it from a
        // genuine error.
        assert.equal(sim.state.log.entries('lines').at(-1)?.fault, faultSpec.kind);
      });
    }

    it('drops the connection', async () => {
      await fault({ endpoint: 'lines', kind: 'drop' });
      await assert.rejects(lines());
      // No status was ever sent, which the log records as null rather than as an error code.
      assert.equal(sim.state.log.entries('lines').at(-1)?.status, null);
    });

    it('applies a fault only as many times as asked, then answers normally', async () => {
      // With `times` 1 the injector's `take` lowers the remaining count to 0, deletes the fault
      // and still returns it: the first request gets 502, and the second finds no fault.
      await fault({ endpoint: 'lines', kind: 'status', status: 502, times: 1 });
      assert.equal((await lines()).status, 502);
      assert.equal((await lines()).status, 200);
    });

    it('clears faults of one endpoint or of all', async () => {
      // Faults are stored per endpoint, so these two coexist. Neither has `times`, so they last
      // until cleared, and deleting the first must leave the second working.
      await fault({ endpoint: 'lines', kind: 'status', status: 500 });
      await fault({ endpoint: 'announcements', kind: 'status', status: 500 });
      await control('DELETE', 'faults/lines');
      assert.equal((await lines()).status, 200);
      assert.equal((await fetch(`${sim.url}api/announcements`)).status, 500);
      await control('DELETE', 'faults');
      assert.equal((await fetch(`${sim.url}api/announcements`)).status, 200);
    });
  });

  it('sets a fault on every endpoint with "*", the plan image and the form included', async () => {
    // `take` looks for the endpoint's own fault first and falls back to "*"; none of the endpoints
    // below has its own, so this one applies to them.
    await fault({ endpoint: '*', kind: 'status', status: 500, error: 'All down' });
    for (const path of [
      'api/route?origin=Los%20Tilos&destination=Las%20Eras',
      'api/customer-service-centres',
      '/assets/images/integrated_scheme/plan.png',
    ]) {
      assert.equal((await fetch(`${sim.url}${path}`)).status, 500, path);
    }
    // `fetch` sets the multipart content type with its boundary when given a FormData, so no
    // header is passed.
    const body = new FormData();
    body.append('token', 'local-debug-token');
    body.append('description', 'x');
    assert.equal((await fetch(`${sim.url}api/incidents`, { method: 'POST', body })).status, 500);
  });

  describe('faults of a report that the operator has, or seems to have', () => {
    const report = (description: string): FormData => {
      const body = new FormData();
      body.append('token', 'local-debug-token');
      body.append('description', description);
      return body;
    };
    const send = (description: string) =>
      fetch(`${sim.url}api/incidents`, { method: 'POST', body: report(description) });

    // The pattern belongs to the status: 201 and 202 carry the new report's id, while 204 must
    // have an empty body.
    for (const [status, body] of [
      [201, /^\{"data":\{"id":\d+\}\}$/],
      [202, /^\{"data":\{"id":\d+\}\}$/],
      [204, /^$/],
    ] as const) {
      it(`answers ${status} for a report it keeps`, async () => {
        await fault({ endpoint: 'incidents', kind: 'success-status', status, times: 1 });
        const response = await send(`Kept under ${status}`);
        assert.equal(response.status, status);
        assert.match(await response.text(), body);
        assert.deepEqual(
          state()
            .incidents.list()
            .map((r) => r.description),
          [`Kept under ${status}`],
        );
      });
    }

    it('keeps a refused report refused under a success status', async () => {
      // The empty form has neither token nor description. The fault changes the status of a
      // successful answer only, so the 400 has to come through.
      await fault({ endpoint: 'incidents', kind: 'success-status', status: 201 });
      const response = await fetch(`${sim.url}api/incidents`, { method: 'POST', body: new FormData() });
      assert.equal(response.status, 400);
    });

    it('answers a captive portal page with 200 and keeps nothing', async () => {
      await fault({ endpoint: 'incidents', kind: 'portal', times: 1 });
      const response = await send('Behind a portal');
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await response.text(), /^<!doctype html>/);
      // To the client this looks like success, being a 200, yet the report was not handled; only
      // the content type and body give it away.
      assert.deepEqual(state().incidents.list(), []);
    });

    it('keeps the report at once and answers it late', async () => {
      await fault({ endpoint: 'incidents', kind: 'late-answer', delayMs: 600, times: 1 });
      const started = Date.now();
      // Deliberately not awaited: the loop below has to look at the kept reports while the answer
      // is still held back.
      const answered = send('Answered late');
      // Kept before its answer leaves.
      while (state().incidents.list().length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      assert.ok(Date.now() - started < 600, 'kept only with its answer');
      const response = await answered;
      assert.ok(Date.now() - started >= 600);
      assert.equal(response.status, 200);
    });
  });

  it('sends bytes that are not an image for a malformed plan', async () => {
    await fault({ endpoint: 'plan', kind: 'malformed' });
    const response = await fetch(`${sim.url}/assets/images/integrated_scheme/plan.png`);
    assert.equal(response.headers.get('content-type'), 'image/png');
    // A PNG file begins with the byte 0x89, so a different first byte is enough to show that the
    // body is no PNG despite its content type.
    assert.notEqual(Buffer.from(await response.arrayBuffer())[0], 0x89);
  });

  // Each entry breaks one rule of `parseFault`. For example, status 200 lies outside 400 to 599
  // for "status", 500 lies outside 200 to 299 for "success-status", and `times` 0 is not positive.
  const badFaults: Obj[] = [
    { endpoint: 'nowhere', kind: 'status', status: 500 },
    { endpoint: 'lines', kind: 'explode' },
    { endpoint: 'lines', kind: 'status', status: 200 },
    { endpoint: 'lines', kind: 'delay' },
    { endpoint: 'lines', kind: 'drop', times: 0 },
    { endpoint: 'incidents', kind: 'success-status', status: 500 },
    { endpoint: 'incidents', kind: 'success-status' },
    { endpoint: 'incidents', kind: 'late-answer' },
  ];
  for (const faultSpec of badFaults) {
    it(`refuses the fault ${JSON.stringify(faultSpec)} with a text`, async () => {
      const answer = await control('POST', 'faults', faultSpec);
      assert.equal(answer.status, 400);
      assert.equal(typeof (answer.body as Obj).error, 'string');
    });
  }

  describe('clock', () => {
    // The `date` of a next-stop answer follows the simulator's clock, which makes the clock
    // visible through the public API.
    const nextStopDate = async (): Promise<string> =>
      (((await (await fetch(`${sim.url}api/next-stop?origin=2&destination=1`)).json()) as Obj).data as Obj)
        .date as string;

    it('stops at a fixed instant', async () => {
      await control('POST', 'clock', { mode: 'fixed', at: '2023-12-31T11:12:00+01:00' });
      assert.equal(await nextStopDate(), 'Sun, 31 Dec 2023 11:12:00 +0100');
      // The date text has whole seconds, so waiting 1.1 seconds guarantees that a running clock
      // would show a different one.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      assert.equal(await nextStopDate(), 'Sun, 31 Dec 2023 11:12:00 +0100');
    });

    it('takes an API date text too, and runs from it', async () => {
      await control('POST', 'clock', { mode: 'running', at: 'Mon, 01 Jul 2024 08:00:00 +0200' });
      // Accepts 08:00:00 to 08:00:09, since the clock keeps running between the two calls.
      assert.match(await nextStopDate(), /^Mon, 01 Jul 2024 08:00:0\d \+0200$/);
    });

    it('moves by an offset and back to the real clock', async () => {
      const answer = (await control('POST', 'clock', { mode: 'offset', offsetSeconds: 86400 })).body as Obj;
      // 86,400 seconds are 86,400,000 ms, one day ahead; the 5 seconds of tolerance cover the time
      // the call takes.
      assert.ok(Math.abs(Date.parse(answer.now as string) - Date.now() - 86400000) < 5000);
      const real = (await control('POST', 'clock', { mode: 'real' })).body as Obj;
      assert.ok(Math.abs(Date.parse(real.now as string) - Date.now()) < 5000);
    });

    it('refuses a clock it cannot read', async () => {
      assert.equal((await control('POST', 'clock', { mode: 'fixed', at: 'yesterday' })).status, 400);
    });
  });

  describe('scenarios', () => {
    const types = async (): Promise<unknown[]> =>
      (((await (await fetch(`${sim.url}api/announcements`)).json()) as Obj).data as Obj[]).map((a) => a.type);

    it('switches the announcements and contact data', async () => {
      assert.deepEqual(await types(), ['normal', 'incidence']);
      assert.equal((await control('POST', 'scenario', { name: 'emergency' })).status, 200);
      assert.ok((await types()).includes('emergency'));
      await control('POST', 'scenario', { name: 'empty' });
      assert.deepEqual(await types(), []);
      const contact = ((await (await fetch(`${sim.url}api/customer-service-centres`)).json()) as Obj)
        .data as Obj;
      assert.deepEqual([contact.phones, contact.offices], [[], []]);
    });

    it('refuses an unknown scenario', async () => {
      // An unknown name answers 404, unlike a malformed fault or clock, which answers 400.
      assert.equal((await control('POST', 'scenario', { name: 'sunny' })).status, 404);
    });

    it('goes back to the default scenario, real clock and no faults on reset', async () => {
      await control('POST', 'scenario', { name: 'empty' });
      await fault({ endpoint: 'lines', kind: 'status', status: 500 });
      await control('POST', 'reset', {});
      // This local `state` is the JSON from the control API and hides the helper of the same name.
      const state = (await control('GET', '')).body as Obj;
      assert.equal(state.scenario, 'default');
      assert.deepEqual(state.faults, []);
      assert.equal((state.clock as Obj).mode, 'real');
    });
  });

  it('logs API requests with their status, and not its own', async () => {
    // Stop 999 yields a 404 from the API itself, with no fault set, so the logged status is a
    // genuine one.
    await fetch(`${sim.url}api/next-stop?origin=2&destination=999`);
    await control('GET', 'clock');
    const entries = (await control('GET', 'requests')).body as Obj[];
    assert.deepEqual(
      entries.map((e) => [e.method, e.url, e.endpoint, e.status]),
      [['GET', '/api/next-stop?origin=2&destination=999', 'next-stop', 404]],
    );
  });
});
