// Rounds through every screen of the app and what they leave behind: the JS heap after a forced garbage
// collection (Chromium's own figures over CDP), DOM counters, and the timers still alive. Shared by
// bench/memory.mjs and e2e/memory.e2e.ts; it uses only the page API common to playwright-core and
// @playwright/test.

/**
 * Page init script: wraps the timer functions to keep a list of live timers (intervals until cleared,
 * time-outs until they fire or are cleared) with their delay and the script that made them, and counts the
 * object addresses (URL.createObjectURL) not yet revoked. The app itself is unchanged.
 */
export function timerProbeScript() {
  const live = new Map();
  const created = new Map();
  const objectUrls = new Set();
  const real = {
    setTimeout: window.setTimeout.bind(window),
    setInterval: window.setInterval.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
    clearInterval: window.clearInterval.bind(window),
    createObjectURL: URL.createObjectURL.bind(URL),
    revokeObjectURL: URL.revokeObjectURL.bind(URL),
  };
  /**
   * The first script of the app on the stack: which bundle or lazy chunk made the timer, and whether that
   * frame is Leaflet's throttled tile update (see `liveTimers`).
   */
  const origin = () => {
    const lines = (new Error().stack ?? '').split('\n').slice(3);
    for (const line of lines) {
      const match = /\/([\w.-]+?)(?:-[0-9a-f]{16,})?\.js/.exec(line);
      if (match) return { origin: match[1], tileUpdateThrottle: line.includes('[as _onMove]') };
    }
    return { origin: 'unknown', tileUpdateThrottle: false };
  };
  const made = (entry) => {
    created.set(entry.origin, (created.get(entry.origin) ?? 0) + 1);
    return entry;
  };
  window.setTimeout = function (handler, delay, ...rest) {
    const entry = made({ type: 'timeout', delay: Number(delay) || 0, ...origin() });
    const id = real.setTimeout(
      (...args) => {
        live.delete(id);
        if (typeof handler === 'function') handler(...args);
      },
      delay,
      ...rest,
    );
    live.set(id, entry);
    return id;
  };
  window.setInterval = function (handler, delay, ...rest) {
    const id = real.setInterval(handler, delay, ...rest);
    live.set(id, made({ type: 'interval', delay: Number(delay) || 0, ...origin() }));
    return id;
  };
  // Either clear function ends either kind of timer.
  window.clearTimeout = function (id) {
    live.delete(id);
    real.clearTimeout(id);
  };
  window.clearInterval = function (id) {
    live.delete(id);
    real.clearInterval(id);
  };
  URL.createObjectURL = function (object) {
    const url = real.createObjectURL(object);
    objectUrls.add(url);
    return url;
  };
  URL.revokeObjectURL = function (url) {
    objectUrls.delete(url);
    real.revokeObjectURL(url);
  };
  Object.defineProperty(window, '__timerProbe', {
    value: Object.freeze({
      timers: () => Array.from(live, ([id, entry]) => ({ id, ...entry })),
      /** How many timers each script has made so far. */
      created: () => Object.fromEntries(created),
      objectUrls: () => objectUrls.size,
    }),
  });
}

/** The carousel of the next-vehicle screen ticks every 5.6 s. */
export const CAROUSEL_PERIOD_MS = 5600;
/** Scripts of route details and its map (lazy chunks: its own, the map view's, the shared one). */
const MAP_ORIGINS = ['svg-map-view', 'leaflet-map-view', 'route-details-screen', 'gestures', '__common'];

/**
 * The live timers, in three groups: the carousel's, the route map's, and all of them.
 *
 * The route map's leave out one time-out of Leaflet's own: its tile layer updates the tiles at most every
 * 200 ms while the map moves (`updateInterval`, through `L.Util.throttle`), so the camera fit leaves a
 * 200 ms time-out that nothing can clear and that ends by itself, finding the map removed. A round that
 * closes the route details within those 200 ms, as a busy machine makes it, would otherwise count it. The
 * app's own camera fit and every other timer of the map's scripts still count.
 */
export async function liveTimers(page) {
  const timers = await page.evaluate(() => window.__timerProbe.timers());
  return {
    carousel: timers.filter((t) => t.type === 'interval' && t.delay === CAROUSEL_PERIOD_MS).length,
    map: timers.filter((t) => MAP_ORIGINS.includes(t.origin) && !t.tileUpdateThrottle).length,
    all: timers.length,
    intervals: timers.filter((t) => t.type === 'interval').map((t) => `${t.delay} ms from ${t.origin}`),
  };
}

/** Time-outs this short end by themselves within a second (the menu's check of its history step is one). */
const SHORT_TIMEOUT_MS = 1000;

/**
 * The live timers once the short time-outs alive now have ended (fired or cleared), for counts that are
 * compared across rounds: how many of those are alive at a given moment depends on how fast the round went
 * (each close of the side menu leaves a 1 s check of its history step), not on what piles up. A timer that
 * is made again and again still counts, by its newest copy.
 */
export async function settledTimers(page) {
  const short = await page.evaluate(
    (ms) =>
      window.__timerProbe
        .timers()
        .filter((t) => t.type === 'timeout' && t.delay <= ms)
        .map((t) => t.id),
    SHORT_TIMEOUT_MS,
  );
  await page.waitForFunction(
    (ids) => {
      const live = new Set(window.__timerProbe.timers().map((t) => t.id));
      return ids.every((id) => !live.has(id));
    },
    short,
    { timeout: 10_000 },
  );
  return liveTimers(page);
}

