import type { Page } from '@playwright/test';
import { TEXTS, expect, expectAccessible, saveScreenshot, startApp, test, LANGUAGES } from './fixtures';

/**
 * The route details map in the browser: the simulator's base map of its invented city under the journey,
 * fitted to the journey, moved and zoomed by the passenger, and a journey still drawn when the tiles fail.
 */

const map = (page: Page) => page.getByTestId('route-map');
const lines = (page: Page) => map(page).locator('path.route-line');
const tiles = (page: Page) => map(page).locator('.base-map-tile img.leaflet-tile');
const loadedTiles = (page: Page) => map(page).locator('.base-map-tile img.leaflet-tile-loaded');

/** Plans Arroyo Mayor to Monte Aldaba on a weekday morning, opens the details and closes the panel. */
async function openRouteMap(page: Page, code: 'en' | 'es'): Promise<void> {
  const t = TEXTS[code];
  await page.clock.setSystemTime(new Date('2024-03-05T10:00:00+01:00'));
  await startApp(page);
  const field = (label: string) => page.getByRole('combobox', { name: label, exact: true });
  for (const [label, typed, value] of [
    [t.route_planning.from, 'ar', 'Arroyo Mayor'],
    [t.route_planning.to, 'mo', 'Monte Aldaba'],
  ] as const) {
    await field(label).click();
    await field(label).pressSequentially(typed);
    await page
      .getByRole('option', { name: new RegExp(`^${value}, `) })
      .first()
      .click();
    await expect(field(label)).toHaveValue(value);
  }
  await page.getByRole('button', { name: t.route_planning.button_label }).click();
  await expect(page.getByText(t.route_details.title)).toBeVisible();
  await expect(lines(page).first()).toBeAttached();
  await page.getByRole('button', { name: t.route_details.roadmap.toLocaleUpperCase(code) }).click();
  await expect(
    page.getByRole('button', { name: t.route_details.roadmap.toLocaleUpperCase(code) }),
  ).toHaveAttribute('aria-expanded', 'false');
}

/** The box around every line of the journey, in page pixels. */
async function journeyBox(page: Page) {
  return lines(page).evaluateAll((paths) => {
    const boxes = paths.map((p) => p.getBoundingClientRect()).filter((b) => b.width > 0 || b.height > 0);
    return {
      left: Math.min(...boxes.map((b) => b.left)),
      right: Math.max(...boxes.map((b) => b.right)),
      top: Math.min(...boxes.map((b) => b.top)),
      bottom: Math.max(...boxes.map((b) => b.bottom)),
    };
  });
}

