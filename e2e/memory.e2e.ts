import {
  CAROUSEL_PERIOD_MS,
  heapAfterGc,
  liveObjectUrls,
  roundThroughTheApp,
  settledTimers,
  shortTransitionsScript,
  timerProbeScript,
} from '../bench/memory-probe.mjs';
import { findChromium, quietChromiumArgs } from '../scripts/find-chromium.mjs';
import { expect, test, TEXTS } from './fixtures';

/**
 * A long session: fifty rounds through every section and the route details screen. The JS heap after a
 * forced garbage collection stays within 10 % of its size after the first round, and the screens' own timers
 * (the announcement carousel, the route map's camera fit) end with their screens. The same rounds are
 * bench/memory.mjs, which prints the figures.
 *
 * The browser runs V8 without its optimising compilers: with them, the heap also holds the machine code the
 * engine keeps adding for hot functions over many rounds, which is not memory the app keeps.
 */

const ROUNDS = 50;
const HEAP_BUDGET = 1.1;
const { en } = TEXTS;
const LABELS = {
  from: en.route_planning.from,
  to: en.route_planning.to,
  plan: en.route_planning.button_label,
  back: en.navigation.back,
};

test('fifty rounds through every screen keep the heap and leave no screen timer behind', async ({
  playwright,
  baseURL,
}, testInfo) => {
  test.setTimeout(6 * 60_000);
  const args = [...quietChromiumArgs(), '--js-flags=--no-opt --no-maglev --no-sparkplug'];
  const browser = await playwright.chromium.launch({ executablePath: findChromium() ?? undefined, args });
  try {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      timezoneId: 'Europe/Madrid',
    });
    await context.addInitScript(timerProbeScript);
    await context.addInitScript(shortTransitionsScript);
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto('/route_planning');

    const seen = [await roundThroughTheApp(page, LABELS)];
    const first = await heapAfterGc(page);
    const firstTimers = await settledTimers(page);
    const firstUrls = await liveObjectUrls(page);
    for (let round = 2; round <= ROUNDS; round++) seen.push(await roundThroughTheApp(page, LABELS));
    let last = await heapAfterGc(page);
    const lastTimers = await settledTimers(page);
    const lastUrls = await liveObjectUrls(page);
    // Nodes of the screens just left can stay reachable for a while (a frame, a timer or the renderer's last
    // tree still holds them) and were counted as kept: 519 -> 856 and 560 -> 909 on a busy machine, 519 -> 519
    // and 560 -> 560 in the next runs. Nodes that the app keeps stay whatever the wait, and nodes that pile up
    // grow with every round: while over the budget, read again a few frames and collections later, and after
    // that again after one more round (at most two).
    let extraRounds = 0;
    for (let reading = 0; reading < 12 && last.nodes > first.nodes * 1.1; reading++) {
      if (reading >= 8 && extraRounds < 2 && reading % 2 === 0) {
        await roundThroughTheApp(page, LABELS);
        extraRounds += 1;
      }
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(null), 250))),
      );
      last = await heapAfterGc(page);
    }

    const figures = {
      heapAfterRound1: first.usedBytes,
      heapAfterLastRound: last.usedBytes,
      ratio: Number((last.usedBytes / first.usedBytes).toFixed(3)),
      liveTimers: [firstTimers.all, lastTimers.all],
      intervalsLeft: lastTimers.intervals,
      objectUrls: [firstUrls, lastUrls],
      domNodes: [first.nodes, last.nodes],
      eventListeners: [first.listeners, last.listeners],
      extraRounds,
    };
    await testInfo.attach('memory figures', {
      body: JSON.stringify(figures, null, 2),
      contentType: 'application/json',
    });
    console.log(
      `memory: heap ${(first.usedBytes / 2 ** 20).toFixed(2)} MiB after round 1, ${(last.usedBytes / 2 ** 20).toFixed(2)} MiB after round ${ROUNDS} (ratio ${figures.ratio}); event listeners ${first.listeners} -> ${last.listeners}, DOM nodes ${first.nodes} -> ${last.nodes}${extraRounds ? ` after ${extraRounds} more round(s)` : ''}`,
    );

    expect(pageErrors).toEqual([]);
    expect(last.usedBytes / first.usedBytes).toBeLessThanOrEqual(HEAP_BUDGET);
    // The probe sees the screens' timers while they show...
    expect(seen.map((s) => s.carouselOnItsScreen)).toEqual(seen.map(() => 1));
    expect(seen.every((s) => s.mapTimersMade > 0)).toBe(true);
    // ...and none of them once their screen is gone.
    expect(seen.map((s) => s.carouselAfter)).toEqual(seen.map(() => 0));
    expect(seen.map((s) => s.mapAfterDetails)).toEqual(seen.map(() => 0));
    expect(lastTimers.intervals.filter((t: string) => t.startsWith(`${CAROUSEL_PERIOD_MS} ms`))).toEqual([]);
    // Nothing piles up over the rounds: timers, downloaded pictures held by object addresses, DOM.
    expect(lastTimers.all).toBeLessThanOrEqual(firstTimers.all);
    expect(lastUrls).toBeLessThanOrEqual(firstUrls);
    expect(last.nodes).toBeLessThanOrEqual(first.nodes * 1.1);
    expect(last.listeners).toBeLessThanOrEqual(first.listeners * 1.1);
  } finally {
    await browser.close();
  }
});
