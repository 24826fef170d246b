import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  openMenu,
  openSection,
  saveScreenshot,
  startApp,
  test,
  TEXTS,
  LANGUAGES,
} from './fixtures';
import { fixClock, STATIONS } from './passenger-actions';
import { walkEveryScreen } from './every-screen';

/**
 * The dark theme of a browser set to dark, in English and in Spanish: every screen passes axe (contrast
 * included) and is saved under e2e-artifacts/dark-theme/<language>-<screen>.png to be looked at; the site's map
 * tiles come in their dark style; the theme changes with the setting while the page stays open.
 */

/** Wednesday morning in Madrid: trams run, the answers have times. */
const OPERATOR_NOW = '2025-03-12T10:30:00+01:00';

/** The two schemes' grounds and toolbars, as the browser reports them. */
const LIGHT = { background: 'rgb(245, 245, 245)', toolbar: 'rgb(102, 102, 102)', themeColor: '#666666' };
const DARK = { background: 'rgb(18, 18, 18)', toolbar: 'rgb(43, 43, 43)', themeColor: '#2B2B2B' };

/** What the page shows of its scheme: the page's ground, the toolbar's, the browser's theme colour. */
async function shownScheme(page: Page) {
  return page.evaluate(() => {
    const toolbar = document.querySelector('[data-testid="app-toolbar"]');
    return {
      background: getComputedStyle(document.body).backgroundColor,
      toolbar: toolbar ? getComputedStyle(toolbar).backgroundColor : 'none',
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? 'none',
    };
  });
}

for (const language of LANGUAGES) {
  test.describe(`dark theme in ${language.code}`, () => {
    test.use({ locale: language.locale, colorScheme: 'dark' });

    test(`every screen is dark, readable and passes axe, ${language.code}`, async ({
      page,
      request,
    }, testInfo) => {
      test.setTimeout(180_000);
      const check = async (name: string) => {
        await expectAccessible(page);
        await saveScreenshot(page, testInfo, `${language.code}-${name}`);
      };
      const tiles: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/map-tiles/')) tiles.push(r.url());
      });
      await walkEveryScreen(page, request, language.code, async (name) => {
        if (name === 'route-planning') expect(await shownScheme(page)).toEqual(DARK);
        if (name === 'route-details') {
          await expect(page.locator('.base-map-tile img.leaflet-tile-loaded').first()).toBeVisible();
          // Every tile is the site's own, in its dark style.
          expect(tiles.length).toBeGreaterThan(0);
          expect(tiles.filter((url) => !url.endsWith('.svg?style=dark'))).toEqual([]);
        }
        await check(name);
      });
    });
  });
}

/** A little way from the Villaserena office, about 4.7 km from the Arroyo Mayor one. */
const NEAR_VILLASERENA = { latitude: 40.393, longitude: -3.884 };
const fill = (pattern: string, ...args: string[]) =>
  args.reduce((text, arg) => text.replace('{}', arg), pattern);

