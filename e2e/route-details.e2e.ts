import type { Locator, Page } from '@playwright/test';
import {
  TEXTS,
  collectConsoleErrors,
  expect,
  expectAccessible,
  saveScreenshot,
  startApp,
  test,
  textField,
} from './fixtures';

/** The route details page in the browser against the simulator, reached through the route planner. */

const en = TEXTS.en;
const FROM = { typed: 'ar', suggestion: 'Arroyo Mayor, Line KR2', value: 'Arroyo Mayor' };
const TO = { typed: 'mo', suggestion: 'Monte Aldaba, Line KR3', value: 'Monte Aldaba' };

const field = textField;

async function chooseStation(page: Page, label: string, station: typeof FROM): Promise<void> {
  await field(page, label).click();
  await field(page, label).pressSequentially(station.typed);
  await page.getByRole('option', { name: station.suggestion }).click();
  await expect(field(page, label)).toHaveValue(station.value);
}

/** Plans Arroyo Mayor to Monte Aldaba on a weekday morning and waits for the route details with its map drawn. */
async function openRouteDetails(page: Page): Promise<void> {
  // The planner asks for the browser's now: a time when the trams run.
  await page.clock.setSystemTime(new Date('2024-03-05T10:00:00+01:00'));
  await startApp(page);
  await expect(page.getByRole('heading', { name: en.route_planning.title })).toBeVisible();
  await chooseStation(page, en.route_planning.from, FROM);
  await chooseStation(page, en.route_planning.to, TO);
  await page.getByRole('button', { name: en.route_planning.button_label }).click();
  await expect(page.getByText(en.route_details.title)).toBeVisible();
  await expect(mapLines(page).first()).toBeAttached();
}

const mapLines = (page: Page) => page.getByTestId('route-map').locator('path.route-line');
const header = (page: Page) => page.getByRole('button', { name: en.route_details.roadmap.toUpperCase() });

async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.y;
}

test('shows a planned journey on the map and as a list of steps', async ({ page }, testInfo) => {
  await openRouteDetails(page);
  // Every ride and walk is a line over a black one; the camera fits them 200 ms after the map exists.
  const count = await mapLines(page).count();
  expect(count).toBeGreaterThanOrEqual(2);
  expect(count % 2).toBe(0);
  await page.waitForTimeout(400);
  const map = await page.getByTestId('route-map').boundingBox();
  const line = await mapLines(page).last().boundingBox();
  expect(map && line).toBeTruthy();
  expect(line!.x).toBeGreaterThanOrEqual(map!.x + 60);
  expect(line!.x + line!.width).toBeLessThanOrEqual(map!.x + map!.width - 60);
  expect(line!.width).toBeGreaterThan(100); // fitted, not the whole region at zoom 9

  await expect(page.getByText(en.route_details.from.toUpperCase(), { exact: true })).toBeVisible();
  await expect(page.getByTestId('journey-origin')).toHaveText(FROM.value);
  await expect(page.getByTestId('journey-destination')).toHaveText(TO.value);
  // The journey starts at a station with a ride: a wait comes first.
  await expect(page.getByTestId('step-row-0')).toContainText(/Wait about \d+ min/);
  await expect(page.getByTestId('step-row-0')).toContainText(FROM.value);
  await expect(page.getByTestId('step-row-closing')).toContainText(TO.value);
  await expect(page.getByTestId('line-badge').first()).toBeVisible();
  await expect(page.getByText(en.route_details.indicative_schedules)).toBeVisible();
  await saveScreenshot(page, testInfo, 'open');

  const ride = page.getByTestId('ride-section').first().getByRole('button');
  await ride.click();
  await expect(page.getByText(en.route_details.service_offer_by).first()).toBeVisible();
  await expect(ride).toHaveAttribute('aria-expanded', 'true');
  // The section opens in 200 ms; then the agency link is in full view.
  await expect(page.getByRole('link').first()).toBeInViewport({ ratio: 1 });
  await saveScreenshot(page, testInfo, 'ride-open');
});

/** Plans the journey from an address to the usual destination, on a Tuesday morning. */
async function planFromAnAddress(page: Page): Promise<void> {
  await page.clock.setSystemTime(new Date('2024-03-05T10:00:00+01:00'));
  await startApp(page);
  await field(page, en.route_planning.from).fill(
    'Calle del Olmo 12, 28971 Villaserena, Comarca del Poniente',
  );
  await field(page, en.route_planning.to).fill(TO.value);
  await page.getByRole('button', { name: en.route_planning.button_label }).click();
}

