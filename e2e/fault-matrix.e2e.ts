import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { expect, openSection, startApp, test, TEXTS, todayInMadrid } from './fixtures';
import {
  clearFaults,
  closeInfoDialog,
  type Fault,
  fixClock,
  infoDialog,
  loadingOverlay,
  nextFrames,
  pickStation,
  pickTimetableDay,
  placeField,
  planButton,
  setFault,
  STATIONS,
  typeJourney,
} from './passenger-actions';

/**
 * Every endpoint of the operator's API under every kind of failure, each on the screen that uses it: the
 * passenger sees the text the screen is meant to show (the server's text, the client's text, the endpoint's
 * own text, or nothing for loads a screen starts by itself), the loading overlay goes away, the form keeps
 * what was entered, and once the fault is lifted the next try works.
 *
 * The time-out cells need a web build with a short request time-out (TARVO_HTTP_TIMEOUT_MS, for example
 * 3000); with a longer one they are left out and the test says so in its annotations.
 */

const { en } = TEXTS;
const SERVER_TEXT = 'Servicio en pruebas: vuelva en unos minutos';
/** Longest request time-out for which the time-out cells are run (each waits for it). */
const LONGEST_CHECKED_TIMEOUT_MS = 10_000;

/** Why the request failed, as the API client frame tells the causes apart. */
/** 'not-json' is a body that is not JSON at all; 'unreadable-body' one whose "data" has the wrong shape. */
type Cause =
  'server-text' | 'status-503' | 'status-404' | 'time-out' | 'no-connection' | 'not-json' | 'unreadable-body';

interface FaultKind {
  readonly name: string;
  readonly fault: (timeoutMs: number) => Omit<Fault, 'endpoint'>;
  readonly cause: Cause;
}

const FAULT_KINDS: readonly FaultKind[] = [
  {
    name: 'an error status with an "error" text',
    fault: () => ({ kind: 'status', status: 500, error: SERVER_TEXT }),
    cause: 'server-text',
  },
  {
    name: 'an error status without one',
    fault: () => ({ kind: 'status', status: 503 }),
    cause: 'status-503',
  },
  { name: 'a 404', fault: () => ({ kind: 'not-found' }), cause: 'status-404' },
  {
    name: 'a delay past the time-out',
    fault: (timeoutMs) => ({ kind: 'delay', delayMs: timeoutMs + 1500 }),
    cause: 'time-out',
  },
  { name: 'a dropped connection', fault: () => ({ kind: 'drop' }), cause: 'no-connection' },
  { name: 'a malformed body', fault: () => ({ kind: 'malformed' }), cause: 'not-json' },
  { name: 'a wrongly shaped body', fault: () => ({ kind: 'wrong-shape' }), cause: 'unreadable-body' },
];

/**
 * The text of the failure as the passenger reads it: the default failure function, or the endpoint's key; a
 * time-out or a lost connection is named as such everywhere, and a body that cannot be read says so.
 */
function apiFailureText(cause: Cause, ownKey?: string): string | RegExp {
  // A body that cannot be read fails inside the reading, past the failure functions.
  if (cause === 'unreadable-body' || cause === 'not-json') return en.errors.unreadable_answer;
  if (cause === 'time-out') return en.errors.network_timeout;
  if (cause === 'no-connection') return en.errors.network_unreachable;
  if (ownKey)
    return ownKey
      .split('.')
      .reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], en) as string;
  switch (cause) {
    case 'server-text':
      return SERVER_TEXT;
    case 'status-503':
      return en.errors.invalid_status.replace('{}', '503');
    case 'status-404':
      return en.errors.invalid_status.replace('{}', '404');
  }
}

/** What the passenger sees after the failed request. */
type Outcome =
  | { readonly shows: 'dialog'; readonly text: string | RegExp }
  /** A load the screen started by itself: no message at all. */
  | { readonly shows: 'nothing' }
  /** The incidents endpoint reads no more than the envelope: any "data" in a 2xx answer is a report sent. */
  | { readonly shows: 'sent' };

/** One endpoint, on the screen that uses it. */
interface EndpointRow {
  readonly endpoint: string;
  readonly screen: string;
  readonly outcome: (cause: Cause) => Outcome;
  /** Once per page: opens the screen and enters what the requests need. */
  readonly open: (page: Page) => Promise<void>;
  /** Makes the screen use the endpoint: the passenger's request, or a fresh start for the screen's own loads. */
  readonly trigger: (page: Page, cell: number) => Promise<void>;
  /** What the passenger entered is still there. */
  readonly expectFormKept?: (page: Page, cell: number) => Promise<void>;
  /** With the fault lifted, the same thing works (and shows something the failed try could not). */
  readonly expectRetryWorks: (page: Page, cell: number, request: APIRequestContext) => Promise<void>;
}

