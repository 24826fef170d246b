import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_HINT, findChromium, quietChromiumArgs } from './scripts/find-chromium.mjs';

/**
 * Browser tests (e2e/*.e2e.ts) on Debian's chromium against the web build in dist/. Each worker starts its own
 * simulator with its test-control endpoints, on a port of its own (the `simulator` fixture in e2e/fixtures.ts),
 * so the tests run side by side on the machine's cores. Build first:
 *   EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist
 * Settings: CHROMIUM_PATH (else chromium on PATH), TARVO_E2E_WORKERS (else half the cores), TARVO_E2E_DIST (the
 * web build to serve, else dist/), TARVO_E2E_OUTPUT (results folder, else test-results/),
 * TARVO_E2E_CPU_THROTTLE (chromium's CPU slowed that many times, like a slow phone).
 */

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_HINT);
/** The web build to serve: TARVO_E2E_DIST, else dist/. */
const dist = process.env.TARVO_E2E_DIST || 'dist';
if (!existsSync(`${dist}/index.html`)) {
  throw new Error(
    `No web build in ${dist}/: run EXPO_OFFLINE=1 npx expo export --platform web --output-dir ${dist} first.`,
  );
}

/** Chromium's CPU slow-down of the load check (e2e/fixtures.ts applies it): a test's work takes that much longer. */
const cpuThrottle = Math.max(1, Number(process.env.TARVO_E2E_CPU_THROTTLE || 1));

const args = quietChromiumArgs();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  outputDir: process.env.TARVO_E2E_OUTPUT || 'test-results',
  // Every worker has a simulator of its own and every test resets it: any test can run beside any other.
  workers: process.env.TARVO_E2E_WORKERS ? Number(process.env.TARVO_E2E_WORKERS) : '50%',
  fullyParallel: true,
  retries: 0,
  // A test's whole budget; on a CPU slowed n times, n times as much. Each wait within it keeps its 5 s.
  timeout: 30_000 * cpuThrottle,
  expect: { timeout: 5_000 },
  reporter: process.env.CI
    ? [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]]
    : 'list',
  use: {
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
});
