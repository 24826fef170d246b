import type { Browser, Locator, Page, Route } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, inertRoot, LANGUAGES, saveScreenshot, sideMenu, test, TEXTS } from './fixtures';

/**
 * The home frame painted from the HTML (the page "/" of the visitor's language, written at build time): what
 * it shows before the scripts run, and the app taking that page over (hydrating it) without a change a
 * passenger could see, without a console message, on the same DOM nodes, with every control answering then.
 */

/** The app's own scripts (the page's first load, before any lazy chunk). */
const APP_SCRIPT = '**/_expo/static/js/web/index-*.js';

/** The typefaces of the page that have loaded (runs in the page). */
const loadedFaces = () => {
  const families: string[] = [];
  document.fonts.forEach((face) => {
    if (face.status === 'loaded') families.push(face.family.replace(/"/g, ''));
  });
  return families;
};

/** What the frame shows of itself in one language: the toolbar title and the planner's labels. */
function frameTexts(code: 'en' | 'es'): string[] {
  const t = TEXTS[code];
  return [
    t.sections.route_planning_title,
    t.route_planning.title,
    t.route_planning.from,
    t.route_planning.to,
    t.route_planning.time,
    t.route_planning.now,
    t.route_planning.button_label,
  ];
}

/** Holds the requests of `pattern` until `release` is called (the answers then come as usual). */
async function hold(page: Page, pattern: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Console errors and warnings, and uncaught page errors, from now on. */
function collectConsoleProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  return problems;
}

/** The toolbar and the planner's card: the part of the frame drawn over no picture. */
const planner = (page: Page): Locator => page.getByTestId('route-planning-screen');

/**
 * Pictures of the toolbar and of the planner's card, inside their edges: the background picture around them
 * comes once the app runs, by design (it would share a slow link with the scripts).
 */
async function framePictures(page: Page, name: string): Promise<Buffer[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const card = planner(page).getByRole('img').first().locator('..');
  const boxes = [await planner(page).getByTestId('app-toolbar').boundingBox(), await card.boundingBox()];
  mkdirSync(join('e2e-artifacts', 'home-frame'), { recursive: true });
  return Promise.all(
    boxes.map((box, index) => {
      if (!box) throw new Error('the frame is not drawn');
      const inset = 6; // the card's rounded corners show the ground behind them
      return page.screenshot({
        path: join('e2e-artifacts', 'home-frame', `${name}-${index === 0 ? 'toolbar' : 'form'}.png`),
        clip: {
          x: box.x + inset,
          y: box.y + inset,
          width: box.width - 2 * inset,
          height: box.height - 2 * inset,
        },
        animations: 'disabled',
      });
    }),
  );
}

/**
 * The page's root as a tree of elements with their attributes, styles read through the CSS object model (the
 * HTML writes "a:b;c:d", the app's updates "a: b; c: d;": the same style), comments left out.
 */
function rootTree(page: Page): Promise<string> {
  return page.evaluate(() => {
    const describe = (element: Element, depth: number): string => {
      const attributes = Array.from(element.attributes)
        .filter((attribute) => attribute.name !== 'style')
        .map((attribute) => `${attribute.name}="${attribute.value}"`)
        .sort();
      const style = (element as HTMLElement).style;
      const styles = style
        ? Array.from(style)
            .map((name) => `${name}:${style.getPropertyValue(name)}`)
            .sort()
        : [];
      const text = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join('');
      const line = `${'  '.repeat(depth)}<${element.localName} ${attributes.join(' ')} style{${styles.join(';')}}>${text}`;
      return [line, ...Array.from(element.children).map((child) => describe(child, depth + 1))].join('\n');
    };
    const root = document.getElementById('root');
    return root
      ? Array.from(root.children)
          .map((child) => describe(child, 0))
          .join('\n')
      : '';
  });
}

/** The frame's controls: the menu button, the two place fields and the search button. */
const FRAME_CONTROLS = [
  'toolbar-menu',
  'route-planning-from-input',
  'route-planning-to-input',
  'route-planning-calculate',
];

/**
 * Runs in the page before its scripts: when the root loses its `inert` attribute, records for each of the
 * frame's controls whether React has taken its node over (React marks the nodes it owns with a property).
 */
function recordControlsTakenOverAtRelease(controls: readonly string[]): void {
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || root.hasAttribute('inert')) return;
    observer.disconnect();
    (window as { takenOverAtRelease?: unknown }).takenOverAtRelease = controls.map((id) => {
      const node = root.querySelector(`[data-testid="${id}"]`);
      return [id, node !== null && Object.keys(node).some((key) => key.startsWith('__reactFiber$'))];
    });
  });
  document.addEventListener('DOMContentLoaded', () => {
    const root = document.getElementById('root');
    if (root) observer.observe(root, { attributes: true, attributeFilter: ['inert'] });
  });
}

