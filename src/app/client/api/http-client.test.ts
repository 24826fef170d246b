import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createHttpClient, describeBody, joinUrl, REDACTED, redactHeaders } from './http-client';

describe('joinUrl', () => {
  it.each([
    ['https://tarvo.example/' + '/api/', 'lines', 'https://tarvo.example/api/lines'],
    ['http://127.0.0.1:8080//api/', 'schedules/KR2/5', 'http://127.0.0.1:8080/api/schedules/KR2/5'],
    ['https://tarvo.example//api/', '/route', 'https://tarvo.example/api/route'],
    ['https://tarvo.example//api/', 'route?next=a//b', 'https://tarvo.example/api/route?next=a//b'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('redaction', () => {
  it('hides secret headers and form entries', () => {
    expect(redactHeaders({ Authorization: 'Bearer x', 'X-Firebase-AppCheck': 'abc', Accept: 'json' })).toEqual({
      Authorization: REDACTED,
      'X-Firebase-AppCheck': REDACTED,
      Accept: 'json',
    });
    const form = new FormData();
    form.append('description', 'Broken door');
    form.append('token', 'very-secret');
    expect(describeBody(form)).toBe(`description=Broken door&token=${REDACTED}`);
    expect(describeBody({ token: 'very-secret', a: 1 })).toBe(`{"token":"${REDACTED}","a":1}`);
  });
});

describe('createHttpClient against a local server', () => {
  let server: http.Server;
  let base: string;
  const seen: string[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      seen.push(req.url ?? '');
      if (req.url?.startsWith('/api/slow')) return; // never answers
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ data: [] }));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('requests the endpoint under one api path and logs without bodies when asked', async () => {
    const lines: string[] = [];
    const client = createHttpClient({ baseUrl: `${base}/api/`, timeoutMs: 2000, print: (l) => lines.push(l), logBodies: false });
    const response = await client.get('lines', { params: { a: '1' } });
    expect(response.data).toEqual({ data: [] });
    expect(seen).toContain('/api/lines?a=1');
    expect(lines[0]).toBe(`--> GET ${base}api/lines?a=1`);
    expect(lines.some((l) => l.startsWith('body:'))).toBe(false);
  });

  it('ends a request that is never answered with a time-out', async () => {
    const client = createHttpClient({ baseUrl: `${base}/api/`, timeoutMs: 100, print: () => {}, logBodies: true });
    await expect(client.get('slow')).rejects.toMatchObject({ code: 'ECONNABORTED' });
  });
});
