/*
 * Opens raw TCP connections to a simulator and measures how long the server keeps one whose client
 * never finishes its request or goes quiet. The table cases share one simulator with short
 * time-outs, while the two tests after them each start their own with the defaults. What the
 * client received and the time until the close are judged together, since a quick close alone
 * would not show that the request was answered.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { createSimulator, DEFAULT_TIMEOUTS, type Simulator } from './server';

/** Opens a connection, writes what is given, and answers what came back and when the server closed it. */
function send(
  port: number,
  written: string,
  giveUpMs = 8000,
): Promise<{ answer: string; closedAfterMs: number }> {
  return new Promise((resolve, reject) => {
    // The clock starts before the connection is made, so the measured time includes connecting.
    const started = Date.now();
    const socket: Socket = connect(port, '127.0.0.1', () => socket.write(written));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', reject);
    // "close" also follows the client's own destroy(), so a server that never hangs up gives about
    // giveUpMs, which is above each caller's bound.
    socket.on('close', () => resolve({ answer, closedAfterMs: Date.now() - started }));
    // A server without time-outs would keep it: the test fails instead of hanging.
    setTimeout(() => socket.destroy(), giveUpMs).unref();
  });
}

describe('connections that a client leaves unfinished', () => {
  let sim: Simulator;
  before(async () => {
    sim = await createSimulator({
      port: 0,
      timeouts: { connectionMs: 1500, keepAliveMs: 300, requestMs: 1000, headersMs: 500 },
    });
  });
  after(() => sim.close());

  const cases: [string, string, number][] = [
    [
      'half-sent headers',
      'POST /api/incidents HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; bound',
      2500,
    ],
    [
      'a body shorter than it said',
      'POST /api/incidents HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n--b\r\n',
      3000,
    ],
    ['a connection that sends nothing', '', 3000],
    ['a kept-alive connection after its answer', 'GET /api/lines HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', 2000],
  ];
  // With headersMs 500 the server checks every 500 ms, so half-sent headers end after about 1 s at
  // most, under the 2500 allowed. The kept-alive case takes 300 ms plus Node's extra second, about
  // 1300 of 2000.
  for (const [name, written, withinMs] of cases) {
    it(`closes ${name}`, async () => {
      const { answer, closedAfterMs } = await send(sim.port, written);
      assert.ok(closedAfterMs < withinMs, `closed after ${closedAfterMs} ms`);
      if (name.startsWith('a kept-alive')) assert.match(answer, /^HTTP\/1\.1 200/);
      // Either a 408 or a close without a word will do; another status would mean that the
      // unfinished request reached a route.
      if (name === 'half-sent headers' || name.startsWith('a body'))
        assert.match(answer, /^HTTP\/1\.1 408|^$/);
    });
  }

  it('ends an idle kept-alive connection 6 s after its answer with the default time-outs, having told the client 5 s', async () => {
    // Node waits a second past the time it tells the client (Keep-Alive: timeout=5), so that the client
    // closes first; simulator/README.md states both figures.
    const plain = await createSimulator({ port: 0 });
    try {
      const { answer, closedAfterMs } = await send(
        plain.port,
        'GET /api/lines HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
        9000,
      );
      assert.match(answer, /keep-alive: timeout=5\r\n/i);
      assert.ok(closedAfterMs >= 5800 && closedAfterMs < 7500, `closed after ${closedAfterMs} ms`);
    } finally {
      await plain.close();
    }
  });

  it('has every time-out set by default, the connection one longer than the longest delay fault', async () => {
    const plain = await createSimulator({ port: 0 });
    try {
      const server = plain.app.server;
      // Read from the Node server itself, which proves that the options got through Fastify.
      assert.deepEqual(
        [server.timeout, server.keepAliveTimeout, server.requestTimeout, server.headersTimeout],
        [
          DEFAULT_TIMEOUTS.connectionMs,
          DEFAULT_TIMEOUTS.keepAliveMs,
          DEFAULT_TIMEOUTS.requestMs,
          DEFAULT_TIMEOUTS.headersMs,
        ],
      );
      // During a delay fault the socket is silent, so a shorter limit would cut the connection
      // before the delayed answer.
      assert.ok(DEFAULT_TIMEOUTS.connectionMs > 120_000);
      assert.ok(DEFAULT_TIMEOUTS.headersMs <= DEFAULT_TIMEOUTS.requestMs);
    } finally {
      await plain.close();
    }
  });
});
