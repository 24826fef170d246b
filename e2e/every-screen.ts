import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, openMenu, openSection, startApp, TEXTS, todayInMadrid } from './fixtures';
import { fixClock, infoDialog, pickStation, setFault, STATIONS } from './passenger-actions';

/** Wednesday morning in Madrid: trams run, the answers have times. */
const OPERATOR_NOW = '2025-03-12T10:30:00+01:00';
const PHOTO = readFileSync('assets/images/map_background.png');

/**
 * A passenger's way through every screen of the app, in one language: `stop` is called with the screen's name
 * once the screen shows what it is about (the screens tests save a picture there, the dark theme's also audit
 * it). It ends with what the passenger sees when things go wrong: the emergency block and a map that cannot
 * be loaded.
 */
export async function walkEveryScreen(
  page: Page,
  request: APIRequestContext,
  code: 'en' | 'es',
  stop: (name: string) => Promise<void>,
): Promise<void> {
  const t = TEXTS[code];
  await fixClock(request, OPERATOR_NOW);

  // Route planning, its suggestions and its date-time picker.
  await startApp(page, '/route_planning');
  await expect(page.getByRole('heading', { name: t.route_planning.title })).toBeVisible();
  await stop('route-planning');
  await page.getByRole('combobox', { name: t.route_planning.from, exact: true }).fill('ar');
  await expect(page.getByRole('option').first()).toBeVisible();
  await stop('route-planning-suggestions');
  await page.getByRole('option').first().click();
  await page.getByRole('combobox', { name: t.route_planning.to, exact: true }).fill('Monte Aldaba');
  await page.keyboard.press('Tab');
  await page.getByTestId('route-planning-time').click();
  await expect(page.locator('input[type="date"]')).toBeVisible();
  await stop('route-planning-departure-picker');
  await page.getByRole('button', { name: t.date_picker.cancel, exact: true }).last().click();

  // Route details: the open panel, a ride opened, the panel closed over the map.
  await page.getByRole('button', { name: t.route_planning.button_label }).click();
  await expect(page.getByTestId('route-map').locator('path.route-line').first()).toBeAttached();
  await stop('route-details');
  await page.getByTestId('ride-section').first().getByRole('button').first().click();
  await stop('route-details-ride-open');
  await page.getByRole('button', { name: t.route_details.roadmap.toLocaleUpperCase(code) }).click();
  await stop('route-details-panel-closed');
  await page.getByRole('button', { name: t.navigation.back }).click();
  await expect(page.getByTestId('route-details-screen')).toHaveCount(0);

  // The side menu.
  await openMenu(page);
  await stop('menu');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('side-menu')).toBeHidden();

  // Next vehicle: announcements, the station selector, an answer.
  await openSection(page, 'nextVehicle');
  await expect(page.getByTestId('announcement-strip')).toBeVisible();
  await stop('next-vehicle');
  await page.getByTestId('next-vehicle-from').click();
  await expect(page.getByTestId('station-selector')).toBeVisible();
  await stop('station-selector');
  await page
    .getByTestId(`station-selector-station-${STATIONS.almendros.line}-${STATIONS.almendros.id}`)
    .click();
  await pickStation(page, 'next-vehicle-to', STATIONS.prado.line, STATIONS.prado.id);
  await page.getByTestId('next-vehicle-search').click();
  await expect(page.getByTestId('next-vehicle-time')).toHaveText('10:30');
  await stop('next-vehicle-answer');

  // Timetables: the day picker, then both directions of a station.
  await openSection(page, 'timetables');
  await stop('timetables');
  await page.getByTestId('timetables-day').click();
  await page.locator('input[type="date"]').fill(todayInMadrid());
  await stop('timetables-day-picker');
  await page.getByRole('button', { name: t.dialog.ok, exact: true }).click();
  await pickStation(page, 'timetables-station', STATIONS.almendros.line, STATIONS.almendros.id);
  await expect(page.getByTestId('departures-to-first-station')).toBeVisible();
  await stop('timetables-departures');

  // Customer service: the top and the bottom of the page.
  await openSection(page, 'support');
  await expect(page.getByTestId('office-card').first()).toBeVisible();
  await stop('contact');
  await page.getByTestId('contact-social-facebook').scrollIntoViewIfNeeded();
  await stop('contact-bottom');

  // The network map.
  await openSection(page, 'map');
  await expect(page.getByTestId('integrated-map-viewer-picture')).toBeVisible();
  await stop('integrated-map');

  // Report issue: the form, its required field, the photo sheet and the photo, the full-screen photo.
  await openSection(page, 'reportIssue');
  await stop('report-issue');
  await page.getByRole('button', { name: t.report_issue.send_button }).click();
  await expect(page.getByText(t.errors.required_field)).toBeVisible();
  await stop('report-issue-required');
  await page.getByLabel(t.report_issue.description).fill(t.report_issue.thanks);
  await page.getByRole('button', { name: t.attach_image.button_label }).click();
  await expect(page.getByText(t.image_source_picker.title)).toBeVisible();
  await stop('report-issue-photo-sheet');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t.image_source_picker.gallery }).click();
  await (await chooser).setFiles({ name: 'platform.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('attachment-size')).toBeVisible();
  await pickStation(page, 'report-issue-station', STATIONS.prado.line, STATIONS.prado.id);
  await stop('report-issue-filled');
  await page.getByTestId('attachment-open').click();
  await expect(page.getByTestId('image-fullscreen')).toBeVisible();
  await stop('photo-full-screen');
  await page.getByTestId('image-fullscreen-back').click();
  await page.getByRole('button', { name: t.report_issue.send_button }).click();
  await expect(infoDialog(page)).toHaveAccessibleName(t.report_issue.report_send_successfully);
  await stop('info-dialog');
  await page.getByTestId('app-dialog-ok').click();
  await expect(page).toHaveURL(/\/route_planning$/);

  // The emergency block of the home frame, and a map that cannot load.
  const scenario = await request.post('/__control/scenario', { data: { name: 'emergency' } });
  expect(scenario.ok()).toBe(true);
  await startApp(page, '/next_vehicle');
  await expect(page.getByTestId('announcement-strip')).toBeVisible();
  await stop('next-vehicle-emergency-strip');
  await page.getByTestId('next-vehicle-search').click();
  await expect(infoDialog(page)).toHaveAccessibleName(t.next_vehicle.form_blocked_by_emergency);
  await stop('next-vehicle-emergency');
  await page.getByTestId('app-dialog-ok').click();
  await setFault(request, { endpoint: 'plan', kind: 'status', status: 503 });
  await openSection(page, 'map');
  await expect(page.getByText(t.errors.load_integrated_map)).toBeVisible();
  await stop('integrated-map-error');
}
