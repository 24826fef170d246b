/*
 * Runs the app in a browser against the worker's own simulator and checks what a passenger meets
 * around the sections. Each test enters through startApp, which returns once the app answers, and
 * then works the menu through openMenu or openSection, so no step starts on a page that is still
 * inert or a drawer still sliding. Elements are found by test id, and texts are compared with the
 * localization files, so rewording a label there needs no change here. The simulator is reset
 * before each test, so a fault set in one does not reach the next.
 */
import {
  expectAccessible,
  expect,
  frame,
  openMenu,
  openSection,
  saveScreenshot,
  SECTIONS,
  sideMenu,
  startApp,
  test,
  TEXTS,
} from './fixtures';

/** The home frame in the browser: toolbar, side menu, sections, back, the info dialog, fares, Spanish. */

const { en, es } = TEXTS;

test('start-up shows the frame with its toolbar and the route planner', async ({ page }, testInfo) => {
  await startApp(page);
  // The app was opened at "/", so this also checks that it moves on to the route planner's address
  // by itself.
  await expect(page).toHaveURL(/\/route_planning$/);
  await expect(page.getByTestId('toolbar-menu')).toHaveAccessibleName(en.menu.open);
  await expect(page).toHaveTitle(`${en.sections.route_planning_title} · ${en.app_title}`);
  await saveScreenshot(page, testInfo, 'start-up');
  await expectAccessible(page);
});

test('the menu lists the seven sections with their subtitles', async ({ page }, testInfo) => {
  await startApp(page);
  await openMenu(page);
  // The seven entries, in order (the announcement icon beside Next departures is a control of its own).
  const entries = sideMenu(page).locator('[data-testid^="menu-entry-"]');
  // The count comes first: together with the check by index in the loop it rules out an extra, a
  // missing or a misplaced entry.
  await expect(entries).toHaveCount(SECTIONS.length);
  for (const [index, section] of SECTIONS.entries()) {
    const entry = page.getByTestId(`menu-entry-${section.id}`);
    await expect(entry).toContainText(en.sections[section.title]);
    await expect(entry).toContainText(en.sections[section.subtitle]);
    await expect(entries.nth(index)).toHaveAttribute('data-testid', `menu-entry-${section.id}`);
  }
  // The simulator publishes announcements: next vehicle carries the icon.
  await expect(page.getByTestId('menu-announcements').getByTestId('menu-announcement-icon')).toBeVisible();
  await expect(page.getByTestId('menu-announcements')).toHaveAccessibleName(en.menu.read_announcements);
  await expect(page.getByTestId('menu-announcement-icon')).toHaveCount(1);
  const box = await sideMenu(page).boundingBox();
  // Nine tenths of 390 is 351 pixels. A menu without a box counts as width 0 and fails here.
  expect(Math.round(box?.width ?? 0)).toBe(Math.round(390 * 0.9));
  await saveScreenshot(page, testInfo, 'menu');
  await expectAccessible(page);
});

test('a section replaces the inner screen and keeps its address over a reload', async ({
  page,
}, testInfo) => {
  await startApp(page);
  await openSection(page, 'support');
  await expect(page.getByTestId('toolbar-menu')).toBeVisible();
  await saveScreenshot(page, testInfo, 'support');
  // A reload drops what the app held in memory, so the section can no longer come from the click
  // in the menu.
  await page.reload();
  await expect(frame(page)).toBeVisible();
  await expect(page).toHaveURL(/\/support$/);
  // Only one screen in the inner navigator: the leading button is still the menu, not back.
  await expect(page.getByTestId('toolbar-menu')).toBeVisible();
  await expect(page.getByTestId('toolbar-back')).toHaveCount(0);
});