for (const language of LANGUAGES) {
  const t = TEXTS[language.code];

  test.describe(`dark theme of the passenger's trips in ${language.code}`, () => {
    // The page's clock and the simulator's are held together in Madrid; the position is allowed, so the
    // offices show their distances; notifications are refused, so a reminder shows the app's own banner.
    test.use({
      locale: language.locale,
      colorScheme: 'dark',
      timezoneId: 'Europe/Madrid',
      geolocation: NEAR_VILLASERENA,
      permissions: ['geolocation'],
    });

    test(`saved and recent pairs, a reminder, a saved journey and the offices' distances pass axe, ${language.code}`, async ({
      page,
      request,
    }, testInfo) => {
      test.setTimeout(120_000);
      const check = async (name: string) => {
        await expectAccessible(page);
        await saveScreenshot(page, testInfo, `${language.code}-${name}`);
      };
      const start = Date.parse(OPERATOR_NOW);
      const journey = language.code === 'en' ? 'Home → Work' : 'Casa → Trabajo';
      await page.addInitScript(
        ({ journeyName }) => {
          class RefusedNotification {
            static permission = 'denied';
            static requestPermission = async () => 'denied';
          }
          Object.defineProperty(window, 'Notification', { value: RefusedNotification, configurable: true });
          if (sessionStorage.getItem('seeded')) return;
          const station = (id: number, name: string) => ({ id, name });
          const address = (text: string) => ({ kind: 'address', text });
          localStorage.setItem(
            'tarvo.trips',
            JSON.stringify({
              kind: 'trips',
              version: 1,
              saved: [
                { from: station(5, 'Los Tilos'), to: station(8, 'Arroyo Mayor') },
                { from: station(999, 'Closed Halt'), to: station(5, 'Los Tilos') },
              ],
              recents: [{ from: station(8, 'Arroyo Mayor'), to: station(5, 'Los Tilos') }],
              journeys: [
                { id: 'j1', name: journeyName, from: address('Arroyo Mayor'), to: address('Monte Aldaba') },
              ],
            }),
          );
          sessionStorage.setItem('seeded', '1');
        },
        { journeyName: journey },
      );
      await fixClock(request, new Date(start).toISOString());
      await page.clock.install({ time: start });
      const next = (await (
        await request.get('/api/next-stop', { params: { origin: '5', destination: '8' } })
      ).json()) as { data: { second_stop: number } };
      const second = next.data.second_stop;
      // A reminder 2 minutes before the following tram must still be possible.
      expect(second).toBeGreaterThan(150);

      await startApp(page, '/next_vehicle');
      await expect(page.getByTestId('saved-pairs')).toBeVisible();
      await expect(page.getByTestId('recent-pairs')).toBeVisible();
      await check('next-vehicle-trips');

      await page
        .getByRole('button', { name: fill(t.trips.pair_spoken, 'Los Tilos', 'Arroyo Mayor') })
        .click();
      await expect(page.getByTestId('next-vehicle-first')).toHaveText(/^\d\d:\d\d$/);
      await expect(page.getByRole('button', { name: t.trips.unsave_pair })).toBeVisible();
      await page
        .getByRole('button', {
          name: fill(t.reminders.remind_me_for, t.next_vehicle.second_vehicle.toLowerCase()),
        })
        .click();
      await expect(
        page.getByRole('button', { name: fill(t.reminders.lead_spoken_other, '2') }),
      ).toBeVisible();
      await check('next-vehicle-reminder-choice');
      await page.getByRole('button', { name: fill(t.reminders.lead_spoken_other, '2') }).click();
      await expect(page.getByTestId('reminder-second-set')).toContainText(fill(t.reminders.is_set, '2'));
      await check('next-vehicle-reminder-set');
      await page.clock.fastForward(second * 1000 - 2 * 60_000 + 1000);
      await expect(page.getByTestId('reminder-banner')).toBeVisible();
      await check('next-vehicle-reminder-banner');
      await page.getByRole('button', { name: t.reminders.banner_close }).click();
      await expect(page.getByTestId('reminder-banner')).toHaveCount(0);

      // The menu's own button for the announcements.
      await openMenu(page);
      await expect(page.getByTestId('menu-announcements')).toBeVisible();
      await check('menu-announcements');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('side-menu')).toBeHidden();

      await openSection(page, 'routePlanning');
      await expect(page.getByRole('button', { name: fill(t.trips.start_journey, journey) })).toBeVisible();
      await check('route-planning-saved-journey');
      await page.getByRole('combobox', { name: t.route_planning.from, exact: true }).fill('Arroyo Mayor');
      await page.getByRole('combobox', { name: t.route_planning.to, exact: true }).fill('Monte Aldaba');
      await page.keyboard.press('Tab');
      await page.getByRole('button', { name: t.trips.save_journey }).click();
      await expect(page.getByRole('textbox', { name: t.trips.journey_name })).toBeVisible();
      await check('route-planning-save-journey-form');
      await page.getByRole('button', { name: t.trips.cancel, exact: true }).click();

      await openSection(page, 'support');
      await expect(page.getByTestId('office-distance')).toHaveCount(2);
      await check('contact-office-distances');
    });
  });
}

test.describe('the theme follows the setting while the page is open', () => {
  test.use({ colorScheme: 'light' });

  test('light to dark and back, with the typed text, the page and the map kept', async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const t = TEXTS.en;
    await startApp(page, '/route_planning');
    expect(await shownScheme(page)).toEqual(LIGHT);
    const from = page.getByRole('combobox', { name: t.route_planning.from, exact: true });
    await from.fill(STATIONS.almendros.name);
    await page.keyboard.press('Escape');
    // A mark on the page: a reload would lose it.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => shownScheme(page)).toEqual(DARK);
    await expect(from).toHaveValue(STATIONS.almendros.name);
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
    await expectAccessible(page);
    await saveScreenshot(page, testInfo, 'en-switched-to-dark');

    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => shownScheme(page)).toEqual(LIGHT);
    await expect(from).toHaveValue(STATIONS.almendros.name);

    // The route map swaps its tiles for the dark ones where it stands.
    await page.getByRole('combobox', { name: t.route_planning.to, exact: true }).fill('Monte Aldaba');
    await page.keyboard.press('Tab');
    await page.getByRole('button', { name: t.route_planning.button_label }).click();
    const tiles = page.locator('.base-map-tile img.leaflet-tile-loaded');
    await expect(tiles.first()).toBeVisible();
    await expect(tiles.first()).toHaveAttribute('src', /\.svg$/);
    await page.emulateMedia({ colorScheme: 'dark' });
    // Leaflet draws the tiles again from the new address: every tile shown is a dark one.
    await expect
      .poll(() => tiles.evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? '')))
      .toEqual(expect.arrayContaining([expect.stringMatching(/\.svg\?style=dark$/)]));
    expect(
      (await tiles.evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''))).filter(
        (src) => !src.endsWith('?style=dark'),
      ),
    ).toEqual([]);
    await expect(page.getByTestId('route-details-screen')).toBeVisible();
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
  });
});