/** The journey's box once the map has stopped moving: the same in two reads a frame apart. */
async function settledJourneyBox(page: Page) {
  let last = await journeyBox(page);
  await expect
    .poll(async () => {
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
      const now = await journeyBox(page);
      const still = now.left === last.left && now.top === last.top && now.bottom === last.bottom;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/** How many distinct colours a sample of the map's own tile pixels holds (a plain ground has one). */
async function tileColours(page: Page): Promise<number> {
  return map(page).evaluate(async (element) => {
    const images = Array.from(
      element.querySelectorAll<HTMLImageElement>('.base-map-tile img.leaflet-tile-loaded'),
    );
    const colours = new Set<string>();
    for (const image of images.slice(0, 6)) {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d');
      if (!context) continue;
      context.drawImage(image, 0, 0, 64, 64);
      const data = context.getImageData(0, 0, 64, 64).data;
      for (let i = 0; i < data.length; i += 4)
        colours.add(`${data[i] >> 4},${data[i + 1] >> 4},${data[i + 2] >> 4}`);
    }
    return colours.size;
  });
}

for (const language of LANGUAGES) {
  test.describe(`in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test(`draws the journey over the streets of the base map, ${language.code}`, async ({
      page,
    }, testInfo) => {
      const requests: string[] = [];
      page.on('request', (request) => requests.push(request.url()));
      await openRouteMap(page, language.code);
      await expect(loadedTiles(page).first()).toBeAttached();
      await expect.poll(() => tileColours(page)).toBeGreaterThan(4);
      // The tiles lie under the journey's lines.
      // Read from the panes, which stay: Leaflet drops and adds tile images as the camera settles.
      await expect(map(page).locator('.leaflet-tile-pane img.leaflet-tile').first()).toBeAttached();
      await expect(map(page).locator('.leaflet-overlay-pane path.route-line').first()).toBeAttached();
      const zIndex = (pane: string) =>
        map(page)
          .locator(pane)
          .evaluate((element) => Number(getComputedStyle(element).zIndex));
      expect(await zIndex('.leaflet-tile-pane')).toBeLessThan(await zIndex('.leaflet-overlay-pane'));
      // The attribution names the library and the tile source, in sight above the panel.
      await expect(map(page).getByText('Leaflet')).toBeInViewport();
      await expect(map(page).getByText(TEXTS[language.code].route_details.map_attribution)).toBeInViewport();
      // The tiles come from the app's own site, and nothing from another host.
      const origin = new URL(page.url()).origin;
      const tileRequests = requests.filter((url) => url.includes('/map-tiles/'));
      expect(tileRequests.length).toBeGreaterThan(0);
      expect(tileRequests.filter((url) => !url.startsWith(`${origin}/map-tiles/`))).toEqual([]);
      const host = new URL(page.url()).hostname;
      expect(requests.filter((url) => /^https?:/.test(url) && new URL(url).hostname !== host)).toEqual([]);
      await page.waitForTimeout(500);
      await saveScreenshot(page, testInfo, `${language.code}-streets`);
    });
  });
}

test('fits the journey inside the padding, then pans and zooms as its settings allow', async ({ page }) => {
  await openRouteMap(page, 'en');
  const box = (await map(page).boundingBox())!;
  // 200 ms after the map exists the camera fits the journey's rectangle, 64 free on every side, 96 more below.
  await expect
    .poll(async () => {
      const j = await journeyBox(page);
      return j.bottom - j.top;
    })
    .toBeGreaterThan(150);
  const fitted = await settledJourneyBox(page);
  const slack = 64 - 8; // the lines' width beyond the rectangle of their points
  expect(fitted.left).toBeGreaterThanOrEqual(box.x + slack);
  expect(fitted.right).toBeLessThanOrEqual(box.x + box.width - slack);
  expect(fitted.top).toBeGreaterThanOrEqual(box.y + slack);
  expect(fitted.bottom).toBeLessThanOrEqual(box.y + box.height - 96 - slack);

  // Dragging moves the map with the pointer.
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 3;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx + 40, cy + 30, { steps: 5 });
  await page.mouse.move(cx + 80, cy + 60, { steps: 5 });
  // Read while the pointer still holds the map: once it lets go, the map glides on a little (inertia).
  await expect.poll(async () => (await journeyBox(page)).left - fitted.left).toBeCloseTo(80, -1);
  await page.mouse.up();
  const before = await settledJourneyBox(page);
  expect(before.left - fitted.left).toBeGreaterThanOrEqual(75);

  // The wheel zooms in: the journey grows.
  await page.mouse.move(cx, cy);
  await page.mouse.wheel(0, -300);
  await expect
    .poll(async () => {
      const after = await journeyBox(page);
      return (after.bottom - after.top) / (before.bottom - before.top);
    })
    .toBeGreaterThan(1.3);
  await expect(loadedTiles(page).first()).toBeAttached();
});

test('shows the journey over a plain ground when the base map fails, with no error dialog', async ({
  page,
  request,
}, testInfo) => {
  const fault = await request.post('/__control/faults', {
    data: { endpoint: 'tiles', kind: 'status', status: 503 },
  });
  expect(fault.ok()).toBe(true);
  await openRouteMap(page, 'en');
  await expect(tiles(page).first()).toBeAttached();
  await page.waitForTimeout(600);
  await expect(loadedTiles(page)).toHaveCount(0);
  expect(await lines(page).count()).toBeGreaterThanOrEqual(2);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'tiles-failed');

  // No answer at all: the same.
  await request.post('/__control/reset');
  await page.route('**/map-tiles/**', () => {
    // Never answered.
  });
  await page.reload();
  await openRouteMap(page, 'en');
  await page.waitForTimeout(600);
  await expect(loadedTiles(page)).toHaveCount(0);
  expect(await lines(page).count()).toBeGreaterThanOrEqual(2);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('has no serious or critical accessibility violation over the base map', async ({ page }) => {
  await openRouteMap(page, 'en');
  await expect(loadedTiles(page).first()).toBeAttached();
  await expectAccessible(page);
});
