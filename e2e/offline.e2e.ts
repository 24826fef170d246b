import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { TEXTS, expect, saveScreenshot, startApp, test } from './fixtures';
import { waitForServiceWorker } from './passenger-actions';

/**
 * The web app without a connection, after one visit: the service worker opens it, and the lines, a timetable
 * seen before and the announcements come from what the device kept. The phone's clock (the browser's) and the
 * simulator's stand at 19:00 in Madrid on 30 June 2026; the second visit comes two hours later, after the
 * "Works at Los Tilos" announcement has expired (20:00) and before "New weekend timetable" does.
 */
const FIRST_VISIT = '2026-06-30T19:00:00+02:00';
const SECOND_VISIT = '2026-06-30T21:00:00+02:00';
const DAY = '2026-06-30';

async function control(request: APIRequestContext, path: string, data: object) {
  const response = await request.post(`/__control/${path}`, { data });
  expect(response.ok(), `control ${path}`).toBe(true);
}

/** The paths the page's caches hold. */
function keptPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => new URL(request.url).pathname));
    }
    return urls;
  });
}

/** Chooses Los Tilos: the day field starts on today (the page's clock: the day of both visits), so it shows. */
async function showTimetable(page: Page) {
  const [year, month, day] = DAY.split('-');
  await expect(page.getByTestId('timetables-day')).toHaveAccessibleName(
    new RegExp(`${day}/${month}/${year}`),
  );
  await page.getByTestId('timetables-station').click();
  await page.getByTestId('station-selector-station-KR2-5').click();
  await expect(page.getByTestId('station-selector')).toHaveCount(0);
}

async function goOffline(context: BrowserContext, page: Page) {
  await context.setOffline(true);
  await page.clock.setFixedTime(new Date(SECOND_VISIT));
}

