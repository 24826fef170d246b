import type { Page } from '@playwright/test';
import { expect, LANGUAGES, openMenu, saveScreenshot, startApp, TEXTS, test } from './fixtures';
import { infoDialog, loadingOverlay, pickStation, placeField, setFault } from './passenger-actions';

/**
 * The browser's back while the app works, the menu's way back to a closed emergency, and places and plans: the
 * offices by distance, the network plan's opening zoom and the journey's places on one line.
 */

/** Where the page stands in its session history (Chromium's Navigation API). */
const historyIndex = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry
        .index,
  );

test.describe('the browser back during a search', () => {
  const FROM = { line: 'KR2', id: 3 };
  const TO = { line: 'KR2', id: 8 };

  async function readyToSearch(page: Page) {
    await startApp(page, '/next_vehicle');
    await pickStation(page, 'next-vehicle-from', FROM.line, FROM.id);
    await pickStation(page, 'next-vehicle-to', TO.line, TO.id);
  }

  test('stays in the app and does nothing while the answer takes 3 s; after it, back is as before', async ({
    page,
    request,
  }) => {
    await readyToSearch(page);
    const before = await historyIndex(page);
    // A search of 3 s: its two requests 1.5 s each (each under the 3 s time-out of the test build).
    await setFault(request, { endpoint: 'next-stop', kind: 'delay', delayMs: 1500, times: 1 });
    await setFault(request, { endpoint: 'times-between-stops', kind: 'delay', delayMs: 1500, times: 1 });
    await page.getByTestId('next-vehicle-search').click();
    await expect(loadingOverlay(page)).toBeVisible();
    // Twice, the second time over the entry the overlay took again.
    for (let press = 0; press < 2; press++) {
      await page.goBack();
      await expect(page).toHaveURL(/\/next_vehicle$/);
      await expect(loadingOverlay(page)).toBeVisible();
    }
    // The search goes on to its answer, with the chosen stations kept.
    await expect(loadingOverlay(page)).toHaveCount(0, { timeout: 6000 });
    await expect(page.getByTestId('next-vehicle-second')).not.toHaveText('');
    await expect(page.getByTestId('next-vehicle-from')).toContainText('Camino de los Almendros');
    await expect.poll(() => historyIndex(page)).toBe(before);

    // Afterwards back is the menu's and the dialogs' again: it closes an open menu and stays.
    await openMenu(page);
    await page.goBack();
    await expect(page.getByTestId('side-menu')).not.toBeInViewport();
    await expect(page).toHaveURL(/\/next_vehicle$/);
    await expect.poll(() => historyIndex(page)).toBe(before);
  });

  test('a failure shown right after the overlay closes with one back, which stays in the app', async ({
    page,
    request,
  }) => {
    await readyToSearch(page);
    const before = await historyIndex(page);
    // 2.5 s for the first answer (under the 3 s time-out of the test build), then a refusal.
    await setFault(request, { endpoint: 'next-stop', kind: 'delay', delayMs: 2500, times: 1 });
    await setFault(request, {
      endpoint: 'times-between-stops',
      kind: 'status',
      status: 503,
      error: 'Trip times are not available right now.',
      times: 1,
    });
    await page.getByTestId('next-vehicle-search').click();
    await expect(loadingOverlay(page)).toBeVisible();
    await page.goBack();
    await expect(loadingOverlay(page)).toBeVisible();
    await expect(infoDialog(page)).toContainText('Trip times are not available right now.', {
      timeout: 6000,
    });
    await expect(loadingOverlay(page)).toHaveCount(0);

    await page.goBack();
    await expect(infoDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/next_vehicle$/);
    await expect(page.getByTestId('next-vehicle-to')).toContainText('Arroyo Mayor');
    await expect.poll(() => historyIndex(page)).toBe(before);
    // Still the app's own page: a search works as before.
    await page.getByTestId('next-vehicle-search').click();
    await expect(page.getByTestId('next-vehicle-second')).not.toHaveText('');
  });
});