test('back closes the open menu first and stays on the shown section', async ({ page }, testInfo) => {
  await startApp(page, '/timetables');
  await openMenu(page);
  // The app was the first address this tab opened, so a back step that the menu did not use up
  // would leave /timetables and fail the address check below.
  await page.goBack();
  await expect(sideMenu(page)).toBeHidden();
  await expect(page).toHaveURL(/\/timetables$/);
  await expect(frame(page)).toBeVisible();
  await saveScreenshot(page, testInfo, 'after-back');
  // Escape, the keyboard's back key, closes it too.
  await openMenu(page);
  await page.keyboard.press('Escape');
  await expect(sideMenu(page)).toBeHidden();
  // A menu closed from inside leaves no history entry behind that back would have to consume.
  await openSection(page, 'map');
  await page.reload();
  await expect(page).toHaveURL(/\/map$/);
});

test('the info dialog closes with its OK button and settles on the section below', async ({
  page,
  request,
}, testInfo) => {
  await startApp(page, '/next_vehicle');
  // Set once the app has started and before the search. The error text is made up here so that the
  // dialog can be recognised by it further down.
  await request.post('/__control/faults', {
    data: { endpoint: 'next-stop', kind: 'status', status: 500, error: 'The service is resting' },
  });
  // Two stations from the station selector, then a search that the simulator fails.
  await page.getByTestId('next-vehicle-from').click();
  await page.getByTestId('station-selector').getByRole('button').first().click();
  await page.getByTestId('next-vehicle-to').click();
  await expect(page.getByTestId('station-selector')).toBeVisible();
  await saveScreenshot(page, testInfo, 'station-selector');
  // nth counts from zero: this is the third button, where the first field took the first one.
  await page.getByTestId('station-selector').getByRole('button').nth(2).click();
  await expect(page.getByTestId('station-selector')).toBeHidden();
  await page.getByTestId('next-vehicle-search').click();
  const ok = page.getByTestId('app-dialog-ok');
  await expect(ok).toBeVisible();
  await expect(page.getByRole('alertdialog')).toContainText('The service is resting');
  await saveScreenshot(page, testInfo, 'info-dialog');
  await ok.click();
  await expect(ok).toBeHidden();
  await expect(page).toHaveURL(/\/next_vehicle$/);
});

test('fares opens the fares page and leaves the shown section', async ({ page, context }, testInfo) => {
  await startApp(page, '/timetables');
  await openMenu(page);
  // The wait for the new page starts together with the click. Awaiting the click first could miss
  // a page that opens before anyone listens.
  const [fares] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('menu-entry-fares').click(),
  ]);
  await fares.waitForLoadState();
  // Only the path is compared, since the simulator's port differs from run to run.
  expect(new URL(fares.url()).pathname).toBe('/tarifas');
  await fares.close();
  await expect(sideMenu(page)).toBeHidden();
  await expect(page).toHaveURL(/\/timetables$/);
  // Read from the app's own page, not the closed fares page. Without the analytics object the list
  // is empty, and the check below fails on it instead of the script throwing. Other records in the
  // list do not matter.
  const views = await page.evaluate(
    () =>
      (window as unknown as { __tarvoAnalytics?: { records: unknown[] } }).__tarvoAnalytics?.records ?? [],
  );
  expect(views).toContainEqual({ kind: 'screen_view', screenName: '/fares', screenClass: 'WebLink' });
  await saveScreenshot(page, testInfo, 'after-fares');
});

test.describe('in Spanish', () => {
  // Applies to this group only, and takes effect when the browser context is created, before the
  // page loads.
  test.use({ locale: 'es-ES' });

  test('a Spanish browser shows the Spanish texts', async ({ page }, testInfo) => {
    await startApp(page);
    await expect(page.getByTestId('toolbar-menu')).toHaveAccessibleName(es.menu.open);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await openMenu(page);
    for (const section of SECTIONS) {
      await expect(page.getByTestId(`menu-entry-${section.id}`)).toContainText(es.sections[section.title]);
    }
    await saveScreenshot(page, testInfo, 'menu-es');
    await expectAccessible(page);
  });
});
