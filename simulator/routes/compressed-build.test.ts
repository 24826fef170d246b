/*
 * Runs a simulator over a small temporary web build and checks what arrives on the wire: the
 * encoding, the cache header and the exact text after decoding. The tests share one simulator and
 * one folder, so the compressed copies made at its start are the ones the later requests and the
 * "compresses once" test look at. The last test calls the cache rule directly and needs no server.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createSimulator, type Simulator } from '../server';
import { cacheControlFor, compressBuild } from './compressed-build';

/** A raw GET: the bytes as sent (fetch would decode them) and the headers. */
function rawGet(
  url: string,
  acceptEncoding?: string,
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // With no encoding given, the accept-encoding header is left out altogether, which is how the
    // test plays a browser that accepts no compression.
    const req = request(
      url,
      { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('the web build served compressed and cached', () => {
  let sim: Simulator;
  let dist: string;
  // The script text is 18 characters repeated 200 times, and the page below has 1600 characters of
  // padding, so both pass the 1024-byte minimum and get compressed copies.
  const script = `console.log(${JSON.stringify('a line of the app '.repeat(200))});`;
  const scriptPath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const html = `<!doctype html><title>Tarvo</title>${'<!-- padding -->'.repeat(100)}`;

  before(async () => {
    // The build must be complete before the simulator starts, because index.html is looked for and
    // the files are compressed once, while the routes are registered.
    dist = mkdtempSync(join(tmpdir(), 'tarvo-dist-compressed-'));
    writeFileSync(join(dist, 'index.html'), html);
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dist, scriptPath), script);
    writeFileSync(join(dist, 'small.js'), 'x()');
    sim = await createSimulator({ port: 0, distDir: dist });
  });
  after(async () => {
    await sim.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('sends the copy the browser accepts, brotli first, and the plain file to one that accepts none', async () => {
    const cases: [string | undefined, string | undefined, (b: Buffer) => Buffer][] = [
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      [undefined, undefined, (b) => b],
    ];
    for (const [accept, encoding, decode] of cases) {
      // The simulator's url already ends in a slash, so the leading one of the path is dropped.
      const res = await rawGet(`${sim.url}${scriptPath.slice(1)}`, accept);
      assert.equal(res.status, 200, String(accept));
      assert.equal(res.headers['content-encoding'], encoding, String(accept));
      assert.match(String(res.headers['content-type']), /javascript/);
      assert.equal(decode(res.body).toString(), script, String(accept));
      assert.match(String(res.headers.vary), /accept-encoding/i);
    }
  });

  it('caches hashed files for good and revalidates index.html, also where it answers an app address', async () => {
    const hashed = await rawGet(`${sim.url}${scriptPath.slice(1)}`, 'br');
    assert.equal(hashed.headers['cache-control'], 'public, max-age=31536000, immutable');
    // No file is called next_vehicle: that request falls through to the not-found handler, which
    // answers with index.html.
    for (const path of ['', 'index.html', 'next_vehicle']) {
      const res = await rawGet(`${sim.url}${path}`, 'gzip');
      assert.equal(res.status, 200, path);
      assert.equal(res.headers['cache-control'], 'no-cache', path);
      // Either form is accepted here, since this test is about the cache header and the text, not
      // the encoding.
      const body = res.headers['content-encoding'] === 'gzip' ? gunzipSync(res.body) : res.body;
      assert.equal(body.toString(), html, path);
    }
  });

  it('compresses once: a second start finds the copies up to date, and tiny files get none', () => {
    // An unchanged modification time shows that the copy was not rewritten, which the count of 0
    // alone would not prove.
    const before = statSync(join(dist, `${scriptPath}.br`)).mtimeMs;
    assert.equal(compressBuild(dist), 0);
    assert.equal(statSync(join(dist, `${scriptPath}.br`)).mtimeMs, before);
    assert.deepEqual(
      readdirSync(dist).filter((name) => name.startsWith('small.js')),
      ['small.js'],
    );
  });

  it('tells hashed names from others', () => {
    // The shortest hash here has 16 hex digits, the least the rule accepts; the .br case shows
    // that a copy gets the lifetime of its source file.
    const cases: [string, string][] = [
      ['/x/index-0123456789abcdef0123456789abcdef.js', 'public, max-age=31536000, immutable'],
      ['/x/index-0123456789abcdef0123456789abcdef.js.br', 'public, max-age=31536000, immutable'],
      ['/fonts/Arimo_400Regular.6892166180c1dc74.woff2', 'public, max-age=31536000, immutable'],
      ['/assets/images/ic_map.5f24324bd165c6176dfcf57d30f1a38d.svg', 'public, max-age=31536000, immutable'],
      ['/index.html', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
      ['/metadata.json', 'no-cache'],
    ];
    for (const [path, expected] of cases) assert.equal(cacheControlFor(path), expected, path);
  });
});