test.describe('an emergency closed on Next departures', () => {
  for (const { code, locale } of LANGUAGES) {
    test.describe(code, () => {
      test.use({ locale });

      test('opens again from the menu, on the same screen', async ({ page, request }, testInfo) => {
        const t = TEXTS[code];
        expect((await request.post('/__control/scenario', { data: { name: 'emergency' } })).ok()).toBe(true);
        await startApp(page, '/next_vehicle');
        await expect(page.getByTestId('announcement-strip')).toBeVisible();
        // While the emergency blocks the form no station can be chosen: the screen's own element is marked
        // instead, to tell the same screen from a new one.
        await page
          .getByTestId('next-vehicle-search')
          .evaluate((element) => element.setAttribute('data-kept', ''));
        await page.getByTestId('announcement-close').click();
        await expect(page.getByTestId('announcement-strip')).toHaveCount(0);

        await openMenu(page);
        const icon = page.getByRole('button', { name: t.menu.read_announcements });
        await expect(icon).toBeVisible();
        await saveScreenshot(page, testInfo, `${code}-menu-announcements`);
        await icon.click();
        await expect(page.getByTestId('side-menu')).not.toBeInViewport();
        await expect(page.getByTestId('announcement-strip')).toBeVisible();
        await expect(page.getByTestId('next-vehicle-blocked')).toHaveText(
          t.next_vehicle.form_blocked_by_emergency,
        );
        // The same screen, not a new one: nothing the passenger did there is lost.
        await expect(page.locator('[data-testid="next-vehicle-search"][data-kept]')).toHaveCount(1);

        // From another section the icon opens Next departures with its announcements.
        await startApp(page, '/timetables');
        await openMenu(page);
        await page.getByRole('button', { name: t.menu.read_announcements }).click();
        await expect(page).toHaveURL(/\/next_vehicle$/);
        await expect(page.getByTestId('announcement-strip')).toBeVisible();
      });
    });
  }
});

/** The simulator's two offices, in the order its answer gives them. */
const OFFICES = {
  en: ['Arroyo Mayor customer office', 'Villaserena customer office'],
  es: ['Oficina de atención al cliente de Arroyo Mayor', 'Oficina de atención al cliente de Villaserena'],
} as const;
/** A little way from the Villaserena office, about 4.7 km from the Arroyo Mayor one. */
const NEAR_VILLASERENA = { latitude: 40.393, longitude: -3.884 };

const officeNames = (page: Page) => page.getByTestId('office-card').getByRole('heading').allInnerTexts();

test.describe('offices by distance', () => {
  for (const { code, locale } of LANGUAGES) {
    test.describe(code, () => {
      test.use({ locale, geolocation: NEAR_VILLASERENA, permissions: ['geolocation'] });

      test('with the position allowed: nearest first, each with its distance', async ({ page }, testInfo) => {
        await startApp(page, '/support');
        await expect.poll(() => officeNames(page)).toEqual([OFFICES[code][1], OFFICES[code][0]]);
        const distances = page.getByTestId('office-distance');
        // About 130 m and 4.7 km, in the language's numbers.
        await expect(distances).toHaveText(code === 'en' ? ['130 m', '4.7 km'] : ['130 m', '4,7 km']);
        await saveScreenshot(page, testInfo, `${code}-offices-nearest-first`);
      });
    });
  }

  test.describe('without the position', () => {
    test.use({ geolocation: NEAR_VILLASERENA, permissions: [] });

    test('in the order of the answer, with no distance, and the position is not asked for', async ({
      page,
    }) => {
      // Counts the asks for the position (the first one is what makes a browser ask the passenger).
      await page.addInitScript(() => {
        const geolocation = navigator.geolocation;
        const ask = geolocation.getCurrentPosition.bind(geolocation);
        (window as unknown as { positionAsks: number }).positionAsks = 0;
        geolocation.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
          (window as unknown as { positionAsks: number }).positionAsks++;
          ask(...args);
        };
      });
      await startApp(page, '/support');
      await expect(page.getByTestId('office-card')).toHaveCount(2);
      // Time for a position that never comes.
      await page.waitForTimeout(500);
      expect(await officeNames(page)).toEqual([...OFFICES.en]);
      await expect(page.getByTestId('office-distance')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { positionAsks: number }).positionAsks)).toBe(0);
    });
  });
});

