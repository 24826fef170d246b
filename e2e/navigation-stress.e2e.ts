import type { Page } from '@playwright/test';
import { shortTransitionsScript } from '../bench/memory-probe.mjs';
import { expect, test, TEXTS, textField } from './fixtures';
import { ANY_SECTION_SCREEN, SECTION_SCREENS, type ScreenSection } from './passenger-actions';

/**
 * A seeded random walk through the app as an impatient passenger: the menu and every section, the back key
 * and the browser's back button, dialogs, the station selector, pickers and the photo sheet (each closed by
 * Escape, its buttons or the browser's back button), Enter, Space and Escape on the controls and fields inside
 * every overlay, the planner to the route details and back. The walk starts from a blank page, so that a step
 * out of the app shows. After every action: still the app's page, no page error, no console error, and the
 * inner navigator holds exactly one section screen, the one the address names (read from the page the app
 * draws: its address and the section screens in the document).
 *
 * TARVO_WALK_SEED and TARVO_WALK_STEPS choose another walk; a failure names the seed and the last actions.
 * CSS transitions (the side menu's slide) are cut to 1 ms so that the walk spends its time in the app.
 */

const SEED = Number(process.env.TARVO_WALK_SEED || 20_251_220);
const STEPS = Number(process.env.TARVO_WALK_STEPS || 1000);
const { en } = TEXTS;

const ROUTE_OF: Record<ScreenSection, string> = {
  routePlanning: '/route_planning',
  nextVehicle: '/next_vehicle',
  timetables: '/timetables',
  support: '/support',
  map: '/map',
  reportIssue: '/report_issue',
};
const SECTIONS = Object.keys(ROUTE_OF) as ScreenSection[];
const SECTION_OF_ROUTE = new Map(SECTIONS.map((s) => [ROUTE_OF[s], s]));

/** mulberry32: a small seeded generator, enough to replay a walk. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    below: (n: number) => Math.floor(next() * n),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
    chance: (p: number) => next() < p,
  };
}
type Random = ReturnType<typeof generator>;

/** What the page shows now, read in one go. */
interface Shown {
  /** The app's page still: its origin and its frame. */
  readonly inApp: boolean;
  readonly path: string;
  readonly menu: boolean;
  readonly alert: boolean;
  readonly overlay: boolean;
  readonly datePicker: boolean;
  readonly details: boolean;
  readonly fullscreen: boolean;
  readonly loading: boolean;
  readonly sectionScreens: readonly string[];
  readonly historyIndex: number;
}

/** Read two frames after the call, so that what the last action set going (a dialog after a request) is drawn. */
async function shown(page: Page, origin: string): Promise<Shown> {
  return page.evaluate(
    async ({ anySection, origin }) => {
      await new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      );
      const has = (selector: string) => document.querySelector(selector) !== null;
      const nav = (window as unknown as { navigation?: { currentEntry?: { index: number } } }).navigation;
      return {
        inApp: location.origin === origin && has('[data-testid="app-scaffold"]'),
        path: location.pathname,
        menu: has('[data-testid="side-menu"]'),
        alert: has('[role="alertdialog"]'),
        overlay: has('[data-testid^="overlay-dialog"], [data-testid^="overlay-sheet"]'),
        datePicker: has('input[type="date"], input[type="datetime-local"]'),
        details: has('[data-testid="route-details-screen"]'),
        fullscreen: has('[data-testid="image-fullscreen"]'),
        loading: has('[data-testid="loading-overlay"]'),
        sectionScreens: Array.from(document.querySelectorAll(anySection)).map(
          (e) => e.getAttribute('data-testid') ?? '',
        ),
        historyIndex: nav?.currentEntry?.index ?? 0,
      };
    },
    { anySection: ANY_SECTION_SCREEN, origin },
  );
}

