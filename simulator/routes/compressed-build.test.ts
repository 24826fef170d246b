/*
 * Checks the compressed copies of a web build through real files and HTTP answers, then under
 * several simulator processes at once. The first group shares one folder and one server:
 * createSimulator compresses the folder in the before hook, and the later tests read the copies
 * that start left behind. The second group makes a new folder each round, starts its processes on
 * it together and reads the folder once all have settled.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { spawn } from 'node:child_process';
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
  // The chunks stay Buffers to the end, since turning compressed bytes into text would damage
  // them. Without acceptEncoding the header is left out altogether.
  return new Promise((resolve, reject) => {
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
  // About 3,600 bytes (18 characters 200 times, plus the call around them), well over the 1,024
  // below which no copies are made.
  const script = `console.log(${JSON.stringify('a line of the app '.repeat(200))});`;
  const scriptPath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const html = `<!doctype html><title>Tarvo</title>${'<!-- padding -->'.repeat(100)}`;

  before(async () => {
    dist = mkdtempSync(join(tmpdir(), 'tarvo-dist-compressed-'));
    writeFileSync(join(dist, 'index.html'), html);
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dist, scriptPath), script);
    writeFileSync(join(dist, 'small.js'), 'x()');
    // The files must be in place by now: the site routes look for index.html and compress the
    // folder while they are registered, not per request.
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
      const res = await rawGet(`${sim.url}${scriptPath.slice(1)}`, accept);
      assert.equal(res.status, 200, String(accept));
      assert.equal(res.headers['content-encoding'], encoding, String(accept));
      assert.match(String(res.headers['content-type']), /javascript/);
      assert.equal(decode(res.body).toString(), script, String(accept));
      // The plain answer needs it too: without Vary, a shared cache could hand one client's
      // encoding to another that does not accept it.
      assert.match(String(res.headers.vary), /accept-encoding/i);
    }
  });

  it('caches hashed files for good and revalidates index.html, also where it answers an app address', async () => {
    const hashed = await rawGet(`${sim.url}${scriptPath.slice(1)}`, 'br');
    assert.equal(hashed.headers['cache-control'], 'public, max-age=31536000, immutable');
    // The empty path is the home address. No file is called next_vehicle and the name has no
    // extension, so the not-found handler answers it with index.html.
    for (const path of ['', 'index.html', 'next_vehicle']) {
      const res = await rawGet(`${sim.url}${path}`, 'gzip');
      assert.equal(res.status, 200, path);
      assert.equal(res.headers['cache-control'], 'no-cache', path);
      const body = res.headers['content-encoding'] === 'gzip' ? gunzipSync(res.body) : res.body;
      assert.equal(body.toString(), html, path);
    }
  });

  it('compresses once: a second start finds the copies up to date, and tiny files get none', () => {
    // This copy dates from the start in the before hook. A copy is up to date when its time equals
    // or follows its source's, so a second run must count 0 and leave the time alone.
    const before = statSync(join(dist, `${scriptPath}.br`)).mtimeMs;
    assert.equal(compressBuild(dist), 0);
    assert.equal(statSync(join(dist, `${scriptPath}.br`)).mtimeMs, before);
    assert.deepEqual(
      readdirSync(dist).filter((name) => name.startsWith('small.js')),
      ['small.js'],
    );
  });

  it('tells hashed names from others', () => {
    // A .br or .gz ending is taken off before matching, so a copy has its source's lifetime. The
    // font's hash has exactly 16 hex digits, the fewest that count.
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

describe('simulators starting together on a fresh build', () => {
  const SIMULATORS = 7;
  const ROUNDS = 20;
  const root = join(__dirname, '..', '..');

  /** A fresh build: enough compressible scripts that the simulators' compression overlaps. */
  function freshBuild(): string {
    const dist = mkdtempSync(join(tmpdir(), 'tarvo-dist-race-'));
    writeFileSync(join(dist, 'index.html'), `<!doctype html><title>Tarvo</title>${'<!-- -->'.repeat(400)}`);
    const scripts = join(dist, '_expo/static/js/web');
    mkdirSync(scripts, { recursive: true });
    for (let i = 0; i < 24; i++) {
      const lines = Array.from(
        { length: 1500 },
        (_, n) => `export const v${i}_${n} = ${(n * 7919 + i) % 104729};`,
      );
      writeFileSync(join(scripts, `chunk${i}-${String(i).padStart(32, '0')}.js`), lines.join('\n'));
    }
    return dist;
  }

  /** Starts one simulator process; resolves with its first line, or rejects with what it printed on failure. */
  function start(dist: string): { listening: Promise<string>; stop: () => void } {
    // Separate processes are needed: compressBuild is synchronous, so calls within one process
    // would run one after another and share the process id in their temporary names.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'simulator/main.ts', '--port', '0', '--dist', dist, '--quiet'],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    // Output is gathered because a chunk may end in the middle of the words looked for. The first
    // outcome settles the promise, so the exit that stop causes later changes nothing.
    const listening = new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (/listening on/.test(output)) resolve(output);
      });
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.once('exit', (code) => reject(new Error(`exit ${code} before it listened:\n${output}`)));
    });
    return { listening, stop: () => child.kill('SIGKILL') };
  }

  it(`all ${SIMULATORS} listen, ${ROUNDS} times, and leave no temporary copy behind`, async () => {
    for (let round = 0; round < ROUNDS; round++) {
      const dist = freshBuild();
      const simulators = Array.from({ length: SIMULATORS }, () => start(dist));
      try {
        // Promise.all would give up at the first rejection; this shows every failure of the round
        // and does not read the folder while others are still starting.
        const results = await Promise.allSettled(simulators.map((s) => s.listening));
        const failed = results.filter((r) => r.status === 'rejected');
        assert.deepEqual(failed, [], `round ${round + 1}`);
        const names = readdirSync(join(dist, '_expo/static/js/web'));
        assert.deepEqual(
          names.filter((name) => name.endsWith('.partial')),
          [],
          `round ${round + 1}`,
        );
        // One brotli copy per script, however many processes wrote it, because they all rename to
        // the same final name.
        assert.equal(names.filter((name) => name.endsWith('.js.br')).length, 24, `round ${round + 1}`);
      } finally {
        for (const s of simulators) s.stop();
        rmSync(dist, { recursive: true, force: true });
      }
    }
  });
});
