import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_HINT, findChromium } from './scripts/find-chromium.mjs';

/**
 * Browser tests (e2e/*.e2e.ts) on Debian's chromium against the web build in dist/, served with the API by
 * the simulator with its test-control endpoints. Build first:
 *   EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist
 * Settings: CHROMIUM_PATH (else chromium on PATH), TARVO_E2E_PORT (else a free port), TARVO_E2E_WORKERS,
 * TARVO_E2E_DIST (the web build to serve, else dist/), TARVO_E2E_OUTPUT (results folder, else test-results/).
 */

/** A port nothing listens on, fixed once for this run: the workers read the same setting. */
function freePort(): string {
  const script = "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close();});";
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}
process.env.TARVO_E2E_PORT ||= freePort();
const port = process.env.TARVO_E2E_PORT;
const baseURL = `http://127.0.0.1:${port}`;

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_HINT);
/** The web build to serve: TARVO_E2E_DIST, else dist/. */
const dist = process.env.TARVO_E2E_DIST || 'dist';
if (!existsSync(`${dist}/index.html`)) {
  throw new Error(`No web build in ${dist}/: run EXPO_OFFLINE=1 npx expo export --platform web --output-dir ${dist} first.`);
}

const args = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
// Chromium's sandbox cannot start for the root user (containers, CI).
if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.TARVO_E2E_OUTPUT || 'test-results',
  // The simulator's state (scenario, faults, clock) is shared by all tests: one at a time.
  workers: Number(process.env.TARVO_E2E_WORKERS || 1),
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]] : 'list',
  use: {
    baseURL,
    browserName: 'chromium',
    // A phone in portrait: the app's only layout.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: false,
    locale: 'en-US',
    timezoneId: 'Europe/Madrid',
    launchOptions: { executablePath, args },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx tsx simulator/main.ts --test-control --port ${port} --dist ${dist} --quiet`,
    url: `${baseURL}/api/lines`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