test.describe("the network plan's opening zoom", () => {
  /** The viewer's box and the plan's drawn box, once the 5600 x 3200 picture is in. */
  async function drawn(page: Page) {
    const viewer = page.getByTestId('integrated-map-viewer');
    await expect
      .poll(() => viewer.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(5600);
    const [box, picture] = await Promise.all([viewer.boundingBox(), viewer.locator('img').boundingBox()]);
    return { box: box!, zoom: Math.round((picture!.width / box!.width) * 100) / 100 };
  }

  for (const { code, locale } of LANGUAGES) {
    test.describe(code, () => {
      test.use({ locale });

      test(`on an upright phone the plan fills the viewer, and zooming out still reaches the whole plan, ${code}`, async ({
        page,
      }, testInfo) => {
        await startApp(page, '/map');
        const { box } = await drawn(page);
        // Fitted across, the plan is a strip 4/7 of the width high; filled, it is as tall as the viewer.
        const filled = box.height / (box.width * (3200 / 5600));
        expect(filled).toBeGreaterThan(2);
        await expect.poll(async () => (await drawn(page)).zoom).toBeCloseTo(filled, 1);
        await saveScreenshot(page, testInfo, `${code}-plan-portrait-opening`);
        // Zooming out stops at the fit, as before.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        for (let i = 0; i < 15; i++) await page.mouse.wheel(0, 400);
        await expect.poll(async () => (await drawn(page)).zoom).toBe(1);
      });
    });
  }

  test('in a wide window the plan opens fitted whole', async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 1000, height: 600 });
    await startApp(page, '/map');
    await expect.poll(async () => (await drawn(page)).zoom).toBe(1);
    await saveScreenshot(page, testInfo, 'plan-landscape-opening');
  });
});

test.describe("the journey's places", () => {
  // The route service writes a typed address in full: street, number, postal code, town and district.
  const ORIGIN = 'Avenida de los Tilos 45';
  const DESTINATION = 'Camino de Monte Aldaba 14';

  async function planFromLongAddress(page: Page, code: 'en' | 'es') {
    const t = TEXTS[code];
    await startApp(page, '/route_planning');
    await placeField(page, t.route_planning.from).fill(ORIGIN);
    await placeField(page, t.route_planning.to).fill(DESTINATION);
    await page.keyboard.press('Tab');
    await page.getByRole('button', { name: t.route_planning.button_label }).click();
    await expect(page.getByTestId('journey-origin')).toBeVisible();
    const shown = (id: string) =>
      page.getByTestId(id).evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          cut: element.scrollWidth > element.clientWidth + 1,
          ellipsis: style.textOverflow === 'ellipsis',
          // One line box per row of text (what the text's range is drawn in).
          lines: (() => {
            const range = document.createRange();
            range.selectNodeContents(element);
            return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
          })(),
          text: element.textContent ?? '',
        };
      });
    return { origin: await shown('journey-origin'), destination: await shown('journey-destination') };
  }

  for (const { code, locale } of LANGUAGES) {
    test.describe(code, () => {
      test.use({ locale });

      test('each on one line, cut with an ellipsis, read in full', async ({ page }, testInfo) => {
        const { origin, destination } = await planFromLongAddress(page, code);
        for (const shown of [origin, destination]) {
          expect(shown).toMatchObject({ cut: true, ellipsis: true, lines: 1 });
        }
        // The whole text stays in the page, and screen readers read it after its heading.
        expect(origin.text).toMatch(/^Avenida de los Tilos 45, \d{5} \w+, .+/);
        expect(destination.text).toMatch(/^Camino de Monte Aldaba 14, \d{5} \w+, .+/);
        const t = TEXTS[code].route_details;
        await expect(page.getByText(`${t.from}: ${origin.text}`, { exact: true })).toHaveCount(1);
        await expect(page.getByText(`${t.to}: ${destination.text}`, { exact: true })).toHaveCount(1);
        await saveScreenshot(page, testInfo, `${code}-route-details-one-line`);
      });
    });
  }

  test('wrap instead when the window is as narrow as a phone at twice the zoom', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 195, height: 422 });
    const { origin, destination } = await planFromLongAddress(page, 'en');
    for (const shown of [origin, destination]) {
      expect(shown).toMatchObject({ cut: false, ellipsis: false });
      expect(shown.lines).toBeGreaterThan(1);
    }
    await saveScreenshot(page, testInfo, 'en-route-details-zoomed-wraps');
  });
});
