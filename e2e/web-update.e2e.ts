import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { createSimulator, type Simulator } from '../simulator/server';
import { expect, expectAccessible, frame, openSection, saveScreenshot, test } from './fixtures';
import { nextFrames } from './passenger-actions';

/**
 * A new build deployed while the app is open in the browser. Each test serves a copy of the web build from a
 * simulator of its own, so that it can deploy anew (change the copy) without touching the other tests' build.
 */
const ROOT = resolve(__dirname, '..');
const BUILD = resolve(ROOT, process.env.TARVO_E2E_DIST || 'dist');
const SCRIPTS = '_expo/static/js/web';
/** The report screen's own lazy chunk. */
const LATER_SCRIPT = /\/_expo\/static\/js\/web\/report-issue-[0-9a-f]+\.js$/;
const NOTICE = 'A new version of Tarvo is ready.';
const UPDATE = 'Update: load the new version of Tarvo';

interface Site {
  readonly dir: string;
  readonly url: string;
  readonly simulator: Simulator;
}

async function ownSite(): Promise<Site> {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-deploy-'));
  cpSync(BUILD, dir, { recursive: true });
  const simulator = await createSimulator({ port: 0, distDir: dir });
  return { dir, url: simulator.url.replace(/\/$/, ''), simulator };
}

async function closeSite(site: Site): Promise<void> {
  await site.simulator.close();
  rmSync(site.dir, { recursive: true, force: true });
}

/** Removes a file of the served build with its compressed twins, which the server would send in its place. */
function remove(dir: string, name: string): void {
  for (const path of [name, `${name}.br`, `${name}.gz`]) rmSync(join(dir, path), { force: true });
}

/** A new deployment: one more file, and the service worker and page written for the files now there. */
function deployAgain(dir: string): void {
  writeFileSync(join(dir, 'deployed.txt'), 'second deployment\n');
  remove(dir, 'sw.js');
  remove(dir, 'index.html');
  cpSync(join(BUILD, 'index.html'), join(dir, 'index.html'));
  const written = spawnSync(process.execPath, ['scripts/write-service-worker.mjs', dir], { cwd: ROOT });
  expect(written.status, written.stderr.toString()).toBe(0);
}

/** The page asks whether a new build is there, as it does when it comes back into view. */
async function cameBackIntoView(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

test.describe('A new build deployed while the app is open', () => {
  let site: Site;
  test.beforeEach(async () => {
    site = await ownSite();
  });
  test.afterEach(async () => {
    await closeSite(site);
  });

  test('the app says that an update is ready and reloads only when the passenger taps it', async ({
    page,
  }, testInfo) => {
    await page.goto(`${site.url}/report_issue`);
    await expect(frame(page)).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() =>
          navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null),
        ),
      )
      .toBe(true);
    await page.getByLabel('Describe what happened').fill('Escalator stopped at the east exit');
    // Marks this page: a reload makes a new one.
    await page.evaluate(() => Object.assign(window, { tarvoSamePage: true }));

    deployAgain(site.dir);
    await cameBackIntoView(page);
    await expect(page.getByText(NOTICE)).toBeVisible({ timeout: 15_000 });
    // Not reloaded meanwhile: the same page, the text as typed.
    expect(await page.evaluate(() => 'tarvoSamePage' in window)).toBe(true);
    await expect(page.getByLabel('Describe what happened')).toHaveValue('Escalator stopped at the east exit');
    await saveScreenshot(page, testInfo, 'update-ready');
    await expectAccessible(page);

    await page.getByRole('button', { name: UPDATE }).click();
    await expect.poll(() => page.evaluate(() => 'tarvoSamePage' in window).catch(() => true)).toBe(false);
    await expect(frame(page)).toBeVisible();
    await expect(page.getByText(NOTICE)).toHaveCount(0);
    // The report in progress is the app's draft: the new build starts from it.
    await expect(page.getByLabel('Describe what happened')).toHaveValue('Escalator stopped at the east exit');
  });

  test.describe('a lazy part of the running build that fails to load', () => {
    // Without the worker, which would answer the part from its cache: the page asks the server itself.
    test.use({ serviceWorkers: 'block' });

    for (const [name, gone, notice] of [
      ['gone from the server (404) leads to the same notice', true, true],
      ['out of reach (no connection) does not', false, false],
    ] as const) {
      test(`${name}`, async ({ page }) => {
        // The page fetches the report screen's chunk in idle time after its first frame: held until the build
        // changed.
        const held: Route[] = [];
        await page.route(LATER_SCRIPT, async (route) => {
          if (route.request().method() !== 'GET') return route.fallback();
          if (!gone) return route.abort('internetdisconnected');
          held.push(route);
        });
        await page.goto(`${site.url}/`);
        await expect(frame(page)).toBeVisible();
        await expect.poll(() => held.length).toBe(gone ? 1 : 0);
        if (gone) {
          for (const file of readdirSync(join(site.dir, SCRIPTS)))
            if (/^report-issue-[0-9a-f]+\.js$/.test(file)) remove(site.dir, join(SCRIPTS, file));
          for (const route of held.splice(0)) await route.fallback();
        }
        await page.unroute(LATER_SCRIPT);
        if (!gone)
          await page.route(LATER_SCRIPT, (route) =>
            route.request().method() === 'GET' ? route.abort('internetdisconnected') : route.fallback(),
          );

        // The app asks the server whether the part is still there.
        const asked = page.waitForResponse(
          (response) => LATER_SCRIPT.test(response.url()) && response.request().method() === 'HEAD',
        );
        await openSection(page, 'reportIssue');
        await expect(page.getByTestId('error-screen')).toBeVisible();
        expect((await asked).status()).toBe(gone ? 404 : 200);
        await nextFrames(page);
        await expect(page.getByText(NOTICE)).toHaveCount(notice ? 1 : 0);
      });
    }
  });
});