export const liveObjectUrls = (page) => page.evaluate(() => window.__timerProbe.objectUrls());

/** How many timers the route map's scripts have made so far. */
const mapTimersMade = async (page) => {
  const created = await page.evaluate(() => window.__timerProbe.created());
  return MAP_ORIGINS.reduce((sum, origin) => sum + (created[origin] ?? 0), 0);
};

/** Forced collections after the first two, at most, while the DOM node count still falls. */
const MORE_COLLECTIONS = 4;

/**
 * The JS heap in use after forced garbage collections, and Chromium's DOM counters.
 *
 * Two collections in a row are not always enough for the node count: about a hundred nodes of the screens
 * just left (none of them reachable any more: a heap snapshot, which collects first, finds none of them, and
 * timers held still change nothing) are still counted after the second one in some rounds and not in others,
 * and the next collection takes them off. The count is read once a further collection leaves it unchanged.
 */
export async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    let counters = await cdp.send('Memory.getDOMCounters');
    for (let more = 0; more < MORE_COLLECTIONS; more++) {
      await cdp.send('HeapProfiler.collectGarbage');
      const next = await cdp.send('Memory.getDOMCounters');
      const settled = next.nodes === counters.nodes;
      counters = next;
      if (settled) break;
    }
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return {
      usedBytes: usedSize,
      documents: counters.documents,
      nodes: counters.nodes,
      listeners: counters.jsEventListeners,
    };
  } finally {
    await cdp.detach();
  }
}

const SCREENS = {
  routePlanning: 'route-planning-screen',
  nextVehicle: 'next-vehicle-screen',
  timetables: 'timetables-screen',
  support: 'contact-screen',
  map: 'integrated-map-screen',
  reportIssue: 'report-issue-screen',
};

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/**
 * Page init script: CSS transitions (the side menu's slide) last 1 ms, so that fifty rounds spend their time
 * in the app's code rather than in waiting for the menu. They still run and still end with their events.
 */
export function shortTransitionsScript() {
  document.addEventListener('DOMContentLoaded', () => {
    const style = document.createElement('style');
    style.textContent = '* { transition-duration: 1ms !important; transition-delay: 0s !important; }';
    document.head.appendChild(style);
  });
}

/**
 * Chooses a section in the side menu and waits for its screen, for the menu to be gone and for the section it
 * replaced to have left the page (on a busy machine the old screen can still be there a moment, and its nodes
 * would be counted as kept).
 */
export async function openSection(page, section) {
  await byTestId(page, 'toolbar-menu').click();
  await byTestId(page, `menu-entry-${section}`).click();
  await byTestId(page, SCREENS[section]).waitFor();
  await byTestId(page, 'side-menu').waitFor({ state: 'hidden' });
  const others = Object.entries(SCREENS)
    .filter(([name]) => name !== section)
    .map(([, id]) => `[data-testid="${id}"]`)
    .join(', ');
  await page.waitForFunction((selector) => document.querySelector(selector) === null, others, {
    polling: 'raf',
    timeout: 10000,
  });
}

/**
 * One round: a journey planned and its details opened and closed, then every section through the menu,
 * back to route planning. Checks along the way that each screen's own timers exist only while it shows.
 * Returns what it saw of the carousel and map timers.
 */
export async function roundThroughTheApp(page, labels) {
  const seen = { carouselOnItsScreen: 0, carouselAfter: 0, mapTimersMade: 0, mapAfterDetails: 0 };
  const mapTimersBefore = await mapTimersMade(page);
  await byTestId(page, SCREENS.routePlanning).waitFor();
  await placeField(page, labels.from).fill('Arroyo Mayor');
  await placeField(page, labels.to).fill('Monte Aldaba');
  await page.keyboard.press('Tab');
  await page.getByRole('button', { name: labels.plan }).click();
  await byTestId(page, 'route-map')
    .locator('path.route-line, polyline')
    .first()
    .waitFor({ state: 'attached' });
  // Closed at once: a camera fit still pending would outlive the screen.
  await page.getByRole('button', { name: labels.back }).click();
  await byTestId(page, 'route-details-screen').waitFor({ state: 'detached' });
  seen.mapAfterDetails = (await liveTimers(page)).map;
  seen.mapTimersMade = (await mapTimersMade(page)) - mapTimersBefore;

  await openSection(page, 'nextVehicle');
  await byTestId(page, 'announcement-strip').waitFor();
  await page.waitForFunction(
    (period) => window.__timerProbe.timers().some((t) => t.type === 'interval' && t.delay === period),
    CAROUSEL_PERIOD_MS,
    { polling: 'raf', timeout: 10000 },
  );
  seen.carouselOnItsScreen = (await liveTimers(page)).carousel;
  await openSection(page, 'timetables');
  seen.carouselAfter = (await liveTimers(page)).carousel;
  await openSection(page, 'support');
  await byTestId(page, 'office-card').first().waitFor();
  await openSection(page, 'map');
  await byTestId(page, 'integrated-map-viewer-picture').waitFor();
  await openSection(page, 'reportIssue');
  await openSection(page, 'routePlanning');
  return seen;
}

/**
 * A place field of the planner by its label: a combobox (it offers suggestions), whose name may add the whole
 * text after the label when the field cuts it off.
 */
function placeField(page, label) {
  const name = new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(: .*)?$`);
  return page.getByRole('combobox', { name }).or(page.getByRole('textbox', { name }));
}
