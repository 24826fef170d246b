/*
 * Registers one long test per language that walks a single page through the app's sections and
 * saves a picture at each stop. All stops share the page and the state on the server, so each
 * begins where the one before left off, and dialogs, menus and overlays have to be closed on the
 * way. Most pictures wait for an element that shows the content has arrived. The failure pictures
 * come last, because they switch the server to an emergency and a fault that would spoil the
 * ordinary ones.
 */
import type { Page, TestInfo } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  expect,
  openMenu,
  openSection,
  saveScreenshot,
  startApp,
  test,
  TEXTS,
  todayInMadrid,
  LANGUAGES,
} from './fixtures';
import { fixClock, infoDialog, pickStation, setFault, STATIONS } from './passenger-actions';

/**
 * Every screen of the app, in English and in Spanish, on a phone (390 x 844), saved under
 * e2e-artifacts/screens/<language>-<screen>.png to be looked at: clipped texts, overlapping parts, wrong
 * colours, missing icons. Each picture is taken once the screen shows what it is about.
 */

/** Wednesday morning in Madrid: trams run, the answers have times. */
const OPERATOR_NOW = '2025-03-12T10:30:00+01:00';
/**
 * Read once while the tests are being loaded, by a path relative to the working directory, so the
 * run must start at the project root.
 */
const PHOTO = readFileSync('assets/images/map_background.png');

