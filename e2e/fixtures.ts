import AxeBuilder from '@axe-core/playwright';
import {
  type APIRequestContext,
  expect,
  type Locator,
  type Page,
  test as base,
  type TestInfo,
} from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import en from '../assets/localizations/en.json';
import es from '../assets/localizations/es.json';

/** The texts of the app, by language, for finding elements by what they say. */
export const TEXTS = { en, es } as const;

/** The app's two languages with the browser locale of each, for tests that run in both. */
export const LANGUAGES = [
  { code: 'en', locale: 'en-US' },
  { code: 'es', locale: 'es-ES' },
] as const;

/** The section entries of the side menu, in order, with their test ids. */
export const SECTIONS = [
  {
    id: 'routePlanning',
    route: '/route_planning',
    title: 'route_planning_title',
    subtitle: 'route_planning_subtitle',
  },
  {
    id: 'nextVehicle',
    route: '/next_vehicle',
    title: 'next_vehicle_title',
    subtitle: 'next_vehicle_subtitle',
  },
  { id: 'timetables', route: '/timetables', title: 'timetables_title', subtitle: 'timetables_subtitle' },
  { id: 'fares', route: undefined, title: 'fares_title', subtitle: 'fares_subtitle' },
  { id: 'support', route: '/support', title: 'support_title', subtitle: 'support_subtitle' },
  { id: 'map', route: '/map', title: 'map_title', subtitle: 'map_subtitle' },
  {
    id: 'reportIssue',
    route: '/report_issue',
    title: 'report_issue_title',
    subtitle: 'report_issue_subtitle',
  },
] as const;
export type SectionId = (typeof SECTIONS)[number]['id'];

/** Puts the simulator back to its start (scenario, faults, clock, request log). */
export async function resetSimulator(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__control/reset');
  expect(answer.ok()).toBe(true);
}

/** The frame of the home screen (toolbar, body); present once the app has started. */
export const frame = (page: Page): Locator => page.getByTestId('app-scaffold');
/** The side menu while it is open. */
export const sideMenu = (page: Page): Locator => page.getByTestId('side-menu');

/**
 * A one-line text field (or combobox) by its label. A field whose text is cut off carries the whole text in its label
 * ("From: Calle Mayor 27, ..."), so the label may be followed by ": " and the text.
 */
