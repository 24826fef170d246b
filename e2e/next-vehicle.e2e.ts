import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openSection, saveScreenshot, startApp, test } from './fixtures';

/**
 * The next-vehicle section against the simulator. The simulator's clock is held at 10:30 in Madrid on
 * Wednesday 12 March 2025, and the browser runs in Los Angeles: the times on screen must be the wall-clock
 * the API wrote, not converted to the phone's zone.
 */
const SIMULATOR_NOW = '2025-03-12T10:30:00+01:00';
const BLOCKED = 'The service is interrupted by an emergency. Please read the announcement above.';
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

test.use({ timezoneId: 'America/Los_Angeles' });

interface StationJson {
  readonly id: number;
  readonly name: string;
}

async function control(request: APIRequestContext, path: string, data?: object) {
  const response = await request.post(`/__control/${path}`, data ? { data } : undefined);
  expect(response.ok(), `control ${path}`).toBe(true);
  return response.json();
}

/** The KR2 stations the simulator serves. */
async function kr2Stations(request: APIRequestContext): Promise<readonly StationJson[]> {
  const body = (await (await request.get('/api/lines')).json()) as {
    data: { id: string; stations: StationJson[] }[];
  };
  return body.data.find((line) => line.id === 'KR2')!.stations;
}

/** What the screen should show for a pair, worked out from the simulator's own two answers. */
async function expectedTexts(request: APIRequestContext, origin: number, destination: number) {
  const params = { origin: String(origin), destination: String(destination) };
  const next = (await (await request.get('/api/next-stop', { params })).json()) as {
    data: { date: string; first_stop: number; second_stop: number };
  };
  const between = (await (await request.get('/api/times-between-stops', { params })).json()) as {
    data: { time?: number | null }[];
  };
  // "Wed, 12 Mar 2025 10:30:00 +0100": the written fields, whatever the zone after them.
  const [, day, month, year, hh, mm, ss] = /^\w{3}, (\d{2}) (\w{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) /.exec(
    next.data.date,
  )!;
  const wallClock = Date.UTC(
    Number(year),
    MONTHS.findIndex((m) => m.startsWith(month)),
    Number(day),
    Number(hh),
    Number(mm),
    Number(ss),
  );
  const hhmm = (ms: number) => new Date(ms).toISOString().slice(11, 16);
  const seconds = between.data.reduce((sum, stop) => sum + (stop.time ?? 0), 0);
  return {
    day: String(Number(day)),
    month: MONTHS.find((m) => m.startsWith(month))!,
    year,
    time: hhmm(wallClock),
    first: hhmm(wallClock + next.data.first_stop * 1000),
    second: hhmm(wallClock + next.data.second_stop * 1000),
    trip: `${Math.floor(seconds / 60)} min.`,
  };
}

async function openNextVehicle(page: Page) {
  await startApp(page, '/next_vehicle');
  await expect(page.getByText('Choose your origin and destination')).toBeVisible();
}

async function chooseStation(page: Page, field: 'from' | 'to', station: number) {
  await page.getByTestId(`next-vehicle-${field}`).click();
  await page.getByTestId(`station-selector-station-KR2-${station}`).click();
  await expect(page.getByTestId('station-selector')).toHaveCount(0);
}

async function search(page: Page) {
  await page.getByTestId('next-vehicle-search').click();
}

async function closeDialog(page: Page) {
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('button', { name: 'OK', exact: true })).toHaveCount(0);
}

async function shownTexts(page: Page) {
  const text = (id: string) => page.getByTestId(id).innerText();
  return {
    day: await text('next-vehicle-day'),
    month: await text('next-vehicle-month'),
    year: await text('next-vehicle-year'),
    time: await text('next-vehicle-time'),
    first: await text('next-vehicle-first'),
    second: await text('next-vehicle-second'),
    trip: (await text('next-vehicle-trip')).trim(),
  };
}

/**
 * Runs axe on the page and fails on serious or critical violations, with one known exception: the floating
 * labels of the two station fields, which the shared text field draws in #666666 at 12 px (4.1:1 on the form
 * panel's #DADADA, short of 4.5:1). That belongs to the shared field and is reported to its owner; everything
 * else on the screen is checked.
 */