// The loop runs while tests are collected. Each language needs its own describe block, because
// `test.use` sets the locale for the whole block it stands in.
for (const language of LANGUAGES) {
  const t = TEXTS[language.code];

  test.describe(`screens in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test(`every screen, ${language.code}`, async ({ page, request }, testInfo) => {
      // Replaces the configured budget of 30 s, since one test takes all the pictures of a
      // language; single waits keep their own shorter limit.
      test.setTimeout(120_000);
      const shot = (name: string) => saveScreenshot(page, testInfo, `${language.code}-${name}`);
      await fixClock(request, OPERATOR_NOW);

      // Route planning, its suggestions and its date-time picker.
      await startApp(page, '/route_planning');
      await expect(page.getByRole('heading', { name: t.route_planning.title })).toBeVisible();
      await shot('route-planning');
      // Without `exact`, a name matches any part of a label regardless of case, so a short label
      // could find several fields.
      await page.getByRole('combobox', { name: t.route_planning.from, exact: true }).fill('ar');
      await expect(page.getByRole('option').first()).toBeVisible();
      await shot('route-planning-suggestions');
      await page.getByRole('option').first().click();
      // Unlike the origin, the destination is typed in full and left with Tab, without clicking a
      // suggestion.
      await page.getByRole('combobox', { name: t.route_planning.to, exact: true }).fill('Monte Aldaba');
      await page.keyboard.press('Tab');
      await page.getByTestId('route-planning-time').click();
      await expect(page.locator('input[type="date"]')).toBeVisible();
      await shot('route-planning-departure-picker');
      await page.getByRole('button', { name: t.date_picker.cancel, exact: true }).last().click();

      // Route details: the open panel, a ride opened, the panel closed over the map.
      await page.getByRole('button', { name: t.route_planning.button_label }).click();
      // Attached rather than visible: Playwright counts an element with an empty box as hidden,
      // and a perfectly straight line can have one.
      await expect(page.getByTestId('route-map').locator('path.route-line').first()).toBeAttached();
      await shot('route-details');
      await page.getByTestId('ride-section').first().getByRole('button').first().click();
      await shot('route-details-ride-open');
      await page
        .getByRole('button', { name: t.route_details.roadmap.toLocaleUpperCase(language.code) })
        .click();
      await shot('route-details-panel-closed');
      await page.getByRole('button', { name: t.navigation.back }).click();
      // The details screen must be gone first, or the menu picture could still show it underneath.
      await expect(page.getByTestId('route-details-screen')).toHaveCount(0);

      // The side menu.
      await openMenu(page);
      await shot('menu');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('side-menu')).toBeHidden();

      // Next vehicle: announcements, the station selector, an answer.
      await openSection(page, 'nextVehicle');
      await expect(page.getByTestId('announcement-strip')).toBeVisible();
      await shot('next-vehicle');
      // The selector is opened by hand this once because it gets a picture of its own; the second
      // station goes through `pickStation`.
      await page.getByTestId('next-vehicle-from').click();
      await expect(page.getByTestId('station-selector')).toBeVisible();
      await shot('station-selector');
      await page
        .getByTestId(`station-selector-station-${STATIONS.almendros.line}-${STATIONS.almendros.id}`)
        .click();
      await pickStation(page, 'next-vehicle-to', STATIONS.prado.line, STATIONS.prado.id);
      await page.getByTestId('next-vehicle-search').click();
      // The expected time is the minute set in OPERATOR_NOW, so the two have to change together.
      await expect(page.getByTestId('next-vehicle-time')).toHaveText('10:30');
      await shot('next-vehicle-answer');

      // Timetables: the day picker, then both directions of a station.
      await openSection(page, 'timetables');
      await shot('timetables');
      await page.getByTestId('timetables-day').click();
      // `fixClock` is given only the request object, not the page, so the day comes from
      // `todayInMadrid` instead of OPERATOR_NOW.
      await page.locator('input[type="date"]').fill(todayInMadrid());
      await shot('timetables-day-picker');
      await page.getByRole('button', { name: t.dialog.ok, exact: true }).click();
      await pickStation(page, 'timetables-station', STATIONS.almendros.line, STATIONS.almendros.id);
      await expect(page.getByTestId('departures-to-first-station')).toBeVisible();
      await shot('timetables-departures');

      // Customer service: the top and the bottom of the page.
      await openSection(page, 'support');
      await expect(page.getByTestId('office-card').first()).toBeVisible();
      await shot('contact');
      await page.getByTestId('contact-social-facebook').scrollIntoViewIfNeeded();
      await shot('contact-bottom');

      // The network map.
      await openSection(page, 'map');
      await expect(page.getByTestId('integrated-map-viewer-picture')).toBeVisible();
      await shot('integrated-map');

      // Report issue: the form, its required field, the photo sheet and the photo, the full-screen photo.
      await openSection(page, 'reportIssue');
      await shot('report-issue');
      // Sent empty on purpose, to bring up the message of the required field.
      await page.getByRole('button', { name: t.report_issue.send_button }).click();
      await expect(page.getByText(t.errors.required_field)).toBeVisible();
      await shot('report-issue-required');
      // Any text would fill the field; a translated one keeps the picture in the language under
      // test.
      await page.getByLabel(t.report_issue.description).fill(t.report_issue.thanks);
      await page.getByRole('button', { name: t.attach_image.button_label }).click();
      await expect(page.getByText(t.image_source_picker.title)).toBeVisible();
      await shot('report-issue-photo-sheet');
      // The wait starts before the click and is awaited after it. Awaiting it here would block for
      // ever, as nothing would have opened the chooser yet.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: t.image_source_picker.gallery }).click();
      await (await chooser).setFiles({ name: 'platform.png', mimeType: 'image/png', buffer: PHOTO });
      // The size appears once the photo is attached; sooner, the filled form would be pictured
      // without it.
      await expect(page.getByTestId('attachment-size')).toBeVisible();
      await pickStation(page, 'report-issue-station', STATIONS.prado.line, STATIONS.prado.id);
      await shot('report-issue-filled');
      await page.getByTestId('attachment-open').click();
      await expect(page.getByTestId('image-fullscreen')).toBeVisible();
      await shot('photo-full-screen');
      await page.getByTestId('image-fullscreen-back').click();
      await page.getByRole('button', { name: t.report_issue.send_button }).click();
      await expect(infoDialog(page)).toHaveAccessibleName(t.report_issue.report_send_successfully);
      await shot('info-dialog');
      await page.getByTestId('app-dialog-ok').click();
      await expect(page).toHaveURL(/\/route_planning$/);

      // Has to stay last: nothing here undoes the scenario and the fault it sets.
      await failureScreens(page, request, testInfo, language.code);
    });
  });
}

/** What the passenger sees when things go wrong: the emergency block and a map that cannot be loaded. */
async function failureScreens(
  page: Page,
  request: Parameters<typeof setFault>[0],
  testInfo: TestInfo,
  code: 'en' | 'es',
) {
  const t = TEXTS[code];
  // The status is checked at once, so a refused scenario fails here and not later as a missing
  // announcement.
  const scenario = await request.post('/__control/scenario', { data: { name: 'emergency' } });
  expect(scenario.ok()).toBe(true);
  // The app is started again so that it loads its data under the emergency scenario.
  await startApp(page, '/next_vehicle');
  await expect(page.getByTestId('announcement-strip')).toBeVisible();
  // No station is picked in this function: the emergency dialog is expected as the answer to the
  // search itself.
  await page.getByTestId('next-vehicle-search').click();
  await expect(infoDialog(page)).toHaveAccessibleName(t.next_vehicle.form_blocked_by_emergency);
  await saveScreenshot(page, testInfo, `${code}-next-vehicle-emergency`);
  await page.getByTestId('app-dialog-ok').click();

  // Set before the section is opened, so that the request for the map already meets the 503.
  await setFault(request, { endpoint: 'plan', kind: 'status', status: 503 });
  await openSection(page, 'map');
  await expect(page.getByText(t.errors.load_integrated_map)).toBeVisible();
  await saveScreenshot(page, testInfo, `${code}-integrated-map-error`);
}