/** Where a key goes inside the top overlay: its controls and fields, Tab's stops. */
const OVERLAY_STOPS = [
  '[role="alertdialog"]',
  '[role="dialog"]',
  '[data-testid="station-selector"]',
  '[data-testid^="overlay-dialog"]',
  '[data-testid^="overlay-sheet"]',
];

/**
 * Enter, Space or Escape on a control or field of the top overlay, chosen at random (a list of hours takes no
 * Space: that opens the browser's own list, outside the page). Whatever it does (an answer, a close, nothing),
 * the walk goes on from what the page then shows.
 */
async function keyInOverlay(page: Page, random: Random): Promise<string> {
  const key = random.pick(['Enter', ' ', 'Escape'] as const);
  const described = await page.evaluate(
    ({ selectors, key, pick }) => {
      const overlays = Array.from(document.querySelectorAll<HTMLElement>(selectors.join(',')));
      const top = overlays[overlays.length - 1];
      if (!top) return undefined;
      const stops = Array.from(
        top.querySelectorAll<HTMLElement>(
          'button:not([disabled]), input, select, [tabindex]:not([tabindex="-1"]), [role="button"], a[href]',
        ),
      ).filter(
        (e) =>
          e.getClientRects().length > 0 &&
          !e.closest('[inert], [aria-hidden="true"]') &&
          !(key === ' ' && e.tagName === 'SELECT'),
      );
      const target = stops[Math.floor(pick * stops.length)];
      if (!target) return undefined;
      target.focus();
      return `${target.tagName.toLowerCase()} ${target.getAttribute('aria-label') ?? target.textContent?.slice(0, 20) ?? ''}`;
    },
    { selectors: OVERLAY_STOPS, key, pick: random.below(1000) / 1000 },
  );
  if (!described) return 'no control in the overlay';
  await page.keyboard.press(key === ' ' ? 'Space' : key);
  return `key ${key === ' ' ? 'Space' : key} on ${described}`;
}

const byId = (page: Page, id: string) => page.getByTestId(id);

/** A station of the open selector, at random, or the selector dismissed. */
async function answerSelector(page: Page, random: Random): Promise<string> {
  const selector = byId(page, 'station-selector');
  await expect(selector).toBeVisible();
  if (random.chance(0.25)) {
    const key = await keyInOverlay(page, random);
    // A key that closed the selector (Escape, Enter on a station) ends the answer.
    if (!(await selector.isVisible())) return `selector: ${key}`;
  }
  if (random.chance(0.2)) {
    const how = random.pick(['escape', 'browser back'] as const);
    if (how === 'escape') await page.keyboard.press('Escape');
    else await page.goBack();
    await expect(selector).toHaveCount(0);
    return `selector dismissed (${how})`;
  }
  const stations = page.locator('[data-testid^="station-selector-station-"]');
  const count = await stations.count();
  const choice = stations.nth(random.below(count));
  const id = (await choice.getAttribute('data-testid')) ?? '';
  await choice.scrollIntoViewIfNeeded();
  await choice.click();
  await expect(selector).toHaveCount(0);
  return `picked ${id.replace('station-selector-station-', '')}`;
}

async function answerDatePicker(page: Page, random: Random): Promise<string> {
  const fields = page.locator('input[type="date"], input[type="datetime-local"]');
  await expect(fields).toHaveCount(1);
  if (random.chance(0.4)) {
    const key = await keyInOverlay(page, random);
    // Enter answers the picker and Escape closes it; a key on a list or a button may leave it open.
    await expect(page.locator('[data-testid="loading-overlay"]')).toHaveCount(0);
    if ((await fields.count()) === 0) return `picker: ${key}`;
  }
  if (random.chance(0.15)) {
    await page.goBack();
    await expect(fields).toHaveCount(0);
    return 'picker browser back';
  }
  const button = random.chance(0.6) ? en.dialog.ok : en.date_picker.cancel;
  await page.getByRole('button', { name: button, exact: true }).last().click();
  await expect(fields).toHaveCount(0);
  return `picker ${button}`;
}

type Action = (page: Page, random: Random) => Promise<string>;

