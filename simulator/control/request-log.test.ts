/*
 * Fills request logs through add() and reads them back through entries() and bytes, to pin down
 * both limits, count and bytes, and how they interact. Each test builds its own log, small where
 * it must overflow soon, so no state passes between tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  DEFAULT_LOG_MAX_BYTES,
  type LoggedRequest,
  LOGGED_URL_LIMIT,
  logText,
  RequestLog,
} from './request-log';

const entry = (i: number, text = ''): LoggedRequest => ({
  at: '2024-01-01T00:00:00.000Z',
  method: 'POST',
  url: `/api/incidents?n=${i}`,
  endpoint: 'incidents',
  status: 200,
  durationMs: 1,
  form: { description: text },
});

describe('the request log', () => {
  it('drops the oldest entries once its bytes are spent, and keeps the newest', () => {
    // An entry here takes about 1,054 bytes as JSON, so nine fit in 10,000 (9,486) and a tenth
    // does not; hence the lower bound of 9 below.
    const log = new RequestLog(1000, 10_000);
    for (let i = 0; i < 100; i += 1) log.add(entry(i, 'x'.repeat(900)));
    assert.ok(log.bytes <= 10_000, `${log.bytes}`);
    const kept = log.entries();
    assert.ok(kept.length >= 9 && kept.length < 100, `${kept.length}`);
    assert.equal(kept.at(-1)?.url, '/api/incidents?n=99');
    // The running total must equal a fresh count of what is kept, or later drops would come too
    // early or too late.
    assert.equal(
      log.bytes,
      kept.reduce((sum, e) => sum + Buffer.byteLength(JSON.stringify(e)), 0),
    );
  });

  it('keeps at most its number of entries', () => {
    const log = new RequestLog(3);
    for (let i = 0; i < 5; i += 1) log.add(entry(i));
    assert.deepEqual(
      log.entries().map((e) => e.url),
      ['/api/incidents?n=2', '/api/incidents?n=3', '/api/incidents?n=4'],
    );
  });

  it('keeps the newest entry even when it alone is over the bytes', () => {
    const log = new RequestLog(10, 100);
    // The byte limit stops dropping at one entry, so the latest request can be read back whatever
    // its size.
    log.add(entry(1, 'y'.repeat(500)));
    assert.equal(log.entries().length, 1);
  });

  it('holds 1,000 posts of the largest cut form within its default bytes', () => {
    const log = new RequestLog();
    const cut = logText('w'.repeat(64 * 1024));
    for (let i = 0; i < 1000; i += 1)
      log.add({
        ...entry(i),
        form: Object.fromEntries(Array.from({ length: 10 }, (_v, k) => [`f${k}`, cut])),
      });
    assert.ok(log.bytes <= DEFAULT_LOG_MAX_BYTES, `${log.bytes}`);
  });

  it('cuts a long address, and counts nothing after a clear', () => {
    const log = new RequestLog();
    log.add({ ...entry(0), url: `/api/lines?q=${'q'.repeat(100_000)}` });
    // The extra character is the "…" that logText puts after the cut.
    assert.equal(log.entries()[0]!.url.length, LOGGED_URL_LIMIT + 1);
    log.clear();
    assert.deepEqual([log.entries(), log.bytes], [[], 0]);
  });
});
