import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createSimulator, type Simulator } from '../server';

const TOKEN = 'test-attestation-token-3141';
const LIMIT = 64 * 1024;

describe('POST incidents', () => {
  let sim: Simulator;
  const printed: string[] = [];

  before(async () => {
    sim = await createSimulator({ port: 0, testControl: true, appCheckDebugToken: TOKEN, maxUploadBytes: LIMIT, print: (line) => printed.push(line) });
  });
  after(() => sim.close());

  function form(entries: Record<string, string>, file?: { bytes: number; name: string }): FormData {
    const body = new FormData();
    for (const [name, value] of Object.entries(entries)) body.append(name, value);
    if (file) body.append('file', new Blob([new Uint8Array(file.bytes).fill(7)], { type: 'application/octet-stream' }), file.name);
    return body;
  }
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
    const answer = await post(form({ token: TOKEN, description, line: 'KR3', station: 'Las Eras' }, { bytes: 5000, name: 'photo.jpg' }));
    assert.equal(answer.status, 200);
    const report = sim.state.incidents.list().at(-1)!;
    assert.deepEqual(
      { description: report.description, line: report.line, station: report.station, file: report.file },
      // FormData writes line breaks as CRLF on the wire; the report keeps what arrived.
      { description: description.replace(/\n/g, '\r\n'), line: 'KR3', station: 'Las Eras', file: { filename: 'photo.jpg', mimetype: 'application/octet-stream', size: 5000 } },
    );
  });

  const refusals: [string, Record<string, string>, { bytes: number; name: string } | undefined, number][] = [
    ['a wrong token', { token: 'guessed', description: 'x' }, undefined, 401],
    ['no token', { description: 'x' }, undefined, 401],
    ['a file over the limit', { token: TOKEN, description: 'x' }, { bytes: LIMIT + 1, name: 'big.jpg' }, 413],
    ['a wrong token and a file over the limit', { token: 'guessed', description: 'x' }, { bytes: LIMIT + 1, name: 'big.jpg' }, 401],
    ['an empty description', { token: TOKEN, description: ' ' }, undefined, 400],
  ];
  for (const [name, entries, file, status] of refusals) {
    it(`answers ${status} with an "error" text for ${name}, and keeps nothing`, async () => {
      const before = sim.state.incidents.list().length;
      const answer = await post(form(entries, file));
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.error, 'string');
      assert.equal(sim.state.incidents.list().length, before);
    });
  }

  it('accepts a file of exactly the limit', async () => {
    assert.equal((await post(form({ token: TOKEN, description: 'x' }, { bytes: LIMIT, name: 'edge.jpg' }))).status, 200);
  });

  it('answers a body that is not multipart with an "error" text', async () => {
    const response = await fetch(`${sim.url}api/incidents`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"token":"x"}' });
    assert.ok(response.status >= 400 && response.status < 500);
    assert.equal(typeof ((await response.json()) as { error?: unknown }).error, 'string');
  });

  it('logs the form entries with the token redacted, and never prints the token', async () => {
    await post(form({ token: TOKEN, description: 'Logged report', station: 'Los Tilos' }, { bytes: 10, name: 'a.png' }));
    const entries = (await (await fetch(`${sim.url}__control/requests?endpoint=incidents`)).json()) as { form?: Record<string, unknown> }[];
    assert.deepEqual(entries.at(-1)?.form, {
      token: '[redacted]',
      description: 'Logged report',
      station: 'Los Tilos',
      file: { filename: 'a.png', mimetype: 'application/octet-stream', size: 10 },
    });
    assert.ok(!JSON.stringify(entries).includes(TOKEN));
    assert.ok(!JSON.stringify(sim.state.incidents.list()).includes(TOKEN));
    assert.ok(printed.length > 0 && printed.every((line) => !line.includes(TOKEN)));
  });
});