export const textField = (page: Page, label: string): Locator => {
  const name = new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(: .*)?$`);
  // The place fields of the planner are comboboxes (they offer suggestions).
  return page.getByRole('textbox', { name }).or(page.getByRole('combobox', { name }));
};

/** Today in Madrid as a date input writes it (yyyy-MM-dd): the day pickers open no earlier than today. */
export function todayInMadrid(): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Madrid',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());
}

/** Messages the page printed as console errors (and uncaught page errors), collected from now on. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * The page's root while it holds the home frame's HTML that the app has not taken over yet (inert until then).
 * Absent on a page without that HTML and once the app runs.
 */
export const inertRoot = (page: Page): Locator => page.locator('#root[inert]');

/** Opens the app at `path` (a section address or "/") and waits for the frame, with the app running it. */
export async function startApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(frame(page)).toBeVisible();
  // At "/" the frame is painted from the HTML before the scripts run: it answers once the app has taken it over.
  await expect(inertRoot(page)).toHaveCount(0);
}

/** Opens the side menu with the toolbar's menu button. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('toolbar-menu').click();
  await expect(sideMenu(page)).toBeVisible();
  // The drawer has slid in (0.3 s).
  await expect(sideMenu(page)).toBeInViewport({ ratio: 0.9 });
}

/** Chooses a section in the side menu (except fares, which opens a page) and waits for its address. */
export async function openSection(page: Page, section: Exclude<SectionId, 'fares'>): Promise<void> {
  await openMenu(page);
  await page.getByTestId(`menu-entry-${section}`).click();
  await expect(sideMenu(page)).toBeHidden();
  const route = SECTIONS.find((s) => s.id === section)?.route ?? '';
  await expect(page).toHaveURL(new RegExp(`${route}$`));
}

/**
 * Saves a screenshot as a test artifact, e2e-artifacts/<test file>/<name>.png, and attaches it to the report.
 * Look at them: they are the check that the screen looks right to a passenger.
 */
export async function saveScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<string> {
  const file =
    testInfo.file
      .split(/[\\/]/)
      .pop()
      ?.replace(/\.e2e\.ts$/, '') ?? 'e2e';
  const path = join('e2e-artifacts', file, `${name}.png`);
  mkdirSync(dirname(path), { recursive: true });
  // Animations (drawer, fades) have finished before the picture.
  await page.waitForTimeout(350);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
  return path;
}

/**
 * Resolves once no finite CSS animation or transition of the page is running: a box that fades in is measured
 * at its final colours, not over a half-transparent ground. A transition that a state change starts on the next
 * frame is waited for too (two frames, then the running ones, until none is left). Endless animations (a
 * spinner) are not waited for.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frames = () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
    for (;;) {
      await frames();
      const running = document
        .getAnimations()
        .filter(
          (a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
        );
      if (running.length === 0) return;
      await Promise.allSettled(running.map((a) => a.finished));
    }
  });
}

/**
 * Runs axe on the page (or on the element `include` selects), once its fades have ended, and fails on serious
 * or critical violations.
 */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  await animationsSettled(page);
  let builder = new AxeBuilder({ page }).withTags([
    'wcag2a',
    'wcag2aa',
    'wcag21a',
    'wcag21aa',
    'best-practice',
  ]);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const blocking = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n  ${v.nodes.map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 160)}`).join('\n  ')}`,
    );
  expect(blocking, blocking.join('\n')).toEqual([]);
}

/** The simulator of one Playwright worker: its own process, port and state (scenario, faults, clock, log). */
export interface WorkerSimulator {
  readonly baseURL: string;
}

/** How long a simulator may take to start on a busy machine. */
const SIMULATOR_START_MS = 60_000;

/**
 * Starts the simulator with its test-control endpoints (`node --import tsx simulator/main.ts --test-control`,
 * one process, so stopping it stops it all) on a free port, which it picks itself (--port 0), serving the web
 * build `dist` (from the project folder `root`); resolves with its address once it says it listens.
 */
async function startSimulator(
  root: string,
  dist: string,
): Promise<{ baseURL: string; stop: () => Promise<void> }> {
  const args = [
    '--import',
    'tsx',
    'simulator/main.ts',
    '--test-control',
    '--port',
    '0',
    '--dist',
    dist,
    '--quiet',
  ];
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString()).slice(-4000);
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  const lines = createInterface({ input: child.stdout });
  try {
    const baseURL = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () =>
          reject(new Error(`The simulator did not start within ${SIMULATOR_START_MS / 1000} s.\n${errors}`)),
        SIMULATOR_START_MS,
      );
      lines.on('line', (line) => {
        const url = /listening on (http:\/\/\S+)/.exec(line)?.[1];
        if (url) {
          clearTimeout(timer);
          // Without its trailing slash, as Playwright's baseURL is written: `${baseURL}/path`.
          resolve(url.replace(/\/$/, ''));
        }
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`The simulator stopped (exit ${code}) before it listened.\n${errors}`));
      });
    });
    return { baseURL, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * Chromium's CPU slowed TARVO_E2E_CPU_THROTTLE times (DevTools' Emulation.setCPUThrottlingRate), like a slow
 * phone; unset or 1: full speed. `npm run test:stress` sets it.
 */
const CPU_THROTTLE = Number(process.env.TARVO_E2E_CPU_THROTTLE || 1);

async function throttle(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
}

/**
 * The app's browser tests. Each Playwright worker starts a simulator of its own (so workers run side by side
 * without sharing faults or clocks), every request and page goes to it (baseURL), and every test starts from a
 * reset simulator. With TARVO_E2E_CPU_THROTTLE, every page of the test runs on a throttled CPU.
 */
export const test = base.extend<{ resetSimulator: void }, { simulator: WorkerSimulator }>({
  // (The second argument, which Playwright calls `use`, is named `provide` here: it is no React hook.)
  simulator: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, provide, workerInfo) => {
      const root = dirname(workerInfo.config.configFile ?? workerInfo.project.testDir);
      const simulator = await startSimulator(root, process.env.TARVO_E2E_DIST || 'dist');
      try {
        await provide({ baseURL: simulator.baseURL });
      } finally {
        await simulator.stop();
      }
    },
    { scope: 'worker', timeout: SIMULATOR_START_MS + 10_000 },
  ],
  baseURL: async ({ simulator }, provide) => {
    await provide(simulator.baseURL);
  },
  page: async ({ page }, provide) => {
    if (CPU_THROTTLE > 1) await throttle(page);
    await provide(page);
  },
  context: async ({ context }, provide) => {
    if (CPU_THROTTLE > 1) {
      // Pages the test opens itself (popups, new tabs) run as slowly.
      context.on('page', (opened) => {
        throttle(opened).catch(() => {
          // the page closed before its throttle took hold: nothing left to slow down
        });
      });
    }
    await provide(context);
  },
  resetSimulator: [
    async ({ request }, use) => {
      await resetSimulator(request);
      await use();
    },
    { auto: true },
  ],
});

export { expect };