/** The operator clock for cell i: every successful next-vehicle answer then shows its own time. */
const cellClock = (cell: number) => `2025-03-12T10:${String(10 + cell).padStart(2, '0')}:00+01:00`;
const cellClockText = (cell: number) => `10:${String(10 + cell).padStart(2, '0')}`;

const TODAY = todayInMadrid();
const TODAY_SHOWN = TODAY.split('-').reverse().join('/');

const DESCRIPTION = 'The ticket machine at the north entrance takes coins but gives no ticket.';

const nextVehicleRow = (endpoint: 'next-stop' | 'times-between-stops'): EndpointRow => ({
  endpoint,
  screen: 'next vehicle, search',
  outcome: (cause) => ({ shows: 'dialog', text: apiFailureText(cause) }),
  open: async (page) => {
    await startApp(page, '/next_vehicle');
    await pickStation(page, 'next-vehicle-from', STATIONS.almendros.line, STATIONS.almendros.id);
    await pickStation(page, 'next-vehicle-to', STATIONS.prado.line, STATIONS.prado.id);
  },
  trigger: async (page) => {
    await page.getByTestId('next-vehicle-search').click();
  },
  expectFormKept: async (page) => {
    await expect(page.getByTestId('next-vehicle-from')).toContainText(STATIONS.almendros.name);
    await expect(page.getByTestId('next-vehicle-to')).toContainText(STATIONS.prado.name);
  },
  expectRetryWorks: async (page, cell) => {
    await page.getByTestId('next-vehicle-search').click();
    await expect(page.getByTestId('next-vehicle-time')).toHaveText(cellClockText(cell));
    await expect(page.getByTestId('next-vehicle-first')).toHaveText(/^\d\d:\d\d$/);
  },
});

/** The first station of KR2 shows one list, a middle station two: alternating them makes each answer visible. */
const timetableStation = (cell: number) => (cell % 2 === 0 ? STATIONS.almendros : STATIONS.cierzo);

