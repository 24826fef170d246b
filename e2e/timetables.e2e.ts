import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, saveScreenshot, startApp, test } from './fixtures';

/**
 * The timetables section against the simulator. The phone's clock (the browser's) and the simulator's clock
 * are both held at 10:30 in Madrid on Wednesday 12 March 2025.
 */
const NOW = '2025-03-12T10:30:00+01:00';
/**
 * Colours in the `rgb()` form of computed styles, which `toHaveCSS` compares against. DARK marks
 * the next departure, GREY the one after it.
 */
const DARK = 'rgb(54, 60, 63)';
const GREY = 'rgb(122, 122, 122)';

/**
 * The hour may come without a leading zero, which is why it is padded wherever it is compared or
 * looked up on the screen.
 */
interface Departure {
  readonly hour: string;
}

/**
 * Calls a test-control endpoint with the chosen verb and returns its parsed JSON. A refused call
 * fails the test with the path in the message, so a clock or fault that was not set cannot pass
 * unnoticed.
 */
async function control(
  request: APIRequestContext,
  path: string,
  data?: object,
  method: 'post' | 'delete' | 'get' = 'post',
) {
  const response = await request[method](`/__control/${path}`, data ? { data } : undefined);
  expect(response.ok(), `control ${path}`).toBe(true);
  return response.json();
}

/** The simulator's own answer for a station and day: the direction lists by key. */
async function schedule(request: APIRequestContext, line: string, station: number, dateQuery: string) {
  // Passing the date through `params` encodes the plus sign of "+0100"; left raw in a query it
  // would be read as a space.
  const response = await request.get(`/api/schedules/${line}/${station}`, { params: { date: dateQuery } });
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as { data: Record<string, Departure[]> };
  return body.data;
}

/** What the passenger should see first: the first departure after 10:30, or the last one. */
function nextAfterHalfPastTen(departures: readonly Departure[]): string {
  // Padding makes text order equal time order: "9:50" sorts after "10:30", but "09:50" sorts
  // before it. The comparison is strict, so of 9:50, 10:30 and 10:42 the result is "10:42".
  const later = departures.find((d) => d.hour.padStart(5, '0') > '10:30');
  // With nothing later the day's last departure is taken. The list must not be empty, or reading
  // `hour` throws.
  return (later ?? departures[departures.length - 1]).hour.padStart(5, '0');
}

async function openTimetables(page: Page) {
  // Held before the app starts, so its first reading of the time is already the fixed one.
  // `setFixedTime` freezes only the date; timers go on running, so waits and animations still
  // finish.
  await page.clock.setFixedTime(new Date(NOW));
  await startApp(page, '/timetables');
  await expect(page.getByText('Which timetable would you like to see?')).toBeVisible();
}

/**
 * Takes the day as yyyy-mm-dd, the value format of a date input in any locale, and returns once
 * the picker has left the page, so the next click cannot land on it.
 */
async function chooseDay(page: Page, isoDay: string) {
  await page.getByTestId('timetables-day').click();
  await page.locator('input[type="date"]').fill(isoDay);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.locator('input[type="date"]')).toHaveCount(0);
}

async function chooseStation(page: Page, line: string, station: number) {
  await page.getByTestId('timetables-station').click();
  await page.getByTestId(`station-selector-station-${line}-${station}`).click();
  await expect(page.getByTestId('station-selector')).toHaveCount(0);
}

/** A row of a list is at the top when its top edge is the list's top edge. */
async function expectAtTop(list: Locator, time: string) {
  const row = list.getByText(time, { exact: true });
  await expect(row).toBeVisible();
  // Polled because the list may still be scrolling to its place.
  await expect
    .poll(async () => {
      const [listBox, rowBox] = await Promise.all([list.boundingBox(), row.boundingBox()]);
      // The text is taken as centred in a row 40 high: a text box 20 high belongs 10 below the
      // list's top, and 10 - (40 - 20) / 2 gives 0. A missing box gives NaN, which never equals 0,
      // so the poll tries again.
      return listBox && rowBox ? Math.round(rowBox.y - listBox.y - (40 - rowBox.height) / 2) : NaN;
    })
    .toBe(0);
  await expect(row).toHaveCSS('color', DARK);
}