async function newPage(browser: Browser, baseURL: string | undefined, locale: string, scripts = true) {
  const context = await browser.newContext({ baseURL, locale, javaScriptEnabled: scripts });
  return { context, page: await context.newPage() };
}

for (const { code, locale } of LANGUAGES) {
  test.describe(`in ${code}`, () => {
    test('without scripts the page shows the frame with its labels, inert', async ({
      browser,
      baseURL,
    }, testInfo) => {
      const { context, page } = await newPage(browser, baseURL, locale, false);
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await expect(page.locator('html')).toHaveAttribute('data-home-frame', code);
      for (const text of frameTexts(code)) await expect(planner(page)).toContainText(text);
      await expect(page.getByRole('button', { name: TEXTS[code].menu.open }).first()).toBeVisible();
      // Nothing answers before the app runs: the root is inert (no focus, no tap, no typing).
      await expect(inertRoot(page)).toHaveCount(1);
      // The page says why, in its language.
      await expect(page.locator('#scripts-off')).toHaveText(TEXTS[code].errors.scripts_off);
      await saveScreenshot(page, testInfo, `without-scripts-${code}`);
      await context.close();
    });

    test('the app takes the page over: same picture, same nodes, no console message, the first tap answers', async ({
      browser,
      baseURL,
    }, testInfo) => {
      const { context, page } = await newPage(browser, baseURL, locale);
      const problems = collectConsoleProblems(page);
      await page.addInitScript(recordControlsTakenOverAtRelease, FRAME_CONTROLS);
      // A phone's CPU: the take-over then spans several of the browser's tasks.
      await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const releaseScripts = await hold(page, APP_SCRIPT);
      // The announcements strip would push the form down when they arrive: that is data, not the take-over.
      const releaseAnnouncements = await hold(page, '**/api/announcements*');
      await page.goto('/', { waitUntil: 'commit' });
      await expect(planner(page)).toBeVisible();
      await expect(inertRoot(page)).toHaveCount(1);
      // The typefaces load once the app has taken the page over (the test below): here they are on before
      // it, so that both pictures are drawn in them and show the take-over alone.
      await page.evaluate(() => document.getElementById('fonts')?.setAttribute('media', 'all'));
      const before = await framePictures(page, `before-hydration-${code}`);
      // A mark on nodes of the HTML: the app keeps these very nodes when it takes the page over.
      await page.evaluate(() => {
        for (const id of ['route-planning-screen', 'route-planning-from-input', 'toolbar-menu'])
          (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).dataset.fromHtml = id;
      });
      releaseScripts();
      await expect(inertRoot(page)).toHaveCount(0);
      // When the root stopped being inert, every control of the frame was already the app's: none could be
      // tapped or typed into while its part of the page waited to be taken over.
      expect(
        await page.evaluate(() => (window as { takenOverAtRelease?: unknown }).takenOverAtRelease),
      ).toEqual(FRAME_CONTROLS.map((id) => [id, true]));
      const marked = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('[data-from-html]')).map(
          (node) => node.dataset.fromHtml,
        ),
      );
      expect(marked.sort()).toEqual(['route-planning-from-input', 'route-planning-screen', 'toolbar-menu']);
      const after = await framePictures(page, `after-hydration-${code}`);
      for (const [index, picture] of after.entries())
        expect(
          picture.equals(before[index]),
          `picture ${index} the same before and after the take-over`,
        ).toBe(true);

      // The first tap answers at once: the menu opens, as wide as on a page rendered by the app alone.
      await planner(page).getByTestId('toolbar-menu').click();
      await expect(sideMenu(page)).toBeInViewport({ ratio: 0.9 });
      const menuWidth = (await sideMenu(page).boundingBox())?.width ?? 0;
      expect(menuWidth).toBeGreaterThan(300);
      await saveScreenshot(page, testInfo, `menu-after-hydration-${code}`);
      releaseAnnouncements();
      expect(problems).toEqual([]);
      await context.close();
    });

    test('the typefaces load after the take-over and the first section chunk, and the fallback before them draws the same weights', async ({
      browser,
      baseURL,
    }) => {
      const { context, page } = await newPage(browser, baseURL, locale);
      // What the page asks for, in order: the faces, and the timetables chunk (the first background fetch,
      // which a first tap on a section would wait for).
      const requests: string[] = [];
      page.on('request', (request) => {
        const url = request.url();
        if (/\/fonts\/[^/]+\.woff2$/.test(url)) requests.push('font');
        else if (/\/_expo\/static\/js\/web\/timetables-[^/]+\.js$/.test(url)) requests.push('timetables');
      });
      const fontRequests = () => requests.filter((request) => request === 'font');
      const releaseScripts = await hold(page, APP_SCRIPT);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(planner(page)).toBeVisible();
      await expect(inertRoot(page)).toHaveCount(1);
      // The frame's text is drawn, in the fallback, with nothing fetched that would share the link with the
      // scripts; the heading is as bold as its face.
      const heading = planner(page).getByRole('heading', { name: TEXTS[code].route_planning.title });
      await expect(heading).toHaveCSS('font-weight', '700');
      expect(await page.evaluate(loadedFaces)).toEqual([]);
      expect(fontRequests()).toEqual([]);

      releaseScripts();
      await expect(inertRoot(page)).toHaveCount(0);
      await expect
        .poll(() => page.evaluate(loadedFaces))
        .toEqual(expect.arrayContaining(['Arimo_400Regular', 'Arimo_700Bold']));
      expect(fontRequests().length).toBeGreaterThan(0);
      expect(requests.indexOf('timetables')).toBeGreaterThanOrEqual(0);
      expect(requests.indexOf('timetables')).toBeLessThan(requests.indexOf('font'));
      await expect(heading).toHaveCSS('font-weight', '700');
      await context.close();
    });

    test('the hydrated page is the page the app renders on its own', async ({ browser, baseURL }) => {
      // Attributes that differ between the HTML and the app's first render stay in the page unnoticed (React
      // keeps them): the whole root of the taken-over page is compared with a page without the HTML.
      const rootOf = async (path: string) => {
        const { context, page } = await newPage(browser, baseURL, locale);
        await page.route('**/api/announcements*', (route) => route.abort());
        await page.goto(path);
        await expect(planner(page)).toBeVisible();
        await expect(inertRoot(page)).toHaveCount(0);
        await expect(page).toHaveURL(/\/route_planning$/);
        await expect(page.locator('img[src*="map_background"]')).toHaveCount(1);
        const tree = await rootTree(page);
        await context.close();
        return tree;
      };
      const hydrated = await rootOf('/');
      const rendered = await rootOf('/route_planning');
      expect(hydrated).toContain('data-testid="route-planning-screen"');
      expect(hydrated).toEqual(rendered);
    });
  });
}

