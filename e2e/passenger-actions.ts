import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, type SectionId, TEXTS, textField } from './fixtures';

/**
 * What a passenger does on the section screens, and the simulator's test control, for the whole-app checks
 * (fault matrix, navigation walk, screenshots). Screen-specific tests keep their own finer steps.
 */

const { en } = TEXTS;

/** The root element of each section screen: exactly one of them is in the page while the frame shows. */
export const SECTION_SCREENS = {
  routePlanning: 'route-planning-screen',
  nextVehicle: 'next-vehicle-screen',
  timetables: 'timetables-screen',
  support: 'contact-screen',
  map: 'integrated-map-screen',
  reportIssue: 'report-issue-screen',
} as const satisfies Partial<Record<SectionId, string>>;
export type ScreenSection = keyof typeof SECTION_SCREENS;

/** A CSS selector that matches the root of any section screen. */
export const ANY_SECTION_SCREEN = Object.values(SECTION_SCREENS)
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');

/** One fault of the simulator's test control. */
export interface Fault {
  readonly endpoint: string;
  readonly kind:
    'status' | 'not-found' | 'delay' | 'malformed' | 'wrong-shape' | 'drop' | 'slow' | 'no-content-length';
  readonly status?: number;
  readonly error?: string;
  readonly delayMs?: number;
  readonly times?: number;
}

/** A request log entry of the simulator. */
export interface LoggedRequest {
  readonly url: string;
  readonly endpoint: string;
  readonly status: number | null;
  readonly fault?: string;
}

export async function setFault(request: APIRequestContext, fault: Fault): Promise<void> {
  const answer = await request.post('/__control/faults', { data: fault });
  expect(answer.ok(), `fault ${JSON.stringify(fault)}: ${await answer.text()}`).toBe(true);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__control/faults')).ok()).toBe(true);
}

/** Holds the operator's clock at an instant (ISO 8601). */
export async function fixClock(request: APIRequestContext, at: string): Promise<void> {
  const answer = await request.post('/__control/clock', { data: { mode: 'fixed', at } });
  expect(answer.ok()).toBe(true);
}

export async function loggedRequests(request: APIRequestContext, endpoint: string): Promise<LoggedRequest[]> {
  const answer = await request.get('/__control/requests', { params: { endpoint } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as LoggedRequest[];
}

export async function clearRequestLog(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__control/requests')).ok()).toBe(true);
}

/** The information dialog, and its OK button. */
export const infoDialog = (page: Page): Locator => page.getByRole('alertdialog');
export const loadingOverlay = (page: Page): Locator => page.getByTestId('loading-overlay');

export async function closeInfoDialog(page: Page): Promise<void> {
  await page.getByTestId('app-dialog-ok').click();
  await expect(infoDialog(page)).toHaveCount(0);
}

/** Two frames of the page have been drawn: whatever the last event made the app do is on screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Opens the station selector from a field and picks a station of a line. */
export async function pickStation(
  page: Page,
  fieldTestId: string,
  line: string,
  station: number,
): Promise<void> {
  await page.getByTestId(fieldTestId).click();
  await page.getByTestId(`station-selector-station-${line}-${station}`).click();
  await expect(page.getByTestId('station-selector')).toHaveCount(0);
}

/** The day field of the timetables screen: the browser's date input inside the picker dialog. */
export async function pickTimetableDay(page: Page, isoDay: string): Promise<void> {
  await page.getByTestId('timetables-day').click();
  await page.locator('input[type="date"]').fill(isoDay);
  await page.getByRole('button', { name: en.dialog.ok, exact: true }).click();
  await expect(page.locator('input[type="date"]')).toHaveCount(0);
}

/** A place field of the route planner, by its label. */
export const placeField = (page: Page, label: string): Locator => textField(page, label);

/** Types origin and destination as free text (the route service reads station names too). */
export async function typeJourney(page: Page, from: string, to: string): Promise<void> {
  await placeField(page, en.route_planning.from).fill(from);
  await placeField(page, en.route_planning.to).fill(to);
  // The suggestion list of the last field would lie over the buttons.
  await page.keyboard.press('Tab');
}

export const planButton = (page: Page): Locator =>
  page.getByRole('button', { name: en.route_planning.button_label });

/** Stations of the simulator's network that the checks use. */
export const STATIONS = {
  /** KR2, between its termini. */
  almendros: { line: 'KR2', id: 3, name: 'Camino de los Almendros' },
  /** KR2, further along. */
  prado: { line: 'KR2', id: 4, name: 'Prado Sereno' },
  /** The first station of KR2. */
  cierzo: { line: 'KR2', id: 2, name: 'Puerta del Cierzo' },
} as const;

/** How many files of the build the worker that controls the page has still to keep (null: no worker yet). */
function filesToKeep(page: Page): Promise<number | null> {
  return page.evaluate(
    () =>
      new Promise<number | null>((resolve) => {
        const worker = navigator.serviceWorker.controller;
        if (!worker) {
          resolve(null);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = (event: MessageEvent<{ missing: number }>) => resolve(event.data.missing);
        worker.postMessage({ type: 'status' }, [channel.port2]);
      }),
  );
}

/**
 * Waits until the service worker controls the page and has kept the whole build: the shell at its install,
 * the rest as the page fetched it or once the page was idle.
 */
export async function waitForServiceWorker(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect.poll(() => filesToKeep(page), { timeout: 30_000 }).toBe(0);
}
