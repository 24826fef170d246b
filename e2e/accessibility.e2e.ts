/*
 * Registers the same six browser tests once per entry of `LANGUAGES`, with the browser's locale
 * and the expected texts taken from that entry. The helpers above the loop read the focus inside
 * the page, walk with Tab, run axe and plan a journey, and the tests combine them with the
 * fixtures. Tests that read tram times fix the clock before they start the app. Inside a test the
 * steps build on each other: a key goes to whatever has the focus, so a step often works just
 * because the one before it left the focus where it belongs.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openMenu,
  openSection,
  startApp,
  saveScreenshot,
  test,
  TEXTS,
  textField,
  todayInMadrid,
  LANGUAGES,
} from './fixtures';
import { fixClock, pickStation, setFault, STATIONS } from './passenger-actions';

/**
 * The app as a blind, low-vision or keyboard-only passenger meets it, in English and in Spanish: focus in and
 * out of every overlay, page titles and headings, announcements in the live regions, the suggestions as a
 * combobox, axe on every screen, 200 % zoom and reduced motion.
 */

/** Wednesday morning in Madrid: trams run, the answers have times. */
const OPERATOR_NOW = '2025-03-12T10:30:00+01:00';

/** Plans a journey from Camino de los Almendros to Monte Aldaba in the texts `t`, up to the route details screen. */
async function planToMonteAldaba(page: Page, t: (typeof TEXTS)[keyof typeof TEXTS]): Promise<void> {
  await openSection(page, 'routePlanning');
  await textField(page, t.route_planning.from).fill(STATIONS.almendros.name);
  await textField(page, t.route_planning.to).fill('Monte Aldaba');
  // The suggestion list of the last field would lie over the buttons.
  await page.keyboard.press('Tab');
  await page.getByRole('button', { name: t.route_planning.button_label }).click();
  // Callers check the title, the heading's focus and the live region straight after this, so the
  // helper returns once the planner's answer is on screen and not right after the click.
  await expect(page.getByTestId('route-details-screen')).toBeVisible();
}

/** axe with the app's tags: no serious or critical finding, and no content outside a landmark (`region`). */
async function expectNoBlockingFindings(page: Page, where: string): Promise<void> {
  // `region` is one of axe's best-practice rules, so without the `best-practice` tag it would not
  // run and the filter below would have nothing to find.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'])
    .analyze();
  // axe rates `region` as moderate, so it has to be picked by its id; other moderate or minor
  // findings do not fail the test.
  const blocking = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region')
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n  ${v.nodes.map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 160)}`).join('\n  ')}`,
    );
  // The findings go into the message as text, with at most 160 characters of HTML per element, so
  // a failure names the rule and the elements without a second run.
  expect(blocking, `${where}:\n${blocking.join('\n')}`).toEqual([]);
}

/** The element that has the keyboard's focus, by its test id (or its tag when it has none). */
async function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    // An element without its own test id answers with that of its nearest ancestor: a plain button
    // inside the element with the test id `side-menu` gives `side-menu`. The tag name is the last
    // resort.
    return (
      active.getAttribute('data-testid') ??
      active.closest('[data-testid]')?.getAttribute('data-testid') ??
      active.tagName
    );
  });
}

/** Whether the focused element lies inside `container`. */
async function focusIsInside(container: Locator): Promise<boolean> {
  // `contains` counts the element itself, so a container that holds the focus on its own node
  // passes, and it answers false when nothing is focused. The check runs once and does not wait,
  // so callers wrap it in `expect.poll` while an overlay is still opening.
  return container.evaluate((element) => element.contains(document.activeElement));
}

/** Presses Tab `count` times and checks that the focus never leaves `container`. */
async function expectTabStaysInside(page: Page, container: Locator, count: number): Promise<void> {
  // The focus is checked after each press, because a focus that leaves and comes back within the
  // walk would go unseen at the end. To prove that Tab wraps round, `count` has to reach past the
  // container's last stop.
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    expect(await focusIsInside(container), `Tab ${i + 1} left the overlay`).toBe(true);
  }
  // The step back starts wherever the forward walk ended, which need not be the first element.
  await page.keyboard.press('Shift+Tab');
  expect(await focusIsInside(container), 'Shift+Tab left the overlay').toBe(true);
}