test('on a slow phone, announcements and saved journeys read before the take-over come after it, with no console message', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await newPage(browser, baseURL, 'en-GB');
  await page.addInitScript(() => {
    const journey = {
      id: 'a',
      name: 'Home → Work',
      from: { kind: 'position' },
      to: { kind: 'address', text: 'Calle Mayor 27' },
    };
    localStorage.setItem(
      'tarvo.trips',
      JSON.stringify({ kind: 'trips', version: 1, saved: [], recents: [], journeys: [journey] }),
    );
  });
  // A CPU this slow lets the first answers and the device's store come before the app takes the page over.
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  const problems = collectConsoleProblems(page);
  const announcements = page.waitForResponse('**/api/announcements*');
  await page.goto('/');
  await announcements;
  await expect(inertRoot(page)).toHaveCount(0);
  await expect(page.getByTestId('home-announcements')).toBeVisible();
  await expect(page.getByText('Home → Work')).toBeVisible();
  expect(problems).toEqual([]);
  await context.close();
});

test('a browser set to dark never shows the light frame: the app draws the home frame anew, in dark', async ({
  browser,
  baseURL,
}) => {
  const context = await browser.newContext({ baseURL, locale: 'en-GB', colorScheme: 'dark' });
  const page = await context.newPage();
  const problems = collectConsoleProblems(page);
  const releaseScripts = await hold(page, APP_SCRIPT);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(inertRoot(page)).toHaveCount(1);
  await expect(page.locator('#root')).toHaveCSS('visibility', 'hidden');
  releaseScripts();
  await expect(inertRoot(page)).toHaveCount(0);
  await expect(planner(page)).toBeVisible();
  await expect(page.locator('#root')).toHaveCSS('visibility', 'visible');
  // The planner's card (the ground behind its fields) on the dark surface, not the light frame's white.
  const ground = await page.getByTestId('route-planning-from').evaluate((node) => {
    for (let element: Element | null = node; element; element = element.parentElement) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
  expect(ground).not.toBe('rgb(255, 255, 255)');
  expect(problems).toEqual([]);
  await context.close();
});

test('a page of another language than the app is rendered anew, as without the HTML', async ({
  browser,
  baseURL,
}) => {
  // The host answers with the Spanish page (asked for in Spanish); the browser, and so the app, speak English.
  const { context, page } = await newPage(browser, baseURL, 'en-US');
  await page.route(
    (url) => url.pathname === '/',
    (route) => route.continue({ headers: { ...route.request().headers(), 'accept-language': 'es-ES' } }),
  );
  const problems = collectConsoleProblems(page);
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-home-frame', 'es');
  await expect(inertRoot(page)).toHaveCount(0);
  for (const text of frameTexts('en')) await expect(planner(page)).toContainText(text);
  await expect(planner(page)).not.toContainText(TEXTS.es.route_planning.button_label);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await planner(page).getByTestId('toolbar-menu').click();
  await expect(sideMenu(page)).toBeInViewport({ ratio: 0.9 });
  expect(problems).toEqual([]);
  await context.close();
});