async function expectNoSeriousViolations(page: Page) {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .exclude('[data-testid="next-vehicle-from"] [aria-hidden="true"]')
    .exclude('[data-testid="next-vehicle-to"] [aria-hidden="true"]')
    .analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** The horizontal scroll position of the announcement pager, in pages. */
function pagerPosition(page: Page): Promise<number> {
  return page.evaluate(() => {
    const pager = document.querySelector('[data-testid="announcement-pager"]');
    const scroller = Array.from(pager?.querySelectorAll('*') ?? []).find(
      (el) => el.scrollWidth > el.clientWidth + 1,
    );
    return scroller ? scroller.scrollLeft / scroller.clientWidth : NaN;
  });
}

// The fixtures reset the simulator before every test; then its clock is held.
test.beforeEach(async ({ request }) => {
  await control(request, 'clock', { mode: 'fixed', at: SIMULATOR_NOW });
});

test('the side menu opens the section with its title in the toolbar', async ({ page }) => {
  await startApp(page, '/');
  await openSection(page, 'nextVehicle');
  await expect(page.getByTestId('app-toolbar')).toContainText('Next departures');
  await expect(page.getByText('Choose your origin and destination')).toBeVisible();
  await expect(page.getByTestId('next-vehicle-first')).toHaveText('--:--');
});

test('two stations chosen in the selector give the next two departures and the trip time', async ({
  page,
  request,
}, testInfo) => {
  const stations = await kr2Stations(request);
  const [origin, destination] = [stations[0], stations[4]];
  const expected = await expectedTexts(request, origin.id, destination.id);

  await openNextVehicle(page);
  expect(await shownTexts(page)).toEqual({
    day: 'Day',
    month: 'Month',
    year: 'Year',
    time: '--:--',
    first: '--:--',
    second: '--:--',
    trip: 'min.',
  });
  await saveScreenshot(page, testInfo, 'start');

  // An empty origin is refused before anything is asked.
  await search(page);
  await expect(page.getByText('This field is required')).toHaveCount(2);

  await chooseStation(page, 'from', origin.id);
  await chooseStation(page, 'to', destination.id);
  await expect(page.getByText('This field is required')).toHaveCount(0);
  await expect(page.getByTestId('next-vehicle-from')).toContainText(origin.name);
  await expect(page.getByTestId('next-vehicle-to')).toContainText(destination.name);

  await search(page);
  await expect(page.getByTestId('next-vehicle-first')).toHaveText(expected.first);
  expect(await shownTexts(page)).toEqual(expected);
  // Madrid's 10:30 as the API wrote it, although the browser runs in Los Angeles.
  expect(expected.time).toBe('10:30');
  await saveScreenshot(page, testInfo, 'answer');
  await expectNoSeriousViolations(page);

  // Swap exchanges the fields and asks nothing.
  const asked = (await (
    await request.get('/__control/requests', { params: { endpoint: 'next-stop' } })
  ).json()) as unknown[];
  await page.getByTestId('next-vehicle-swap').click();
  await expect(page.getByTestId('next-vehicle-from')).toContainText(destination.name);
  await expect(page.getByTestId('next-vehicle-to')).toContainText(origin.name);
  const askedAfterSwap = (await (
    await request.get('/__control/requests', { params: { endpoint: 'next-stop' } })
  ).json()) as unknown[];
  expect(askedAfterSwap).toHaveLength(asked.length);
});

test('the carousel moves on by itself and the strip closes', async ({ page }, testInfo) => {
  await openNextVehicle(page);
  await expect(page.getByText('New weekend timetable')).toBeVisible();
  expect(await pagerPosition(page)).toBe(0);
  // One tick (5.6 s) and its 600 ms move later the second page is shown.
  await expect.poll(() => pagerPosition(page), { timeout: 9000 }).toBeCloseTo(1, 2);
  await expect(page.getByText('Works at Los Tilos', { exact: true })).toBeInViewport();
  await saveScreenshot(page, testInfo, 'carousel-second-page');

  await page.getByRole('button', { name: 'Close the announcements' }).click();
  await expect(page.getByTestId('announcement-strip')).toHaveCount(0);
  await expect(page.getByText('Choose your origin and destination')).toBeInViewport();
});

test('an emergency blocks the form: the fields do not open and search says why', async ({
  page,
  request,
}, testInfo) => {
  await control(request, 'scenario', { name: 'emergency' });
  await openNextVehicle(page);
  await expect(page.getByText('Service suspended between Arroyo Mayor and Valdemira Sur')).toBeVisible();
  await saveScreenshot(page, testInfo, 'emergency');

  await page.getByTestId('next-vehicle-from').click();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('station-selector')).toHaveCount(0);

  await search(page);
  await expect(page.getByRole('alertdialog').getByText(BLOCKED)).toBeVisible();
  await expect(page.getByText('This field is required')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'emergency-dialog');
  await closeDialog(page);
  const asked = (await (
    await request.get('/__control/requests', { params: { endpoint: 'next-stop' } })
  ).json()) as unknown[];
  expect(asked).toEqual([]);
  await expectNoSeriousViolations(page);
});

test('an emergency announcement closed by the passenger opens again from the blocked form', async ({
  page,
  request,
}, testInfo) => {
  await control(request, 'scenario', { name: 'emergency' });
  await openNextVehicle(page);
  const title = page.getByText('Service suspended between Arroyo Mayor and Valdemira Sur');
  await expect(title).toBeVisible();
  // With the strip shown, the form's notice is plain text pointing to it.
  await expect(page.getByTestId('next-vehicle-blocked')).toHaveText(BLOCKED);
  await page.getByRole('button', { name: 'Close the announcements' }).click();
  await expect(page.getByTestId('announcement-strip')).toHaveCount(0);

  const reopen = page.getByRole('link', {
    name: 'The service is interrupted by an emergency. Read the announcement again',
  });
  await expect(reopen).toBeVisible();
  await saveScreenshot(page, testInfo, 'emergency-closed');
  await reopen.click();
  await expect(page.getByTestId('announcement-strip')).toBeVisible();
  await expect(title).toBeVisible();
  await expect(reopen).toHaveCount(0);
  await expect(page.getByTestId('next-vehicle-blocked')).toHaveText(BLOCKED);
  await expectNoSeriousViolations(page);
});