const ROWS: readonly EndpointRow[] = [
  {
    endpoint: 'lines',
    screen: 'next vehicle, station selector',
    outcome: () => ({ shows: 'nothing' }),
    open: async () => {},
    // The lines stay in the app's memory once loaded: every cell starts the app again.
    trigger: (page) => startApp(page, '/next_vehicle'),
    expectRetryWorks: async (page) => {
      // The failed load left the screen without lines: the field asks for them again and offers them.
      await page.getByTestId('next-vehicle-from').click();
      await expect(
        page.getByTestId(`station-selector-station-${STATIONS.prado.line}-${STATIONS.prado.id}`),
      ).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('station-selector')).toHaveCount(0);
      // A new screen loads them too.
      await openSection(page, 'timetables');
      await page.getByTestId('timetables-station').click();
      await expect(
        page.getByTestId(`station-selector-station-${STATIONS.prado.line}-${STATIONS.prado.id}`),
      ).toBeVisible();
      await page.keyboard.press('Escape');
    },
  },
  nextVehicleRow('next-stop'),
  nextVehicleRow('times-between-stops'),
  {
    endpoint: 'schedules',
    screen: 'timetables',
    // Whatever went wrong, the screen has one text of its own.
    outcome: (cause) => ({
      shows: 'dialog',
      text:
        cause === 'time-out' || cause === 'no-connection'
          ? apiFailureText(cause)
          : en.errors.get_timetable_on_date,
    }),
    open: async (page) => {
      await startApp(page, '/timetables');
      await pickTimetableDay(page, TODAY);
    },
    trigger: async (page, cell) => {
      const station = timetableStation(cell);
      await pickStation(page, 'timetables-station', station.line, station.id);
    },
    expectFormKept: async (page, cell) => {
      await expect(page.getByTestId('timetables-day')).toHaveAccessibleName(
        `${en.timetables.day}: ${TODAY_SHOWN}`,
      );
      await expect(page.getByTestId('timetables-station')).toHaveAccessibleName(
        `${en.timetables.station}: ${timetableStation(cell).name}`,
      );
    },
    expectRetryWorks: async (page, cell) => {
      const station = timetableStation(cell);
      // Picking the day again fetches again.
      await pickTimetableDay(page, TODAY);
      await expect(page.getByTestId('departures-to-last-station')).toBeVisible();
      await expect(page.getByTestId('departures-to-first-station')).toHaveCount(
        station === STATIONS.cierzo ? 0 : 1,
      );
    },
  },
  {
    endpoint: 'announcements',
    screen: 'next vehicle, announcement strip',
    outcome: () => ({ shows: 'nothing' }),
    open: async () => {},
    trigger: (page) => startApp(page, '/next_vehicle'),
    expectRetryWorks: async (page) => {
      // No strip, and the form is not blocked.
      await expect(page.getByTestId('announcement-strip')).toHaveCount(0);
      await page.getByTestId('next-vehicle-from').click();
      await expect(
        page.getByTestId(`station-selector-station-${STATIONS.prado.line}-${STATIONS.prado.id}`),
      ).toBeVisible();
      await page.keyboard.press('Escape');
      await openSection(page, 'timetables');
      await openSection(page, 'nextVehicle');
      await expect(page.getByTestId('announcement-strip')).toBeVisible();
    },
  },
  {
    endpoint: 'route',
    screen: 'route planning',
    outcome: (cause) => ({
      shows: 'dialog',
      text: apiFailureText(cause, 'errors.route_planning_invalid_address'),
    }),
    open: async (page) => {
      await startApp(page, '/route_planning');
      await typeJourney(page, 'Arroyo Mayor', 'Monte Aldaba');
    },
    trigger: (page) => planButton(page).click(),
    expectFormKept: async (page) => {
      await expect(placeField(page, en.route_planning.from)).toHaveValue('Arroyo Mayor');
      await expect(placeField(page, en.route_planning.to)).toHaveValue('Monte Aldaba');
    },
    expectRetryWorks: async (page) => {
      await planButton(page).click();
      await expect(page.getByTestId('route-details-screen')).toBeVisible();
      await expect(page.getByTestId('journey-origin')).toHaveText('Arroyo Mayor');
      await page.getByRole('button', { name: en.navigation.back }).click();
      await expect(page.getByTestId('route-details-screen')).toHaveCount(0);
      await expect(placeField(page, en.route_planning.from)).toHaveValue('Arroyo Mayor');
    },
  },
  {
    endpoint: 'customer-service-centres',
    screen: 'contact',
    outcome: (cause) => ({ shows: 'dialog', text: apiFailureText(cause, 'errors.getting_contact_data') }),
    open: async () => {},
    // The contact data stays in memory once loaded: every cell starts the app again and opens the screen
    // from the menu (opened first, by an address, the screen's load starts before the root navigator exists,
    // and the overlay is not shown then).
    trigger: async (page) => {
      await startApp(page, '/route_planning');
      await openSection(page, 'support');
    },
    expectRetryWorks: async (page) => {
      // The screen stays, without data.
      await expect(page.getByTestId('contact-links-card')).toBeVisible();
      await expect(page.getByTestId('contact-phone-0')).toHaveCount(0);
      await expect(page.getByTestId('contact-email')).toHaveText('');
      await expect(page.getByTestId('office-card')).toHaveCount(0);
      await openSection(page, 'routePlanning');
      await openSection(page, 'support');
      await expect(page.getByTestId('contact-phone-0')).toHaveText(/\d{3}/);
      await expect(page.getByTestId('office-card').first()).toBeVisible();
    },
  },
  {
    endpoint: 'incidents',
    screen: 'report issue',
    outcome: (cause) =>
      // A body that is not the API's JSON is no receipt: the report is not sent, and the form stays.
      cause === 'unreadable-body' ? { shows: 'sent' } : { shows: 'dialog', text: en.errors.report_issue },
    open: async (page) => {
      await startApp(page, '/report_issue');
    },
    trigger: async (page) => {
      // After a report is sent the app leaves for route planning: each cell fills the form anew.
      if ((await page.getByTestId('report-issue-screen').count()) === 0)
        await openSection(page, 'reportIssue');
      if ((await page.getByLabel(en.report_issue.description).inputValue()) === '') {
        await page.getByLabel(en.report_issue.description).fill(DESCRIPTION);
        await pickStation(page, 'report-issue-station', STATIONS.prado.line, STATIONS.prado.id);
      }
      await page.getByRole('button', { name: en.report_issue.send_button }).click();
    },
    expectFormKept: async (page) => {
      await expect(page.getByLabel(en.report_issue.description)).toHaveValue(DESCRIPTION);
      await expect(page.getByTestId('report-issue-station')).toContainText(STATIONS.prado.name);
    },
    expectRetryWorks: async (page, _cell, request) => {
      if ((await page.getByTestId('report-issue-screen').count()) === 0) {
        await openSection(page, 'reportIssue');
        await page.getByLabel(en.report_issue.description).fill(DESCRIPTION);
      }
      const before = await receivedReports(request);
      await page.getByRole('button', { name: en.report_issue.send_button }).click();
      await expect(infoDialog(page)).toHaveAccessibleName(en.report_issue.report_send_successfully);
      await closeInfoDialog(page);
      await expect(page).toHaveURL(/\/route_planning$/);
      await expect.poll(() => receivedReports(request)).toBe(before + 1);
    },
  },
];

async function receivedReports(request: APIRequestContext): Promise<number> {
  return ((await (await request.get('/__control/incidents')).json()) as unknown[]).length;
}