/** What a passenger can do on each section, besides the menu and back. */
const SECTION_ACTIONS: Record<ScreenSection, readonly Action[]> = {
  nextVehicle: [
    async (page, random) => {
      const field = random.pick(['next-vehicle-from', 'next-vehicle-to']);
      await byId(page, field).click();
      // An emergency blocks the fields: then nothing opens.
      return `${field}: ${await answerSelector(page, random)}`;
    },
    async (page) => {
      await byId(page, 'next-vehicle-swap').click();
      return 'swap';
    },
    async (page) => {
      await byId(page, 'next-vehicle-search').click();
      return 'search';
    },
    async (page) => {
      const close = byId(page, 'announcement-close');
      if ((await close.count()) === 0) return 'no announcements to close';
      await close.click();
      await expect(close).toHaveCount(0);
      return 'announcements closed';
    },
  ],
  timetables: [
    async (page, random) => {
      await byId(page, 'timetables-station').click();
      return `station: ${await answerSelector(page, random)}`;
    },
    async (page, random) => {
      await byId(page, 'timetables-day').click();
      return `day: ${await answerDatePicker(page, random)}`;
    },
  ],
  routePlanning: [
    async (page, random) => {
      const label = random.pick([en.route_planning.from, en.route_planning.to]);
      const field = textField(page, label);
      await field.fill(random.pick(['ar', 'mo', 'pr', 'vi', 'ca']));
      // The options of this field's own list (the other field's may still be closing).
      await expect(field).toHaveAttribute('aria-controls', /.+/);
      const listId = (await field.getAttribute('aria-controls')) ?? '';
      const suggestions = page.locator(`[id="${listId}"] [role="option"]`);
      await expect(suggestions.first()).toBeVisible();
      const choice = suggestions.nth(random.below(Math.min(await suggestions.count(), 4)));
      await choice.click();
      await expect(suggestions).toHaveCount(0);
      return `${label}: suggestion`;
    },
    async (page, random) => {
      const label = random.pick([en.route_planning.from, en.route_planning.to]);
      await textField(page, label).fill(
        random.pick(['Arroyo Mayor', 'Monte Aldaba', 'Calle del Olmo 4', '']),
      );
      await page.keyboard.press('Tab');
      return `${label}: typed`;
    },
    async (page) => {
      await byId(page, 'route-planning-swap').click();
      return 'swap';
    },
    async (page) => {
      await byId(page, 'route-planning-calculate').click();
      return 'plan journey';
    },
    async (page, random) => {
      const [from, to] = random.chance(0.5)
        ? ['Arroyo Mayor', 'Monte Aldaba']
        : ['Prado Sereno', 'Villaserena Centro'];
      await textField(page, en.route_planning.from).fill(from);
      await textField(page, en.route_planning.to).fill(to);
      await page.keyboard.press('Tab');
      await byId(page, 'route-planning-calculate').click();
      // The plan's answer, then, on a first opening, the route details' own chunk (the largest lazy one): on a
      // machine busy with other browsers this can take longer than a plain wait's 5 s.
      await expect(byId(page, 'route-details-screen')).toBeVisible({ timeout: 15_000 });
      return 'journey planned: details';
    },
    async (page, random) => {
      await byId(page, 'route-planning-time').click();
      return `departure: ${await answerDatePicker(page, random)}`;
    },
  ],
  support: [
    async (page, random) => {
      const links = byId(page, 'office-route-link');
      await expect(links.first()).toBeVisible();
      await links.nth(random.below(await links.count())).click();
      await expect(page).toHaveURL(/\/route_planning$/);
      return 'route to an office';
    },
  ],
  map: [
    async (page) => {
      await byId(page, 'integrated-map-screen').dblclick({ position: { x: 195, y: 300 } });
      return 'map double tap';
    },
  ],
  reportIssue: [
    async (page, random) => {
      await page
        .getByLabel(en.report_issue.description)
        .fill(random.pick(['', 'Broken lift at the north entrance', ' ']));
      return 'description typed';
    },
    async (page, random) => {
      await byId(page, 'report-issue-station').click();
      return `station: ${await answerSelector(page, random)}`;
    },
    async (page, random) => {
      await page.getByRole('button', { name: en.attach_image.button_label }).click();
      await expect(page.getByText(en.image_source_picker.title)).toBeVisible();
      const how = random.pick(['escape', 'browser back'] as const);
      if (how === 'escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await expect(page.getByText(en.image_source_picker.title)).toHaveCount(0);
      return `photo sheet opened and closed (${how})`;
    },
    async (page) => {
      await page.getByRole('button', { name: en.report_issue.send_button }).click();
      return 'send';
    },
    async (page) => {
      await page.getByLabel(en.report_issue.description).fill('The display at the platform is blank');
      await page.getByRole('button', { name: en.report_issue.send_button }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      return 'report sent: dialog';
    },
  ],
};

const ONE_SCREEN = 'one section screen, the one of the address';

/** Whether the page shows exactly one section screen, and the one its address names. */
function verdict(now: Shown): string {
  if (now.sectionScreens.length !== 1)
    return `${now.sectionScreens.length} section screens: ${now.sectionScreens.join(', ')} at ${now.path}`;
  const section = SECTION_OF_ROUTE.get(now.path);
  if (section && now.sectionScreens[0] !== SECTION_SCREENS[section])
    return `${now.sectionScreens[0]} at ${now.path}`;
  if (!section && now.path !== '/route_details') return `the address ${now.path}`;
  return ONE_SCREEN;
}

/** One step of the walk, chosen by what the page shows. */
async function step(page: Page, random: Random, now: Shown): Promise<string> {
  if ((now.alert || now.overlay || now.datePicker) && random.chance(0.2)) return keyInOverlay(page, random);
  if (now.alert) {
    const how = random.pick(['ok', 'ok', 'escape', 'browser back'] as const);
    if (how === 'ok') await page.getByTestId('app-dialog-ok').click();
    else if (how === 'escape') await page.keyboard.press('Escape');
    else await page.goBack();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    return `dialog closed (${how})`;
  }
  if (now.datePicker) return answerDatePicker(page, random);
  if (now.overlay) {
    const how = random.pick(['escape', 'browser back'] as const);
    if (how === 'escape') await page.keyboard.press('Escape');
    else await page.goBack();
    return `overlay closed (${how})`;
  }
  if (now.menu) {
    const choice = random.below(10);
    if (choice < 7) {
      const section = random.pick(SECTIONS);
      await byId(page, `menu-entry-${section}`).click();
      await expect(byId(page, SECTION_SCREENS[section])).toBeVisible();
      await expect(byId(page, 'side-menu')).toHaveCount(0);
      return `menu: ${section}`;
    }
    if (choice === 7) {
      const [fares] = await Promise.all([
        page.context().waitForEvent('page'),
        byId(page, 'menu-entry-fares').click(),
      ]);
      await fares.close();
      await expect(byId(page, 'side-menu')).toHaveCount(0);
      return 'menu: fares page';
    }
    if (choice === 8) await page.keyboard.press('Escape');
    else await page.goBack();
    await expect(byId(page, 'side-menu')).toHaveCount(0);
    return `menu closed (${choice === 8 ? 'escape' : 'browser back'})`;
  }
  if (now.fullscreen) {
    await page.keyboard.press('Escape');
    return 'image closed';
  }
  if (now.details) {
    const choice = random.below(6);
    if (choice === 0) {
      await page.getByRole('button', { name: en.route_details.roadmap.toUpperCase() }).click();
      return 'panel header';
    }
    if (choice === 1) {
      const rides = page.getByTestId('ride-section');
      if ((await rides.count()) === 0) return 'no ride to open';
      // A closed panel offers only its header: its rides are out of reach.
      if ((await page.getByTestId('panel-header').getAttribute('aria-expanded')) === 'false')
        return 'no ride to open (panel closed)';
      await rides.first().getByRole('button').first().click();
      return 'ride opened or closed';
    }
    if (choice === 2) await page.keyboard.press('Escape');
    else if (choice === 3) await page.goBack();
    else await page.getByRole('button', { name: en.navigation.back }).click();
    await expect(byId(page, 'route-details-screen')).toHaveCount(0);
    return `details closed (${['', '', 'escape', 'browser back', 'back button', 'back button'][choice]})`;
  }
  const section = SECTION_OF_ROUTE.get(now.path);
  const choice = random.below(10);
  if (choice < 3 || !section) {
    await byId(page, 'toolbar-menu').click();
    await expect(byId(page, 'side-menu')).toBeVisible();
    return 'menu opened';
  }
  if (choice === 3) {
    // The back key on a section with nothing above it: the app cannot close itself in a browser.
    await page.keyboard.press('Escape');
    return 'back key on a section';
  }
  return random.pick(SECTION_ACTIONS[section])(page, random);
}

test('a seeded random walk keeps one section screen, with no page or console error', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(10 * 60_000);
  await context.addInitScript(shortTransitionsScript);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url } = message.location();
    // The browser's own line for an API answer with an error status (a place the route service does not
    // know): the app shows its dialog for that, which the walk closes.
    if (
      message.text().startsWith('Failed to load resource') &&
      new URL(url, 'http://x').pathname.startsWith('/api/')
    )
      return;
    // Vehicle icons come scheme-relative and are asked for over https, which the local simulator does not
    // speak: the icon's place stays empty, as for any icon that cannot be loaded.
    if (
      message.text().includes('ERR_SSL_PROTOCOL_ERROR') &&
      /^https:\/\/127\.0\.0\.1:\d+\/assets\/images\/vehicles\//.test(url)
    )
      return;
    problems.push(`console error: ${message.text()} (${url})`);
  });
  const random = generator(SEED);
  const done: string[] = [];
  const recent = () => `seed ${SEED}, step ${done.length}; last actions:\n  ${done.slice(-12).join('\n  ')}`;

  await page.goto('about:blank');
  await page.goto('/');
  await expect(byId(page, 'app-scaffold')).toBeVisible();
  const origin = new URL(page.url()).origin;
  const counts = new Map<string, number>();
  const times = new Map<string, number>();
  let now = await shown(page, origin);
  for (let i = 0; i < STEPS; i++) {
    const started = Date.now();
    let action: string;
    try {
      action = await step(page, random, now);
    } catch (error) {
      throw new Error(`${(error as Error).message}\n${recent()}`);
    }
    done.push(action);
    // Requests that the action started have ended (the overlay takes every touch), and the page holds one
    // section screen: the one of its address.
    await expect
      .poll(
        async () => {
          now = await shown(page, origin);
          if (!now.inApp) return `left the app for ${page.url()}`;
          return now.loading ? 'the loading overlay' : verdict(now);
        },
        {
          message: `the inner navigator after "${action}" (${recent()})`,
          timeout: 10_000,
          intervals: [50, 100, 250],
        },
      )
      .toBe(ONE_SCREEN);
    expect(problems, recent()).toEqual([]);
    const kind = action.split(/[:(]/)[0].trim();
    counts.set(kind, (counts.get(kind) ?? 0) + 1);
    times.set(kind, (times.get(kind) ?? 0) + Date.now() - started);
  }
  const summary = [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([k, n]) => `${n} ${k}${times.has(k) ? ` (${Math.round((times.get(k) ?? 0) / n)} ms)` : ''}`);
  console.log(`walk of ${STEPS} actions, seed ${SEED}: ${summary.join(', ')}`);
  await testInfo.attach('walk', {
    body: `seed ${SEED}\n${[...counts].map(([k, n]) => `${n} ${k}`).join('\n')}`,
    contentType: 'text/plain',
  });
});