test('a failed search shows the server text and keeps the earlier answer', async ({
  page,
  request,
}, testInfo) => {
  const stations = await kr2Stations(request);
  const [origin, destination] = [stations[1], stations[3]];
  const expected = await expectedTexts(request, origin.id, destination.id);

  await openNextVehicle(page);
  await chooseStation(page, 'from', origin.id);
  await chooseStation(page, 'to', destination.id);
  await search(page);
  await expect(page.getByTestId('next-vehicle-second')).toHaveText(expected.second);

  await control(request, 'faults', {
    endpoint: 'next-stop',
    kind: 'status',
    status: 503,
    error: 'Real-time information is not available right now.',
  });
  await search(page);
  await expect(page.getByText('Real-time information is not available right now.')).toBeVisible();
  await saveScreenshot(page, testInfo, 'fault-dialog');
  await closeDialog(page);
  expect(await shownTexts(page)).toEqual(expected);
});

test('an announcement whose HTML holds a script and event handlers runs none of them', async ({
  page,
  request,
}, testInfo) => {
  await control(request, 'scenario', { name: 'hostile-html' });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });

  await openNextVehicle(page);
  await expect(page.getByText('runs every 8 minutes at peak times.', { exact: false })).toBeVisible();
  await expect(page.getByText('The lift to platform 2 is out of service.', { exact: false })).toBeAttached();
  // Give a broken image time to fail and any handler time to run.
  await page.waitForTimeout(1500);
  await saveScreenshot(page, testInfo, 'hostile-html');

  // The links whose address was a script are plain text now; the one to a web page is still a link.
  await expect(page.getByRole('link', { name: 'Fares' })).toHaveCount(1);
  await expect(page.getByRole('link', { name: 'timetable page' })).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'More' })).toHaveCount(0);
  await page.getByText('timetable page', { exact: true }).click();
  await page.getByText('More', { exact: true }).click({ force: true });
  await page.waitForTimeout(500);
  // Pressing them asked nothing of the app (not even "this link cannot be opened").
  await expect(page.getByRole('button', { name: 'OK', exact: true })).toHaveCount(0);

  const found = await page.evaluate(() => ({
    hacked: (window as unknown as { __tarvoHacked?: string }).__tarvoHacked ?? null,
    scripts: Array.from(document.querySelectorAll('script')).filter((s) =>
      s.textContent?.includes('__tarvoHacked'),
    ).length,
    iframes: document.querySelectorAll('iframe').length,
    handlers: Array.from(document.querySelectorAll('*')).flatMap((el) =>
      el.getAttributeNames().filter((name: string) => name.startsWith('on')),
    ),
    scriptLinks: Array.from(document.querySelectorAll('[href]')).filter((el) =>
      /script:/i.test(el.getAttribute('href') ?? ''),
    ).length,
    shownScriptText: document.body.innerText.includes('__tarvoHacked'),
  }));
  expect(found).toEqual({
    hacked: null,
    scripts: 0,
    iframes: 0,
    handlers: [],
    scriptLinks: 0,
    shownScriptText: false,
  });
  expect(dialogs).toEqual([]);
  // The page still shows the rest of the screen (the style element did not hide everything).
  await expect(page.getByText('Choose your origin and destination')).toBeVisible();
});

test('the browser back closes the station selector and the information dialog with no answer, and stays in the app', async ({
  page,
  request,
}) => {
  const stations = await kr2Stations(request);
  await openNextVehicle(page);
  await chooseStation(page, 'from', stations[1].id);

  // The selector: back closes it and the field keeps its station.
  await page.getByTestId('next-vehicle-from').click();
  await expect(page.getByTestId('station-selector')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('station-selector')).toHaveCount(0);
  await expect(page).toHaveURL(/\/next_vehicle$/);
  await expect(page.getByTestId('next-vehicle-from')).toContainText(stations[1].name);

  // Opened again, the selector still answers a tap.
  await chooseStation(page, 'to', stations[3].id);
  await expect(page.getByTestId('next-vehicle-to')).toContainText(stations[3].name);

  // The information dialog of a failed search: back closes it too.
  await control(request, 'faults', {
    endpoint: 'next-stop',
    kind: 'status',
    status: 503,
    error: 'Real-time information is not available right now.',
  });
  await search(page);
  await expect(page.getByText('Real-time information is not available right now.')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Real-time information is not available right now.')).toHaveCount(0);
  await expect(page).toHaveURL(/\/next_vehicle$/);
  await expect(page.getByTestId('next-vehicle-from')).toContainText(stations[1].name);
});