test.describe('Without a connection', () => {
  test.beforeEach(async ({ request, page }) => {
    await control(request, 'clock', { mode: 'fixed', at: FIRST_VISIT });
    await page.clock.setFixedTime(new Date(FIRST_VISIT));
  });

  test('after one visit the app opens offline, with the kept stations, timetable and unexpired announcements', async ({
    page,
    context,
  }, testInfo) => {
    await startApp(page, '/timetables');
    await waitForServiceWorker(page);
    await showTimetable(page);
    await expect(page.getByTestId('departures-to-first-station')).toBeVisible();
    await expect(page.getByTestId('timetable-kept-notice')).toHaveCount(0);
    // The announcements are asked for at start; both are shown while valid.
    await page.goto('/next_vehicle');
    await expect(page.getByTestId('announcement-101')).toBeAttached();
    await expect(page.getByTestId('announcement-102')).toBeAttached();

    await goOffline(context, page);
    await page.goto('/next_vehicle');
    await expect(page.getByTestId('app-scaffold')).toBeVisible();
    // The expired announcement is left out; the other one is shown from the kept answer.
    await expect(page.getByTestId('announcement-101')).toBeAttached();
    await expect(page.getByTestId('announcement-102')).toHaveCount(0);

    // The station selector lists the kept stations.
    await page.getByTestId('next-vehicle-from').click();
    await expect(page.getByTestId('station-selector-station-KR2-5')).toBeVisible();
    await page.getByTestId('station-selector-station-KR2-5').click();

    // The timetable seen before: first the failure, named as no connection, then the kept lists with their
    // notice.
    await page.goto('/timetables');
    await expect(page.getByText('Which timetable would you like to see?')).toBeVisible();
    await showTimetable(page);
    await expect(page.getByText(TEXTS.en.errors.network_unreachable)).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByTestId('timetable-kept-notice')).toHaveText('Saved at 19:00: no connection');
    await expect(page.getByTestId('departures-to-first-station')).toBeVisible();
    // Said as well as shown: the kept timetable is announced with its notice.
    await expect(page.getByTestId('live-region-polite')).toContainText('Saved at 19:00: no connection');
    await saveScreenshot(page, testInfo, 'timetable-offline');
  });

  test('never keeps an API answer in the service worker', async ({ page }) => {
    await startApp(page, '/timetables');
    await waitForServiceWorker(page);
    await showTimetable(page);
    await expect(page.getByTestId('departures-to-first-station')).toBeVisible();
    const kept = await keptPaths(page);
    expect(kept).toContain('/');
    expect(kept.some((path) => path.startsWith('/_expo/static/js/web/'))).toBe(true);
    expect(kept.filter((path) => path.startsWith('/api/'))).toEqual([]);
  });

  test('after a visit of only the home frame, the worker keeps every chunk and Timetables opens offline', async ({
    page,
    context,
  }) => {
    await startApp(page, '/');
    await expect(page.getByTestId('route-planning-screen')).toBeVisible();
    await waitForServiceWorker(page);
    // No section was opened, yet the sections' chunks and the shared chunk are kept.
    const kept = await keptPaths(page);
    expect(
      kept.filter((path) => /\/(timetables|next-vehicle|gestures|__common)-[0-9a-f]+\.js$/.test(path)),
    ).toHaveLength(4);

    // Both languages' pages of the home frame are kept, and the page without it for the other addresses.
    expect(kept).toEqual(expect.arrayContaining(['/home.en.html', '/home.es.html', '/index.html']));

    await goOffline(context, page);
    // The home address opens on the kept home frame's page, which the app takes over as online.
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-home-frame', 'en');
    await expect(page.getByTestId('route-planning-screen')).toBeVisible();
    await expect(page.locator('#root[inert]')).toHaveCount(0);
    await page.goto('/timetables');
    await expect(page.getByTestId('app-scaffold')).toBeVisible();
    // Any other address opens on the page without the frame.
    await expect(page.locator('html')).not.toHaveAttribute('data-home-frame', /.*/);
    await expect(page.getByText('Which timetable would you like to see?')).toBeVisible();
    // The kept stations fill the station selector.
    await page.getByTestId('timetables-station').click();
    await expect(page.getByTestId('station-selector-station-KR2-5')).toBeVisible();
  });

  test.describe('in Spanish', () => {
    test.use({ locale: 'es-ES' });

    test('the home address opens offline on the kept Spanish page of the home frame, which the app takes over', async ({
      page,
      context,
    }) => {
      await startApp(page, '/');
      await waitForServiceWorker(page);
      await goOffline(context, page);
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('data-home-frame', 'es');
      await expect(page.locator('#root[inert]')).toHaveCount(0);
      await expect(page.getByTestId('route-planning-calculate')).toHaveText(
        TEXTS.es.route_planning.button_label,
      );
      // The first tap answers: the menu opens.
      await page.getByTestId('route-planning-screen').getByTestId('toolbar-menu').click();
      await expect(page.getByTestId('side-menu')).toBeInViewport({ ratio: 0.9 });
    });
  });

  test('a store at its size limit drops its oldest entry for the new one', async ({ page }) => {
    await startApp(page, '/timetables');
    // The start keeps the lines and the announcements; only then is the store's index left alone.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.keys(
            JSON.parse(localStorage.getItem('tarvo.kept.index') ?? '{"entries":{}}').entries,
          ).sort(),
        ),
      )
      .toEqual(['announcements', 'lines']);
    // Fill the store up to just under its limit with one entry older than everything else in it.
    await page.evaluate(() => {
      const LIMIT = 2 * 1024 * 1024;
      const index = JSON.parse(localStorage.getItem('tarvo.kept.index') ?? '{"version":1,"entries":{}}') as {
        version: number;
        entries: Record<string, { bytes: number; savedAt: number }>;
      };
      const used = Object.values(index.entries).reduce((sum, entry) => sum + entry.bytes, 0);
      const envelope = JSON.stringify({ version: index.version, savedAt: 1, data: '' });
      const text = JSON.stringify({
        version: index.version,
        savedAt: 1,
        data: 'x'.repeat(Math.floor((LIMIT - used - 100) / 2) - envelope.length),
      });
      localStorage.setItem('tarvo.kept.filler', text);
      index.entries.filler = { bytes: text.length * 2, savedAt: 1 };
      localStorage.setItem('tarvo.kept.index', JSON.stringify(index));
    });
    // A new start reads the store afresh; rewriting the lines and announcements fits (100 bytes to spare), a
    // timetable does not.
    await page.reload();
    await expect(page.getByText('Which timetable would you like to see?')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tarvo.kept.filler') !== null))
      .toBe(true);
    await showTimetable(page);
    await expect(page.getByTestId('departures-to-first-station')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.keys(localStorage)
            .filter((key) => key.startsWith('tarvo.kept.'))
            .sort(),
        ),
      )
      .toEqual(
        expect.arrayContaining([
          'tarvo.kept.index',
          'tarvo.kept.lines',
          `tarvo.kept.timetable/KR2/5/2026-06-30`,
        ]),
      );
    expect(await page.evaluate(() => localStorage.getItem('tarvo.kept.filler') === null)).toBe(true);
  });
});