test('draws the walks of a journey from an address in grey and lists them with their instructions', async ({
  page,
}, testInfo) => {
  await planFromAnAddress(page);
  await expect(page.getByText(en.route_details.title)).toBeVisible();

  // The journey begins with a walk: its first row has neither place nor time, and no wait comes first.
  await expect(page.getByTestId('step-row-0')).toContainText(/^Walk to /);
  await expect(page.getByTestId('step-row-0')).toContainText(
    en.route_details.x_approx_other.replace('{}', ''),
  );
  await expect(page.getByText(/Wait about/)).toHaveCount(0);
  await expect(mapLines(page).first()).toBeAttached();
  const strokes = await mapLines(page).evaluateAll((lines) =>
    lines.map((line) => line.getAttribute('stroke')),
  );
  expect(strokes).toContain('#9e9e9eff');
  expect(strokes.filter((stroke) => stroke === '#000000ff')).toHaveLength(strokes.length / 2);
  await header(page).click();
  await saveScreenshot(page, testInfo, 'walk-collapsed');
});

test('a long journey fills the open list from its first frame, with the rows in view and not all', async ({
  page,
}, testInfo) => {
  // The rows in the document when the list first appears, and how far below its top they reach.
  await page.addInitScript(() => {
    const seen = window as unknown as { firstRows?: { count: number; reach: number } };
    new MutationObserver(() => {
      const rows = document.querySelectorAll('[data-testid^="step-row-"]');
      const list = document.querySelector('[data-testid="step-list"]');
      if (seen.firstRows || rows.length === 0 || !list) return;
      const box = list.getBoundingClientRect();
      seen.firstRows = {
        count: rows.length,
        reach: rows[rows.length - 1].getBoundingClientRect().bottom - box.top,
      };
    }).observe(document, { childList: true, subtree: true });
  });
  // The planner's journey (a walk, a ride, a change, a ride) ten times over.
  const REPEATS = 10;
  let steps = 0;
  await page.route('**/api/route?**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { legs: { steps: unknown[] }[] } };
    const leg = body.data.legs[0];
    leg.steps = Array.from({ length: REPEATS }, () => leg.steps).flat();
    steps = leg.steps.length;
    await route.fulfill({ response, json: body });
  });
  await planFromAnAddress(page);
  await expect(page.getByTestId('step-row-0')).toBeAttached();

  const first = await page.evaluate(
    () => (window as unknown as { firstRows?: { count: number; reach: number } }).firstRows,
  );
  // The list grows with its rows up to the open panel's room: its height once it has more rows than it shows.
  await expect(page.getByTestId('step-list').getByTestId(/^step-row-/)).not.toHaveCount(first!.count);
  const room = (await page.getByTestId('step-list').boundingBox())!.height;
  expect(steps).toBeGreaterThan(REPEATS);
  expect(room).toBeGreaterThan(200);
  // No gap under the last row of the first frame, and the rows out of view are not built yet.
  expect(first!.reach).toBeGreaterThanOrEqual(room);
  expect(first!.count).toBeLessThan(steps / 2);
  await expect(page.getByTestId('step-row-1')).toBeInViewport();
  await saveScreenshot(page, testInfo, 'long-journey');
});

test('collapses the panel to its header and opens it again', async ({ page }, testInfo) => {
  await openRouteDetails(page);
  // Where the header is within the body, both read in the same moment: the body's box is read again each time,
  // so a late layout change of the screen is not mistaken for a panel that stops short.
  const headerInBody = async () => {
    const body = await page.getByTestId('route-details-body').boundingBox();
    if (!body) throw new Error('not laid out');
    const y = await top(header(page));
    return { fromTop: Math.round(y - body.y), fromBottom: Math.round(body.y + body.height - y) };
  };
  // Open, the panel leaves 18 of the map above it; closed, only its 48-high header shows.
  await expect.poll(async () => (await headerInBody()).fromTop).toBe(18);

  await header(page).click();
  await expect(header(page)).toHaveAttribute('aria-expanded', 'false');
  await expect.poll(async () => (await headerInBody()).fromBottom).toBe(48);
  await saveScreenshot(page, testInfo, 'collapsed');

  await header(page).click();
  await expect(header(page)).toHaveAttribute('aria-expanded', 'true');
  await expect.poll(async () => (await headerInBody()).fromTop).toBe(18);
});

test('goes back to the planner with its fields as they were', async ({ page }) => {
  await openRouteDetails(page);
  await page.getByRole('button', { name: en.navigation.back }).click();
  await expect(page.getByText(en.route_details.title)).toBeHidden();
  await expect(field(page, en.route_planning.from)).toHaveValue(FROM.value);
  await expect(field(page, en.route_planning.to)).toHaveValue(TO.value);

  // The browser's own back does the same.
  await page.getByRole('button', { name: en.route_planning.button_label }).click();
  await expect(page.getByText(en.route_details.title)).toBeVisible();
  await page.goBack();
  await expect(page.getByText(en.route_details.title)).toBeHidden();
  await expect(field(page, en.route_planning.to)).toHaveValue(TO.value);
});