/** The request time-out the web build was made with, read from the app configuration it carries. */
async function buildTimeoutMs(request: APIRequestContext): Promise<number> {
  const html = await (await request.get('/')).text();
  const scripts = [...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
  for (const src of scripts) {
    const match = /httpTimeoutMs\\?"?\s*:\s*(\d+)/.exec(await (await request.get(src)).text());
    if (match) return Number(match[1]);
  }
  throw new Error('The web build carries no httpTimeoutMs setting: is it a build of this app?');
}

/**
 * Counts the app's HTTP exchanges for a path from its exchange log on the console ("--> GET ..." and
 * "<-- ..."), so that a check can wait until every request of the app has its answer or its failure.
 */
function exchangeCounter(page: Page) {
  const sent = new Map<string, number>();
  const ended = new Map<string, number>();
  page.on('console', (message) => {
    const text = message.text();
    const match = /^(-->|<--) .*?\/api\/([a-z-]+)/.exec(text);
    if (!match) return;
    const counts = match[1] === '-->' ? sent : ended;
    counts.set(match[2], (counts.get(match[2]) ?? 0) + 1);
  });
  return {
    reset: () => {
      sent.clear();
      ended.clear();
    },
    /** Every request made so far to the endpoint has ended, and there was at least one. */
    allEnded: async (endpoint: string, timeoutMs: number) => {
      await expect
        .poll(() => (sent.get(endpoint) ?? 0) > 0 && sent.get(endpoint) === ended.get(endpoint), {
          timeout: timeoutMs,
        })
        .toBe(true);
    },
  };
}

function annotateLeftOut(testInfo: TestInfo, timeoutMs: number) {
  const description = `time-out cells: this build waits ${timeoutMs} ms per request; build with TARVO_HTTP_TIMEOUT_MS=3000 to check them`;
  testInfo.annotations.push({ type: 'left out', description });
  console.warn(`${testInfo.title}: ${description}`);
}

/** Empties what the app keeps on the device (its reads then find nothing and drop their index entries). */
async function forgetKeptData(page: Page): Promise<void> {
  await page.evaluate(() => {
    // A page that has not opened the app yet (about:blank) has no storage of its own.
    if (location.protocol === 'about:') return;
    for (const key of Object.keys(localStorage))
      if (key.startsWith('tarvo.kept.')) localStorage.removeItem(key);
  });
}

test.describe('fault matrix', () => {
  for (const row of ROWS) {
    test(`${row.endpoint} on ${row.screen}`, async ({ page, request }, testInfo) => {
      const timeoutMs = await buildTimeoutMs(request);
      const kinds = FAULT_KINDS.filter(
        (kind) => kind.cause !== 'time-out' || timeoutMs <= LONGEST_CHECKED_TIMEOUT_MS,
      );
      if (kinds.length < FAULT_KINDS.length) annotateLeftOut(testInfo, timeoutMs);
      test.setTimeout(
        30_000 + kinds.length * (8_000 + (kinds.some((k) => k.cause === 'time-out') ? timeoutMs : 0)),
      );

      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const exchanges = exchangeCounter(page);
      await row.open(page);

      for (const [cell, kind] of kinds.entries()) {
        await test.step(kind.name, async () => {
          // Each cell is a device that has kept nothing: what the app keeps for use without a connection (lines,
          // timetables, announcements) would answer in place of the failure; e2e/offline.e2e.ts checks that part.
          await forgetKeptData(page);
          await fixClock(request, cellClock(cell));
          await setFault(request, { endpoint: row.endpoint, ...kind.fault(timeoutMs) });
          exchanges.reset();
          await row.trigger(page, cell);
          const outcome = row.outcome(kind.cause);
          const wait = timeoutMs + 5_000;

          if (outcome.shows === 'nothing') {
            // The screen's own load has failed (or been misread) and the page has drawn what followed.
            await exchanges.allEnded(row.endpoint, wait);
            await nextFrames(page);
            await expect(infoDialog(page)).toHaveCount(0);
          } else {
            if (kind.cause === 'time-out') await expect(loadingOverlay(page)).toBeVisible();
            const dialog = infoDialog(page);
            await expect(dialog).toBeVisible({ timeout: wait });
            await expect(dialog).toHaveAccessibleName(
              outcome.shows === 'sent' ? en.report_issue.report_send_successfully : outcome.text,
            );
          }
          await expect(loadingOverlay(page)).toHaveCount(0);
          if (outcome.shows !== 'nothing') await closeInfoDialog(page);
          if (outcome.shows === 'dialog') await row.expectFormKept?.(page, cell);

          await clearFaults(request);
          await row.expectRetryWorks(page, cell, request);
          await expect(infoDialog(page)).toHaveCount(0);
        });
      }
      expect(pageErrors).toEqual([]);
    });
  }
});