/**
 * Runs axe on the page and fails on serious or critical violations, like the shared `expectAccessible`, with
 * one known exception: the floating labels of the two picker fields (the shared text field draws them in
 * #666666 at 12 px, 4.1:1 on the form panel's #DADADA, short of 4.5:1). That belongs to the shared field and
 * is reported to its owner; everything else on the screen is checked.
 */
async function expectAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .exclude('[data-testid="timetables-day"] [aria-hidden="true"]')
    .exclude('[data-testid="timetables-station"] [aria-hidden="true"]')
    .analyze();
  // Each entry names the rule and the selectors of its elements. The joined text is also the
  // assertion's message, so a failure shows where to look; lesser impacts are let through.
  const blocking = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`);
  expect(blocking, blocking.join('\n')).toEqual([]);
}

test.describe('Timetables', () => {
  // The simulator is reset before every test; its clock then stands at the same moment as the browser's.
  test.beforeEach(async ({ request }) => {
    await control(request, 'clock', { mode: 'fixed', at: NOW });
  });

  test('the day starts on today: a station opens both directions at the next departure; another day at its first', async ({
    page,
    request,
  }) => {
    await openTimetables(page);
    await expect(page.getByTestId('timetables-day')).toHaveAccessibleName('Day: 12/03/2025');
    await chooseStation(page, 'KR2', 5);
    await expect(page.getByTestId('timetables-station')).toHaveAccessibleName('Station: Los Tilos');
    const asked = async () =>
      ((await control(request, 'requests?endpoint=schedules', undefined, 'get')) as { url: string }[]).map(
        (entry) => decodeURIComponent(entry.url.replace(/\+/g, ' ')),
      );
    await expect.poll(asked).toEqual(['/api/schedules/KR2/5?date=Wed, 12 Mar 2025 00:00:00 +0100']);

    const today = await schedule(request, 'KR2', 5, 'Wed, 12 Mar 2025 00:00:00 +0100');
    const toFirst = page.getByTestId('departures-to-first-station');
    const toLast = page.getByTestId('departures-to-last-station');
    await expectAtTop(toFirst, nextAfterHalfPastTen(today['2']));
    await expectAtTop(toLast, nextAfterHalfPastTen(today['1']));
    await expect(
      toFirst.getByText(today['2'][today['2'].length - 1].hour.padStart(5, '0'), { exact: true }),
    ).toHaveCount(0);
    const following = today['2'][
      today['2'].findIndex((d) => d.hour.padStart(5, '0') > '10:30') + 1
    ].hour.padStart(5, '0');
    await expect(toFirst.getByText(following, { exact: true })).toHaveCSS('color', GREY);
    await expect(page.getByTestId('timetable-header-first')).toHaveText('Puerta del Cierzo');
    await saveScreenshot(page, test.info(), 'both-directions');
    await expectAccessible(page);

    // Friday 14 March: another day opens at its first tram, not at the current time of day.
    await chooseDay(page, '2025-03-14');
    await expect(page.getByTestId('timetables-day')).toHaveAccessibleName('Day: 14/03/2025');
    await expect.poll(asked).toContain('/api/schedules/KR2/5?date=Fri, 14 Mar 2025 00:00:00 +0100');
    const friday = await schedule(request, 'KR2', 5, 'Fri, 14 Mar 2025 00:00:00 +0100');
    await expectAtTop(toFirst, friday['2'][0].hour.padStart(5, '0'));
    await expectAtTop(toLast, friday['1'][0].hour.padStart(5, '0'));
  });

  test('a new timetable jumps to where it opens in a list the passenger has scrolled', async ({
    page,
    request,
  }) => {
    await openTimetables(page);
    // Today first: the list opens at the next departure.
    await chooseStation(page, 'KR2', 5);
    const toFirst = page.getByTestId('departures-to-first-station');
    const wednesday = (await schedule(request, 'KR2', 5, 'Wed, 12 Mar 2025 00:00:00 +0100'))['2'];
    const thursday = (await schedule(request, 'KR2', 5, 'Thu, 13 Mar 2025 00:00:00 +0100'))['2'];
    // The same number of departures on both weekdays: the list stays and must jump (a new one would just open).
    expect(thursday.length).toBe(wednesday.length);
    const next = nextAfterHalfPastTen(wednesday);
    await expectAtTop(toFirst, next);

    await toFirst.hover();
    await page.mouse.wheel(0, 1200);
    await expect(toFirst.getByText(next, { exact: true })).not.toBeInViewport();

    // Another day: the list jumps to that day's first tram.
    await chooseDay(page, '2025-03-13');
    await expect(page.getByTestId('timetables-day')).toHaveAccessibleName('Day: 13/03/2025');
    await expectAtTop(toFirst, thursday[0].hour.padStart(5, '0'));
  });

  test('a terminus shows only the list away from it, over the whole width', async ({ page }) => {
    await openTimetables(page);
    await chooseDay(page, '2025-03-12');
    await chooseStation(page, 'KR2', 2);
    await expect(page.getByTestId('departures-to-last-station')).toBeVisible();
    await expect(page.getByTestId('departures-to-first-station')).toHaveCount(0);
    await expect(page.getByTestId('timetable-header-first')).toHaveText('');
    await expect(page.getByTestId('arrow-to-first-station')).toHaveCount(0);
    const list = await page.getByTestId('departures-to-last-station').boundingBox();
    // The result panel is the viewport less 30 on each side.
    expect(Math.round(list?.width ?? 0)).toBe(390 - 60);
    await saveScreenshot(page, test.info(), 'terminus');
  });

  test('a failed fetch says so and keeps the earlier timetable', async ({ page, request }) => {
    await openTimetables(page);
    await chooseDay(page, '2025-03-12');
    await chooseStation(page, 'KR2', 5);
    const toFirst = page.getByTestId('departures-to-first-station');
    const next = nextAfterHalfPastTen(
      (await schedule(request, 'KR2', 5, 'Wed, 12 Mar 2025 00:00:00 +0100'))['2'],
    );
    await expectAtTop(toFirst, next);

    await control(request, 'faults', {
      endpoint: 'schedules',
      kind: 'status',
      status: 500,
      error: 'Schedules are down',
    });
    await chooseStation(page, 'KR2', 2);
    await expect(page.getByText('There is no timetable for that station on the chosen day.')).toBeVisible();
    await saveScreenshot(page, test.info(), 'failed-fetch');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByText('There is no timetable for that station on the chosen day.')).toHaveCount(0);
    await expectAtTop(toFirst, next);
    await expect(page.getByTestId('timetable-header-first')).toHaveText('Puerta del Cierzo');
  });

  test('the day picker and the station selector pass the accessibility audit', async ({ page }) => {
    await openTimetables(page);
    await expectAccessible(page);
    await page.getByTestId('timetables-day').click();
    await expect(page.locator('input[type="date"]')).toHaveAttribute('min', '2025-03-12');
    await expect(page.locator('input[type="date"]')).toHaveAttribute('max', '2026-03-12');
    await saveScreenshot(page, test.info(), 'day-picker');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Cancel' }).last().click();
    await page.getByTestId('timetables-station').click();
    await expect(page.getByTestId('station-selector')).toBeVisible();
    await saveScreenshot(page, test.info(), 'station-selector');
    await expectAccessible(page);
  });

  test('the browser back closes the day picker with no answer and stays in the app', async ({ page }) => {
    await openTimetables(page);
    await chooseDay(page, '2025-03-14');
    await page.getByTestId('timetables-day').click();
    await page.locator('input[type="date"]').fill('2025-03-20');
    await page.goBack();
    await expect(page.locator('input[type="date"]')).toHaveCount(0);
    await expect(page).toHaveURL(/\/timetables$/);
    // No answer: the day chosen before stays.
    await expect(page.getByTestId('timetables-day')).toHaveAccessibleName('Day: 14/03/2025');
    await chooseDay(page, '2025-03-13');
    await expect(page.getByTestId('timetables-day')).toHaveAccessibleName('Day: 13/03/2025');
  });

  test('Escape closes the day picker at once, while it still fades in, with no answer', async ({ page }) => {
    await openTimetables(page);
    await chooseDay(page, '2025-03-14');
    const day = page.getByTestId('timetables-day');
    await day.focus();
    await page.keyboard.press('Enter');
    const input = page.locator('input[type="date"]');
    await expect(input).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(input).toHaveCount(0);
    await expect(day).toBeFocused();
    await expect(day).toHaveAccessibleName('Day: 14/03/2025');
  });
});