/** Puts the keyboard's focus on an element as Tab would (by script, to keep the walks short). */
async function focusByKeyboard(locator: Locator): Promise<void> {
  await locator.focus();
  // Later key presses go to the focused element, so a focus that did not take has to stop the test
  // here and not as a puzzling failure some steps on.
  await expect(locator).toBeFocused();
}

/**
 * Builds a locator, which looks the region up again at each use, so it stays valid when the
 * section changes.
 */
const politeRegion = (page: Page) => page.getByTestId('live-region-polite');

// Playwright collects the tests as the file loads, so the loop has finished before the first of
// them runs. `t` and `app` are new constants in each turn, which keeps a test's texts tied to its
// own language.
for (const language of LANGUAGES) {
  const t = TEXTS[language.code];
  const app = t.app_title;

  test.describe(`accessibility in ${language.code}`, () => {
    // `startApp` is not told the language, so the locale of the browser context is what must lead
    // the app to the texts in `t`.
    test.use({ locale: language.locale });

    test(`every overlay takes the focus, keeps Tab inside and gives the focus back, ${language.code}`, async ({
      page,
      request,
    }, testInfo) => {
      // The five overlays share one page and one limit of 90 seconds, since each is opened from
      // the state in which the last one left the app.
      test.setTimeout(90_000);
      await fixClock(request, OPERATOR_NOW);
      await startApp(page, '/next_vehicle');
      await expect(page.getByTestId('toolbar-title')).toBeFocused();

      // Side menu: opened from the keyboard, closed with Escape.
      await focusByKeyboard(page.getByTestId('toolbar-menu'));
      await page.keyboard.press('Enter');
      const menu = page.getByTestId('side-menu');
      // `toBeVisible` would pass for a menu that still lies outside the screen. Asking for nine
      // tenths of it in the viewport waits until it has come in.
      await expect(menu).toBeInViewport({ ratio: 0.9 });
      // The focus may move a little after the menu appears, so this check is polled. Once the
      // focus is inside, the Tab walk can check without waiting.
      await expect.poll(() => focusIsInside(menu)).toBe(true);
      // Nothing behind the open menu can take the focus.
      const behindIsInert = () =>
        page.getByTestId('app-toolbar').evaluate((element) => element.closest('[inert]') !== null);
      // `closest` starts at the toolbar and climbs, so the attribute may sit on the toolbar or on
      // a container around it. The function is called again after Escape and must then give false,
      // since an inert toolbar could not take the focus back.
      expect(await behindIsInert()).toBe(true);
      await expectTabStaysInside(page, menu, 9);
      await saveScreenshot(page, testInfo, `${language.code}-menu-focus`);
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();
      await expect(page.getByTestId('toolbar-menu')).toBeFocused();
      expect(await behindIsInert()).toBe(false);

      // Station selector: Enter on the field, Escape closes it, a chosen station brings the focus back too.
      const from = page.getByTestId('next-vehicle-from');
      await focusByKeyboard(from);
      await page.keyboard.press('Enter');
      const selector = page.getByRole('dialog', { name: t.station_selector.title });
      await expect(selector).toBeVisible();
      await expect.poll(() => focusIsInside(selector)).toBe(true);
      await expectTabStaysInside(page, selector, 4);
      await page.keyboard.press('Escape');
      await expect(selector).toHaveCount(0);
      await expect(from).toBeFocused();
      // No new focus call here: Enter reaches the field because Escape has just given the focus
      // back to it.
      await page.keyboard.press('Enter');
      await expect(selector).toBeVisible();
      await page
        .getByTestId(`station-selector-station-${STATIONS.almendros.line}-${STATIONS.almendros.id}`)
        .focus();
      await page.keyboard.press('Enter');
      await expect(selector).toHaveCount(0);
      await expect(from).toBeFocused();

      // Information dialog: a failed search; OK gives the focus back to the search button.
      await pickStation(page, 'next-vehicle-to', STATIONS.prado.line, STATIONS.prado.id);
      // The fault has to be set before Enter sends the search. Its `error` text is what the dialog
      // must be named by in either language, because it comes with the answer and not from
      // `TEXTS`.
      await setFault(request, {
        endpoint: 'next-stop',
        kind: 'status',
        status: 503,
        error: 'Real-time information is not available right now.',
      });
      const search = page.getByTestId('next-vehicle-search');
      await focusByKeyboard(search);
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      await expect(page.getByTestId('app-dialog-ok')).toBeFocused();
      await expectTabStaysInside(page, dialog, 2);
      // The alert dialog is named by its message and read as the focus moves into it.
      await expect(dialog).toHaveAccessibleName('Real-time information is not available right now.');
      await page.keyboard.press('Enter');
      await expect(dialog).toHaveCount(0);
      await expect(search).toBeFocused();

      // Day picker of the timetables: Escape and OK both give the focus back to the day field.
      await openSection(page, 'timetables');
      const day = page.getByTestId('timetables-day');
      await focusByKeyboard(day);
      await page.keyboard.press('Enter');
      const dateInput = page.locator('input[type="date"]');
      await expect(dateInput).toBeFocused();
      await expectTabStaysInside(page, page.getByTestId('timetables-day-picker'), 4);
      await page.keyboard.press('Escape');
      await expect(dateInput).toHaveCount(0);
      await expect(day).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(dateInput).toBeFocused();
      // A date input is filled with an ISO date such as 2025-03-12, whatever order of day and
      // month the browser shows for the locale.
      await dateInput.fill(todayInMadrid());
      // Names match as a part of the text and without regard to case unless `exact` is set, so a
      // short name such as this could also fit other buttons.
      await page.getByRole('button', { name: t.dialog.ok, exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(dateInput).toHaveCount(0);
      await expect(day).toBeFocused();

      // Photo sheet of the report screen.
      await openSection(page, 'reportIssue');
      const attach = page.getByRole('button', { name: t.attach_image.button_label });
      await focusByKeyboard(attach);
      await page.keyboard.press('Enter');
      const sheet = page.getByTestId('overlay-sheet').getByRole('dialog');
      await expect(sheet).toBeVisible();
      await expect(page.getByRole('button', { name: t.image_source_picker.gallery })).toBeFocused();
      await expectTabStaysInside(page, sheet, 3);
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(attach).toBeFocused();
    });

    test(`each screen names the page, focuses its heading and passes axe, ${language.code}`, async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      await fixClock(request, OPERATOR_NOW);
      // `as const` keeps each `section` a literal, such as 'map', and not a plain string, so a
      // misspelt section can be caught when the code is type-checked.
      const screens = [
        { section: 'routePlanning', title: t.sections.route_planning_title },
        { section: 'nextVehicle', title: t.sections.next_vehicle_title },
        { section: 'timetables', title: t.sections.timetables_title },
        { section: 'support', title: t.contact.title },
        { section: 'map', title: t.integrated_map.title },
        { section: 'reportIssue', title: t.report_issue.title },
      ] as const;
      // The app starts on a section that is not the first of the list, so each turn of the loop is
      // a real change of screen, after which the title and the focus have to move.
      await startApp(page, '/next_vehicle');
      for (const screen of screens) {
        await openSection(page, screen.section);
        await expect(page).toHaveTitle(`${screen.title} · ${app}`);
        // Exactly one heading of level 1 also rules out that the screen just left is still exposed
        // to screen readers. Hidden elements do not count in a role query.
        await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
        await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
        await expect(page.getByRole('main')).toHaveCount(1);
        await expect(page.getByRole('banner')).toHaveCount(1);
        // axe looks at the page once and does not retry, so it comes after the checks that wait
        // for the new screen.
        await expectNoBlockingFindings(page, screen.section);
      }
      // The menu is the page's navigation.
      await openMenu(page);
      await expect(page.getByRole('navigation', { name: t.menu.title })).toBeVisible();
      await expectNoBlockingFindings(page, 'menu');
      await page.keyboard.press('Escape');

      // The next departures with an answer, the strip first in reading order.
      await openSection(page, 'nextVehicle');
      const strip = page.getByTestId('announcement-strip');
      const form = page.getByTestId('next-vehicle-from');
      // `compareDocumentPosition` gives a bit mask that describes the form as seen from the strip.
      // If the form comes later the value is 4, and 4 & 4 is non-zero; if it comes earlier the
      // value is 2, and 2 & 4 is 0. The element handle is needed because a locator cannot be
      // passed into the page.
      expect(
        await strip.evaluate(
          (s, f) => Boolean(s.compareDocumentPosition(f as Node) & Node.DOCUMENT_POSITION_FOLLOWING),
          await form.elementHandle(),
        ),
      ).toBe(true);
      await pickStation(page, 'next-vehicle-from', STATIONS.almendros.line, STATIONS.almendros.id);
      await pickStation(page, 'next-vehicle-to', STATIONS.prado.line, STATIONS.prado.id);
      await page.getByTestId('next-vehicle-search').click();
      // An exact time can be expected because the clock was fixed at 10:30 in Madrid before the
      // app started.
      await expect(page.getByTestId('next-vehicle-time')).toHaveText('10:30');
      await expectNoBlockingFindings(page, 'next vehicle answer');

      // The timetables with a timetable.
      await openSection(page, 'timetables');
      await pickStation(page, 'timetables-station', STATIONS.almendros.line, STATIONS.almendros.id);
      await page.getByTestId('timetables-day').click();
      await page.locator('input[type="date"]').fill(todayInMadrid());
      await page.getByRole('button', { name: t.dialog.ok, exact: true }).click();
      await expect(page.getByTestId('departures-to-last-station')).toBeVisible();
      await expectNoBlockingFindings(page, 'timetables');

      // Route details.
      await planToMonteAldaba(page, t);
      await expect(page).toHaveTitle(`${t.route_details.title} · ${app}`);
      await expect(page.getByTestId('route-details-screen').getByRole('heading', { level: 1 })).toBeFocused();
      await expectNoBlockingFindings(page, 'route details');
    });

    test(`loading, answers, timetables and plans reach the live regions, ${language.code}`, async ({
      page,
      request,
    }) => {
      test.setTimeout(60_000);
      await fixClock(request, OPERATOR_NOW);
      await startApp(page, '/next_vehicle');
      await pickStation(page, 'next-vehicle-from', STATIONS.almendros.line, STATIONS.almendros.id);
      await pickStation(page, 'next-vehicle-to', STATIONS.prado.line, STATIONS.prado.id);
      // A slow answer: the loading is announced while it lasts.
      await setFault(request, { endpoint: 'next-stop', kind: 'delay', delayMs: 1200, times: 1 });
      await page.getByTestId('next-vehicle-search').click();
      // `toHaveText` compares the whole text, so the region must hold the loading message alone.
      // The delay of 1,200 ms keeps that state long enough to be seen.
      await expect(politeRegion(page)).toHaveText(t.loading);
      await expect(page.getByTestId('next-vehicle-time')).toHaveText('10:30');
      const first = (await page.getByTestId('next-vehicle-first').textContent()) ?? '';
      await expect(politeRegion(page)).toContainText(first);
      // The template is cut at its first placeholder: 'Next tram at {}' would give 'Next tram at',
      // which can be checked without knowing the values. A template has to begin with words,
      // because an empty text is contained in any other.
      await expect(politeRegion(page)).toContainText(t.next_vehicle.answer_spoken.split('{}')[0].trim());

      await openSection(page, 'timetables');
      await pickStation(page, 'timetables-station', STATIONS.almendros.line, STATIONS.almendros.id);
      await page.getByTestId('timetables-day').click();
      await page.locator('input[type="date"]').fill(todayInMadrid());
      await page.getByRole('button', { name: t.dialog.ok, exact: true }).click();
      // Here the full sentence can be compared, because the station's name is known. `replace`
      // fills the first placeholder alone, so the template must not have a second one.
      await expect(politeRegion(page)).toHaveText(t.timetables.loaded.replace('{}', STATIONS.almendros.name));
      // Each direction is a list named with its number of departures.
      const list = page.getByTestId('departures-to-last-station');
      await expect(list).toHaveAttribute('role', 'list');
      // The number is left open but its form is fixed: a colon, a space, digits and a space, as in
      // ': 24 '. A name without a count does not match.
      await expect(list).toHaveAccessibleName(new RegExp(`: \\d+ `));

      await planToMonteAldaba(page, t);
      await expect(politeRegion(page)).toContainText(t.route_details.plan_ready.split('{}')[0].trim());
      // The steps are a list with their number; the date box and the times read as one phrase each.
      const steps = page.getByRole('list', {
        name: new RegExp(t.route_details.steps_count.replace('{}', '\\d+')),
      });
      // The list is first found with any number in its name. Then its items are counted and the
      // name must hold that same number: with 7 items, the template with 7 in it. A wrong count
      // thus fails at the second step and not as a list that is missing.
      await expect(steps).toHaveCount(1);
      const items = await steps.getByRole('listitem').count();
      await expect(steps).toHaveAccessibleName(t.route_details.steps_count.replace('{}', String(items)));
      // `textContent` also returns text that is in the page for screen readers alone. It does not
      // wait for a text to change, so it comes after the checks that wait for the plan.
      const spokenDate = await page.getByTestId('date-box').textContent();
      // English expects a form such as '12 March 2025, 10:30' and Spanish '12 de marzo de 2025,
      // 10:30'. The patterns have no end mark, so more words may follow the time.
      expect(spokenDate).toMatch(
        language.code === 'en'
          ? /^\d{1,2} [A-Z][a-z]+ \d{4}, \d{2}:\d{2}/
          : /^\d{1,2} de [a-z]+ de \d{4}, \d{2}:\d{2}/,
      );
      // The singular matches the plural too, as the pattern is open at its end: 'from 10:31 to
      // 10:55, 24 minutes' fits, and so does 'de 10:31 a 10:55, 24 minutos'. One match is
      // expected, so a second phrase of the same form would fail the test.
      const minutes = language.code === 'en' ? 'minute' : 'minuto';
      await expect(
        page.getByText(
          new RegExp(
            `^${language.code === 'en' ? 'from' : 'de'} \\d{2}:\\d{2} ${language.code === 'en' ? 'to' : 'a'} \\d{2}:\\d{2}, \\d+ ${minutes}`,
          ),
        ),
      ).toHaveCount(1);
    });

    test(`the place suggestions are a combobox driven by the keyboard, ${language.code}`, async ({
      page,
    }) => {
      await startApp(page, '/route_planning');
      const from = textField(page, t.route_planning.from);
      // The two letters must fit at least two places, since the arrow keys below move between a
      // first and a second option.
      await from.fill('ar');
      await expect(from).toHaveAttribute('aria-expanded', 'true');
      const listbox = page.getByRole('listbox');
      await expect(from).toHaveAttribute('aria-controls', (await listbox.getAttribute('id')) ?? 'missing');
      const options = listbox.getByRole('option');
      expect(await options.count()).toBeGreaterThan(1);
      await page.keyboard.press('ArrowDown');
      // The arrows do not move the focus into the list: the field points to the active option by
      // its id, and the option is marked as selected. If the option has no id, 'missing' makes the
      // comparison fail.
      await expect(from).toHaveAttribute(
        'aria-activedescendant',
        (await options.nth(0).getAttribute('id')) ?? 'missing',
      );
      await expect(options.nth(0)).toHaveAttribute('aria-selected', 'true');
      await page.keyboard.press('ArrowDown');
      await expect(options.nth(1)).toHaveAttribute('aria-selected', 'true');
      await page.keyboard.press('ArrowUp');
      await expect(options.nth(0)).toHaveAttribute('aria-selected', 'true');
      // The option's text has to be read before Enter, because the list closes with the choice.
      const chosen = (await options.nth(0).textContent()) ?? '';
      await page.keyboard.press('Enter');
      await expect(from).toHaveValue(chosen.trim());
      await expect(from).toHaveAttribute('aria-expanded', 'false');
      await expect(from).toBeFocused();

      // Escape closes the list and nothing else: the screen stays.
      await from.fill('ar');
      await expect(page.getByRole('listbox')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await expect(from).toHaveAttribute('aria-expanded', 'false');
      await expect(page).toHaveURL(/\/route_planning$/);

      // Arrow Down opens it again; Tab goes on to the next field, not into the list.
      await page.keyboard.press('ArrowDown');
      await expect(page.getByRole('listbox')).toBeVisible();
      await page.keyboard.press('Tab');
      // The next stop is the field's own my-location button, then the destination.
      expect(await focusedTestId(page)).not.toBe('body');
      // `?? null` covers a page with no active element, where the chain gives undefined, which
      // `toBeNull` would reject.
      expect(
        await page.evaluate(() => document.activeElement?.closest('[role="listbox"]') ?? null),
      ).toBeNull();
      await expect(page.getByRole('listbox')).toHaveCount(0);
      // The focus is asked for again now that the list is gone: if it had been inside, removing
      // the list would have dropped it on the body.
      expect(await focusedTestId(page)).not.toBe('body');

      // A required field left empty is linked to its message.
      await from.fill('');
      // A list opened by the change to the field could lie over the button, so Escape comes before
      // the click.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: t.route_planning.button_label }).click();
      await expect(from).toHaveAttribute('aria-invalid', 'true');
      await expect(from).toHaveAccessibleDescription(t.errors.required_field);
    });

    test(`at 200 % zoom the timetables scroll to their times and no key fact is cut, ${language.code}`, async ({
      page,
      request,
    }, testInfo) => {
      test.setTimeout(60_000);
      await fixClock(request, OPERATOR_NOW);
      // 200 %: half the CSS pixels of the phone's screen.
      await page.setViewportSize({ width: 195, height: 422 });
      // The app starts after the size is set, so its first layout is already the narrow one. A
      // phone of 390 × 844 CSS pixels at 200 % has 195 × 422 left.
      await startApp(page, '/timetables');
      await pickStation(page, 'timetables-station', STATIONS.almendros.line, STATIONS.almendros.id);
      await page.getByTestId('timetables-day').click();
      await page.locator('input[type="date"]').fill(todayInMadrid());
      await page.getByRole('button', { name: t.dialog.ok, exact: true }).click();
      for (const id of ['departures-to-first-station', 'departures-to-last-station']) {
        const list = page.getByTestId(id);
        await list.scrollIntoViewIfNeeded();
        const box = await list.boundingBox();
        // A list that is not drawn has no box, and the fallback 0 turns that into a failed height.
        // At least 160 of the 422 pixels must be left to the list.
        expect(box?.height ?? 0, `${id} height`).toBeGreaterThanOrEqual(160);
        // The list opens at the next departure: some times are on screen.
        const shown = await list.evaluate(
          (element) =>
            Array.from(element.querySelectorAll('[dir="auto"]')).filter((text) => {
              // A text counts when it is a bare time such as 10:30 and its box lies whole between
              // the top and the bottom of the window, so a row half scrolled out is not taken.
              const box = text.getBoundingClientRect();
              return (
                /^\d{2}:\d{2}$/.test(text.textContent ?? '') &&
                box.height > 0 &&
                box.top >= 0 &&
                box.bottom <= window.innerHeight
              );
            }).length,
        );
        expect(shown, `${id} times on screen`).toBeGreaterThan(2);
        // No time is cut short (a text for screen readers alone, drawn 1 px wide, is not a drawn time).
        const cutTimes = await list.evaluate(
          (element) =>
            Array.from(element.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
              (text) => text.getBoundingClientRect().width > 1 && text.scrollWidth > text.clientWidth + 1,
            ).length,
        );
        // The two widths are rounded to whole pixels, so a difference of 1 is let pass: 41 in a
        // box of 40 is fine, 42 counts as cut.
        expect(cutTimes, `${id} cut times`).toBe(0);
      }
      await saveScreenshot(page, testInfo, `${language.code}-timetables-zoom`);

      await openSection(page, 'routePlanning');
      await textField(page, t.route_planning.from).fill(STATIONS.almendros.name);
      await textField(page, t.route_planning.to).fill('Monte Aldaba');
      await page.keyboard.press('Tab');
      await page.getByRole('button', { name: t.route_planning.button_label }).click();
      for (const id of ['journey-origin', 'journey-destination', 'journey-times']) {
        const fact = page.getByTestId(id);
        await expect(fact).toBeVisible();
        // The ellipsis style counts as a cut even while the text fits, since a longer name would
        // then be shortened.
        const cut = await fact.evaluate(
          (element) =>
            element.scrollWidth > element.clientWidth + 1 ||
            getComputedStyle(element).textOverflow === 'ellipsis',
        );
        expect(cut, `${id} is cut`).toBe(false);
      }
      // An empty element has no overflow and would pass the check above, so the origin must also
      // hold some text.
      await expect(page.getByTestId('journey-origin')).not.toBeEmpty();
      await saveScreenshot(page, testInfo, `${language.code}-route-details-zoom`);
    });

    test(`with reduced motion nothing slides, opens or pages by animation, ${language.code}`, async ({
      page,
      request,
    }) => {
      test.setTimeout(60_000);
      // The preference is set before the app starts, so code that reads it on load sees it as
      // well.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await fixClock(request, OPERATOR_NOW);
      await startApp(page, '/next_vehicle');

      // The menu is in place at once.
      await page.getByTestId('toolbar-menu').click();
      // This reads once straight after the click and does not retry, so a menu still sliding in
      // would be caught with its left edge away from 0. The transition is read from the element
      // two parents above the menu, so a change in that nesting has to be followed here.
      const drawerAt = await page.getByTestId('side-menu').evaluate((element) => {
        const drawer = element.parentElement?.parentElement ?? element;
        return {
          transition: getComputedStyle(drawer).transitionDuration,
          left: element.getBoundingClientRect().left,
        };
      });
      // The style gives a list of durations: '0s, 0s' becomes 0 and 0 and passes, while '0s, 0.3s'
      // fails on its second part.
      expect(drawerAt.transition.split(',').every((d) => parseFloat(d) === 0)).toBe(true);
      expect(Math.round(drawerAt.left)).toBe(0);
      await page.keyboard.press('Escape');

      // The carousel changes page at once (no offset between two pages), and its pause button stops it.
      const pager = page
        .getByTestId('announcement-pager')
        .locator('div')
        .filter({ has: page.getByTestId(/^announcement-\d+$/) })
        .first();
      // The button offers to pause, so the carousel is running, which the sampling below depends
      // on.
      await expect(page.getByTestId('announcement-pause')).toHaveAccessibleName(
        t.next_vehicle.pause_announcements,
      );
      const offsets = await pager.evaluate(async (element) => {
        const candidates = [element, ...Array.from(element.querySelectorAll<HTMLElement>('div'))];
        // The scrolling element is recognised by content more than 10 pixels wider than its box,
        // so the test does not depend on how deep it is nested in the pager.
        const scroller = candidates.find((e) => e.scrollWidth > e.clientWidth + 10) ?? element;
        const seen = new Set<number>();
        // The offset is sampled on each frame for 6.5 seconds, which has to be longer than a page
        // stays on screen, or no change would be seen.
        const end = performance.now() + 6500;
        while (performance.now() < end) {
          seen.add(Math.round(scroller.scrollLeft));
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        return { seen: Array.from(seen), width: scroller.clientWidth };
      });
      // Without at least two offsets the next check would prove nothing, because a carousel that
      // stands still at 0 passes it.
      expect(offsets.seen.length).toBeGreaterThan(1);
      // Each offset must be a whole number of pages: with a width of 390, 0 and 390 leave no
      // remainder, while 137, caught between two pages, does.
      expect(
        offsets.seen.every((offset) => offset % offsets.width === 0),
        `offsets ${offsets.seen.join(', ')}`,
      ).toBe(true);
      await page.getByTestId('announcement-pause').click();
      await expect(page.getByTestId('announcement-pause')).toHaveAccessibleName(
        t.next_vehicle.play_announcements,
      );

      // A ride opens at once.
      await openSection(page, 'routePlanning');
      await textField(page, t.route_planning.from).fill(STATIONS.almendros.name);
      await textField(page, t.route_planning.to).fill('Monte Aldaba');
      await page.keyboard.press('Tab');
      await page.getByRole('button', { name: t.route_planning.button_label }).click();
      const ride = page.getByTestId('ride-section').first();
      await ride.getByRole('button').first().click();
      // The part that opens is taken by its place, as the second child of the ride. Its height is
      // read at once and again two frames later, so an animation would show up as two different
      // values.
      const heights = await ride.evaluate(async (element) => {
        const clip = element.children[1] as HTMLElement;
        const first = clip.getBoundingClientRect().height;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return [first, clip.getBoundingClientRect().height];
      });
      // Two equal heights of 0 would mean that the ride did not open, so the height must also be
      // above 0.
      expect(heights[1]).toBeGreaterThan(0);
      expect(heights[0]).toBe(heights[1]);
    });
  });
}