test('a reload of the route details page shows route planning, and back and forward never leave a blank page', async ({
  page,
}, testInfo) => {
  await openRouteDetails(page);
  await page.reload();
  // The plan lives in memory only: the page comes back as the planner, ready for use.
  await expect(page.getByRole('heading', { name: en.route_planning.title })).toBeVisible();
  await expect(page.getByText(en.route_details.title)).toBeHidden();
  await expect(page.getByRole('button', { name: en.route_planning.button_label })).toBeVisible();
  await saveScreenshot(page, testInfo, 'after-reload');
  // The history entries from before the reload lead to the planner too.
  await page.goBack();
  await page.goForward();
  await expect(page.getByRole('heading', { name: en.route_planning.title })).toBeVisible();
  await expect(page.getByText(en.route_details.title)).toBeHidden();
});

test('has no serious or critical accessibility violation, with a ride open', async ({ page }) => {
  await openRouteDetails(page);
  await expectAccessible(page);
  await page.getByTestId('ride-section').first().getByRole('button').click();
  await expect(page.getByText(en.route_details.service_offer_by).first()).toBeVisible();
  await expectAccessible(page);
});

test.describe('in both languages', () => {
  const languages = [
    {
      code: 'en',
      locale: 'en-US',
      walk: /^Walk to /,
      one: /^\d+ mins? · 1 stop$/,
      many: /^\d+ mins? · \d+ stops$/,
      approx: /About \d+ mins?$/,
    },
    {
      code: 'es',
      locale: 'es-ES',
      walk: /^Camina hasta /,
      one: /^\d+ min · 1 parada$/,
      many: /^\d+ min · \d+ paradas$/,
      approx: /(Alrededor de 1 min|Unos \d+ min)$/,
    },
  ] as const;
  for (const language of languages) {
    test.describe(language.code, () => {
      test.use({ locale: language.locale });

      test('shows the server texts in the language, counts in their plural form, vehicle icons, and prints no console error', async ({
        page,
      }, testInfo) => {
        const errors = collectConsoleErrors(page);
        const t = TEXTS[language.code];
        await page.clock.setSystemTime(new Date('2024-03-05T10:00:00+01:00'));
        await startApp(page);
        // From an address to a station one stop beyond a change: a walk, a ride of several stops, a ride of one.
        await field(page, t.route_planning.from).fill(
          'Calle del Olmo 12, 28971 Villaserena, Comarca del Poniente',
        );
        await field(page, t.route_planning.to).fill('Hospital de Valdemira');
        await page.getByRole('button', { name: t.route_planning.button_label }).click();
        await expect(page.getByText(t.route_details.title)).toBeVisible();
        await expect(page.getByTestId('step-row-0')).toContainText(language.walk);
        await expect(page.getByTestId('step-row-0')).toContainText(language.approx);

        const titles = await page
          .getByTestId('ride-section')
          .getByRole('button')
          .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
        expect(titles.filter((title) => language.one.test(title))).toHaveLength(1);
        expect(titles.filter((title) => language.many.test(title))).toHaveLength(1);
        for (const title of titles)
          expect(title).toMatch(/ · 1 (stop|parada)$/.test(title) ? language.one : language.many);

        // Every vehicle icon loads from the simulator.
        const icons = page.getByTestId('vehicle-icon').locator('img');
        await expect(icons.first()).toBeAttached();
        await expect
          .poll(() =>
            icons.evaluateAll((images) =>
              images.map((image) => [
                (image as HTMLImageElement).src.split('/').pop(),
                (image as HTMLImageElement).naturalWidth > 0,
              ]),
            ),
          )
          .toEqual(titles.map(() => [expect.stringMatching(/^(light-rail|metro)\.png$/), true]));
        await saveScreenshot(page, testInfo, `journey-${language.code}`);
        expect(errors).toEqual([]);
      });
    });
  }
});

test('a walk to a station within walking reach is planned from a position, not refused', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 40.3992, longitude: -3.8263 });
  await page.clock.setSystemTime(new Date('2024-03-05T10:00:00+01:00'));
  await startApp(page);
  await page.getByRole('button', { name: en.route_planning.my_location_origin }).click();
  await expect(field(page, en.route_planning.from)).not.toHaveValue('');
  await field(page, en.route_planning.to).fill('Hospital de Valdemira');
  await page.getByRole('button', { name: en.route_planning.button_label }).click();
  await expect(page.getByText(en.route_details.title)).toBeVisible();
  await expect(page.getByTestId('step-row-closing')).toContainText('Hospital de Valdemira');
});
