/*
 * Sends incident reports to a running simulator over HTTP and checks both the answer and what was
 * kept. The requests go out through fetch, or through a raw socket where the declared length must
 * differ from what is sent; the results are read from sim.state in the same process and from the
 * request log under __control. All tests share one simulator, so reports and log entries pile up:
 * a test looks at the newest entry or compares counts before and after, and the last one empties
 * the log first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createSimulator, type Simulator } from '../server';
import { MAX_FORM_FIELD_BYTES, maxReportBytes } from './api-routes';
import { connect } from 'node:net';

/**
 * The simulator is given this as the token to accept, and the log test searches for the same text
 * in everything that is kept or printed.
 */
const TOKEN = 'test-attestation-token-3141';
/**
 * 65,536 bytes for the attachment. A file of this size is accepted and one byte more is refused.
 */
const LIMIT = 64 * 1024;

describe('POST incidents', () => {
  let sim: Simulator;
  // Filled by the print callback below with each line the simulator prints, over all tests in this
  // group.
  const printed: string[] = [];

  before(async () => {
    sim = await createSimulator({
      port: 0,
      testControl: true,
      appCheckDebugToken: TOKEN,
      maxUploadBytes: LIMIT,
      print: (line) => printed.push(line),
    });
  });
  after(() => sim.close());

  // The file goes in last, so the token and the texts come before it on the wire. Its type is
  // application/octet-stream whatever its name, which is why the reports of photo.jpg and a.png
  // show that type.
  function form(entries: Record<string, string>, file?: { bytes: number; name: string }): FormData {
    const body = new FormData();
    for (const [name, value] of Object.entries(entries)) body.append(name, value);
    if (file)
      body.append(
        'file',
        new Blob([new Uint8Array(file.bytes).fill(7)], { type: 'application/octet-stream' }),
        file.name,
      );
    return body;
  }
  // No content-type is set here: fetch writes it itself, with the boundary it chose for the form.
  // The answer is always parsed as JSON, so a refusal in another format fails the test as well.
  const post = async (body: FormData): Promise<{ status: number; body: Record<string, unknown> }> => {
    const response = await fetch(`${sim.url}api/incidents`, { method: 'POST', body });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it('keeps a report of the two required entries only', async () => {
    const answer = await post(form({ token: TOKEN, description: 'Broken ticket machine' }));
    assert.equal(answer.status, 200);
    const report = sim.state.incidents.list().at(-1)!;
    assert.equal(report.description, 'Broken ticket machine');
    assert.equal(report.line, undefined);
    assert.equal(report.file, undefined);
  });

  it('keeps line, station, a description with line breaks and quotes, and the file', async () => {
    const description = 'Lift out of order\nsince "this morning"';
    const answer = await post(
      form(
        { token: TOKEN, description, line: 'KR3', station: 'Las Eras' },
        { bytes: 5000, name: 'photo.jpg' },
      ),
    );
    assert.equal(answer.status, 200);
    const report = sim.state.incidents.list().at(-1)!;
    assert.deepEqual(
      { description: report.description, line: report.line, station: report.station, file: report.file },
      // FormData writes line breaks as CRLF on the wire; the report keeps what arrived.
      {
        description: description.replace(/\n/g, '\r\n'),
        line: 'KR3',
        station: 'Las Eras',
        file: { filename: 'photo.jpg', mimetype: 'application/octet-stream', size: 5000 },
      },
    );
  });

  // Each row gives the entries, an optional file and the status expected. With both a wrong token
  // and an oversized file the answer is 401, so the token decides before the size does. The empty
  // description is a single space: blank text counts as none.
  const refusals: [string, Record<string, string>, { bytes: number; name: string } | undefined, number][] = [
    ['a wrong token', { token: 'guessed', description: 'x' }, undefined, 401],
    ['no token', { description: 'x' }, undefined, 401],
    ['a file over the limit', { token: TOKEN, description: 'x' }, { bytes: LIMIT + 1, name: 'big.jpg' }, 413],
    [
      'a wrong token and a file over the limit',
      { token: 'guessed', description: 'x' },
      { bytes: LIMIT + 1, name: 'big.jpg' },
      401,
    ],
    ['an empty description', { token: TOKEN, description: ' ' }, undefined, 400],
  ];
  for (const [name, entries, file, status] of refusals) {
    it(`answers ${status} with an "error" text for ${name}, and keeps nothing`, async () => {
      // IncidentReports holds 200 reports by default and drops the oldest beyond that, so an equal
      // count proves a refusal only while the list is not full. The test that sends 200 forms
      // therefore belongs at the end.
      const before = sim.state.incidents.list().length;
      const answer = await post(form(entries, file));
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.error, 'string');
      assert.equal(sim.state.incidents.list().length, before);
    });
  }

  it('accepts a file of exactly the limit', async () => {
    assert.equal(
      (await post(form({ token: TOKEN, description: 'x' }, { bytes: LIMIT, name: 'edge.jpg' }))).status,
      200,
    );
  });

  it('answers a body that is not multipart with an "error" text', async () => {
    const response = await fetch(`${sim.url}api/incidents`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"token":"x"}',
    });
    // Only the class of the status is fixed here, not the exact code; the error text is what a
    // client relies on.
    assert.ok(response.status >= 400 && response.status < 500);
    assert.equal(typeof ((await response.json()) as { error?: unknown }).error, 'string');
  });

  it('logs the form entries with the token redacted, and never prints the token', async () => {
    await post(
      form(
        { token: TOKEN, description: 'Logged report', station: 'Los Tilos' },
        { bytes: 10, name: 'a.png' },
      ),
    );
    // The log is read as a client would get it, after JSON, and the newest entry comes last.
    const entries = (await (await fetch(`${sim.url}__control/requests?endpoint=incidents`)).json()) as {
      form?: Record<string, unknown>;
    }[];
    assert.deepEqual(entries.at(-1)?.form, {
      token: '[redacted]',
      description: 'Logged report',
      station: 'Los Tilos',
      file: { filename: 'a.png', mimetype: 'application/octet-stream', size: 10 },
    });
    assert.ok(!JSON.stringify(entries).includes(TOKEN));
    assert.ok(!JSON.stringify(sim.state.incidents.list()).includes(TOKEN));
    // The length check matters because every() is true for an empty array, so a simulator that
    // printed nothing would pass unnoticed.
    assert.ok(printed.length > 0 && printed.every((line) => !line.includes(TOKEN)));
  });

  describe('a body it cannot read', () => {
    const B = 'tarvo-boundary-1';
    // Written out by hand so that each case below can break one thing in a form that is otherwise
    // right. It has the two required entries and the closing boundary.
    const complete = `--${B}\r\nContent-Disposition: form-data; name="token"\r\n\r\n${TOKEN}\r\n--${B}\r\nContent-Disposition: form-data; name="description"\r\n\r\nx\r\n--${B}--\r\n`;
    // The cut body loses its closing boundary and the 10 characters before it, so it ends inside a
    // header, at name="descripti. The garbage is the same on each run (0, 239, 222 and so on) and
    // is sent as a Blob, because a string would be encoded as UTF-8 and its bytes changed.
    const cases: [string, string, string | Blob][] = [
      ['no boundary', 'multipart/form-data', complete],
      ["a boundary other than the body's", 'multipart/form-data; boundary=another-one', complete],
      [
        'a body without its end',
        `multipart/form-data; boundary=${B}`,
        complete.slice(0, complete.indexOf(`--${B}--`) - 10),
      ],
      ['a part without headers', `multipart/form-data; boundary=${B}`, `--${B}\r\n\r\nvalue\r\n--${B}--\r\n`],
      [
        'garbage',
        `multipart/form-data; boundary=${B}`,
        new Blob([Uint8Array.from({ length: 4096 }, (_v, i) => (i * 7919) % 256)]),
      ],
      ['an empty body', `multipart/form-data; boundary=${B}`, ''],
    ];
    for (const [name, contentType, body] of cases) {
      it(`answers 400 with an "error" text for ${name}, and keeps nothing`, async () => {
        const before = sim.state.incidents.list().length;
        const response = await fetch(`${sim.url}api/incidents`, {
          method: 'POST',
          headers: { 'content-type': contentType },
          body,
        });
        assert.equal(response.status, 400);
        assert.equal(typeof ((await response.json()) as { error?: unknown }).error, 'string');
        assert.equal(sim.state.incidents.list().length, before);
      });
    }

    // The counterpart to the cases above: the same body with its right boundary passes, so their
    // 400 comes from the damage and not from the form itself.
    it('still reads the same form once it is complete', async () => {
      const response = await fetch(`${sim.url}api/incidents`, {
        method: 'POST',
        headers: { 'content-type': `multipart/form-data; boundary=${B}` },
        body: complete,
      });
      assert.equal(response.status, 200);
    });
  });

  it("answers a text entry over its limit with 413 and a text of its own, not the attachment's", async () => {
    // Just over its limit: a body declared larger than a whole report may be is refused before it is read.
    const field = await post(form({ token: TOKEN, description: 'd'.repeat(MAX_FORM_FIELD_BYTES + 1) }));
    const attachment = await post(
      form({ token: TOKEN, description: 'x' }, { bytes: LIMIT + 1, name: 'big.jpg' }),
    );
    assert.equal(field.status, 413);
    assert.equal(attachment.status, 413);
    assert.equal(typeof field.body.error, 'string');
    // Both refusals share status 413, so only the text tells the sender which part to shorten.
    assert.notEqual(field.body.error, attachment.body.error);
    assert.match(field.body.error as string, /text/);
    assert.match(attachment.body.error as string, /attachment/);
  });

  it('answers a declared length over what a report may have with 413 before reading the body, and closes', async () => {
    // Headers only: a server that waited for the body would answer nothing until its request time-out.
    const declared = maxReportBytes(LIMIT) + 1;
    // A raw socket can declare one length and send only the five bytes of an opening boundary. The
    // promise settles when the server closes the connection, or after three seconds with closed
    // set to false.
    const { answer, closed } = await new Promise<{ answer: string; closed: boolean }>((resolve, reject) => {
      let text = '';
      const socket = connect(sim.port, '127.0.0.1', () =>
        socket.write(
          `POST /api/incidents HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: ${declared}\r\n\r\n--b\r\n`,
        ),
      );
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (text += chunk));
      socket.on('error', reject);
      socket.on('close', () => resolve({ answer: text, closed: true }));
      // The false result stands although destroy also leads to a close event: that event comes
      // later, when the promise is already settled. unref keeps an unused timer from holding the
      // process open.
      setTimeout(() => {
        socket.destroy();
        resolve({ answer: text, closed: false });
      }, 3000).unref();
    });
    assert.match(answer, /^HTTP\/1\.1 413/);
    assert.match(answer, /connection: close/i);
    assert.match(answer, /"error":"The report is too large: a report may have at most/);
    // The header only announces the end of the connection; this checks that the server really
    // ended it.
    assert.ok(closed, 'the connection stays open');
    // Exactly the limit is read as usual.
    const atLimit = await fetch(`${sim.url}api/incidents`, {
      method: 'POST',
      headers: {
        'content-type': 'multipart/form-data; boundary=b',
        'content-length': String(maxReportBytes(LIMIT)),
      },
      body: `--b\r\nContent-Disposition: form-data; name="token"\r\n\r\n${TOKEN}\r\n--b--\r\n`.padEnd(
        maxReportBytes(LIMIT),
        ' ',
      ),
    });
    // The form is padded with spaces after its closing boundary to reach the limit exactly. It has
    // no description and may be refused for that, so only 413 is ruled out.
    assert.notEqual(atLimit.status, 413);
  });

  describe('an idempotency key', () => {
    const postWithKey = async (description: string, key: string) => {
      const response = await fetch(`${sim.url}api/incidents`, {
        method: 'POST',
        headers: { 'idempotency-key': key },
        body: form({ token: TOKEN, description }),
      });
      return {
        status: response.status,
        body: (await response.json()) as { data?: { id: number }; error?: string },
      };
    };

    // Three posts with the same description add two reports: the key alone decides what a retry
    // is, not the content. The retry must match in its whole body, id included.
    it('keeps a report once and answers its retry as the first; another key is another report', async () => {
      const before = sim.state.incidents.list().length;
      const first = await postWithKey('Stuck door', 'b3d1c0de-0000-4000-8000-000000000001');
      const retry = await postWithKey('Stuck door', 'b3d1c0de-0000-4000-8000-000000000001');
      const other = await postWithKey('Stuck door', 'b3d1c0de-0000-4000-8000-000000000002');
      assert.equal(first.status, 200);
      assert.deepEqual(retry, first);
      assert.notEqual(other.body.data?.id, first.body.data?.id);
      assert.equal(sim.state.incidents.list().length, before + 2);
    });

    it('counts a key only once its report is kept: a refused first try leaves it free', async () => {
      const key = 'b3d1c0de-0000-4000-8000-000000000003';
      const before = sim.state.incidents.list().length;
      // Sent directly because postWithKey always includes the accepted token.
      const refused = await fetch(`${sim.url}api/incidents`, {
        method: 'POST',
        headers: { 'idempotency-key': key },
        body: form({ token: 'guessed', description: 'x' }),
      });
      assert.equal(refused.status, 401);
      assert.equal((await postWithKey('Now with the token', key)).status, 200);
      // One report from two posts. Had the refused try used up the key, the second post would not
      // have been kept as a new report.
      assert.equal(sim.state.incidents.list().length, before + 1);
    });

    // A key has 1 to 200 characters of visible ASCII. 201 is one too many, and a space lies just
    // below the first character allowed. An empty header is refused, while a request without the
    // header is accepted, as the tests above show.
    for (const [name, key] of [
      ['empty', ''],
      ['too long', 'k'.repeat(201)],
      ['with a space', 'two words'],
    ] as const) {
      it(`answers 400 for a key that is ${name}, and keeps nothing`, async () => {
        const before = sim.state.incidents.list().length;
        const answer = await postWithKey('x', key);
        assert.equal(answer.status, 400);
        assert.equal(typeof answer.body.error, 'string');
        assert.equal(sim.state.incidents.list().length, before);
      });
    }
  });

  it('answers too many entries with 413 and a text', async () => {
    // With the token and the description this makes 14 entries. Each is tiny, so their number is
    // what gets refused, not their size.
    const entries = Object.fromEntries(Array.from({ length: 12 }, (_v, i) => [`extra${i}`, 'x']));
    const answer = await post(form({ token: TOKEN, description: 'x', ...entries }));
    assert.equal(answer.status, 413);
    assert.equal(typeof answer.body.error, 'string');
  });

  describe('the request log', () => {
    const logged = async (): Promise<{ status: number; form?: Record<string, unknown> }[]> =>
      (await (await fetch(`${sim.url}__control/requests?endpoint=incidents`)).json()) as {
        status: number;
        form?: Record<string, unknown>;
      }[];

    it('keeps the form texts cut short', async () => {
      // Both texts are 60,000 characters long ("long " has 5, taken 12,000 times) and still within
      // the limit for a text entry, so the form is accepted and only the log shortens it.
      assert.equal(
        (await post(form({ token: TOKEN, description: 'long '.repeat(12_000), station: 's'.repeat(60_000) })))
          .status,
        200,
      );
      const entry = (await logged()).at(-1)!;
      assert.equal(entry.status, 200);
      // 40 times 5 characters is 200, and the ellipsis makes 201, the same length as the cut
      // station below.
      assert.equal(entry.form?.description, `${'long '.repeat(40)}…`);
      assert.equal((entry.form?.station as string).length, 201);
      // The report itself is whole.
      assert.equal(sim.state.incidents.list().at(-1)?.station?.length, 60_000);
    });

    it('keeps nothing of a form whose token was refused, only its status', async () => {
      assert.equal(
        (await post(form({ token: 'guessed', description: 'secret words of a stranger' }))).status,
        401,
      );
      const entry = (await logged()).at(-1)!;
      assert.equal(entry.status, 401);
      // The words came from a sender who was not let in, so even a shortened form must stay out of
      // the log.
      assert.equal(entry.form, undefined);
    });

    it('stays within its bytes however many large forms arrive', async () => {
      // Empties the log, so that the count of 200 and the byte total below cover this test's
      // requests alone.
      await fetch(`${sim.url}__control/requests`, { method: 'DELETE' });
      const big = 'z'.repeat(60 * 1024);
      for (let i = 0; i < 200; i += 1) {
        // Even rounds carry the accepted token and odd ones a wrong one, so both kinds of entry
        // count towards the total. Five texts of 61,440 bytes make about 300 KB a form.
        const answer = await post(
          form({
            token: i % 2 === 0 ? TOKEN : 'guessed',
            description: big,
            line: big,
            station: big,
            extra1: big,
            extra2: big,
          }),
        );
        // A form refused for its size or its number of entries would leave little to log and make
        // the byte check meaningless.
        assert.ok(answer.status === 200 || answer.status === 401);
      }
      const entries = await logged();
      // All 200 entries are still there, so the total stays low because the texts are cut, not
      // because entries were dropped.
      assert.equal(entries.length, 200);
      // Five cut texts and the rest of an entry: about 1.3 KB each, where the forms brought 300 KB each.
      assert.ok(sim.state.log.bytes < 200 * 2000, `${sim.state.log.bytes} bytes`);
    });
  });
});
