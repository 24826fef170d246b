#!/usr/bin/env node
// `npm run test:e2e -- [files or Playwright options]`: browser tests against the last web build for the browser
// tests (build/e2e-web, or TARVO_E2E_DIST), without rebuilding. `npm run test:e2e -- --build ...` makes that
// build first (request time-out 3 s, in its own Metro cache), as npm test does.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const dist = process.env.TARVO_E2E_DIST || 'build/e2e-web';
const args = process.argv.slice(2);
const build = args.includes('--build');

function run(env, ...command) {
  const result = spawnSync(npx, command, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

if (build) {
  const cache = mkdtempSync(join(tmpdir(), 'tarvo-e2e-build-'));
  const status = run(
    {
      TMPDIR: cache,
      TARVO_HTTP_TIMEOUT_MS: '3000',
      TARVO_UPLOAD_TIMEOUT_MS: '3000',
      EXPO_OFFLINE: '1',
      CI: '1',
    },
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    dist,
  );
  rmSync(cache, { recursive: true, force: true });
  if (status !== 0) process.exit(status);
  // The home frame's pages (one per language), then the service worker that the offline tests need, listing
  // this build's files (those pages among them).
  const frame = spawnSync(process.execPath, [join(root, 'scripts', 'prerender-home.mjs'), join(root, dist)], {
    stdio: 'inherit',
  });
  if (frame.status !== 0) process.exit(frame.status ?? 1);
  const worker = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'write-service-worker.mjs'), join(root, dist)],
    { stdio: 'inherit' },
  );
  if (worker.status !== 0) process.exit(worker.status ?? 1);
} else if (!existsSync(join(root, dist, 'index.html'))) {
  console.error(
    `No web build in ${dist}/: run npm test once, or npm run test:e2e -- --build ${args.join(' ')}`.trim(),
  );
  process.exit(1);
}
process.exit(run({ TARVO_E2E_DIST: dist }, 'playwright', 'test', ...args.filter((arg) => arg !== '--build')));
