/*
 * Drives the app through Playwright and checks focus, ARIA states, live region text, opened
 * addresses, computed styles and layout. A test typically starts the app on one path, puts the
 * focus on a control, presses a key and then waits for the visible result, because a bare key
 * press goes to whatever has the focus at that moment. Clocks, init scripts, viewport sizes and
 * delayed answers are set up before the step that depends on them. Suites that loop over LANGUAGES
 * set the browser locale and take their expected texts from TEXTS under the same language.
 * Module-level helpers bring the page to a known state, and tests share no variables that change.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, frame, LANGUAGES, saveScreenshot, startApp, test, TEXTS, textField } from './fixtures';
import { clearRequestLog, loggedRequests, pickStation, setFault, STATIONS } from './passenger-actions';

/**
 * The app with the keyboard alone, in English and Spanish: the pickers answered with Enter and closed with
 * their buttons or Escape never take the browser out of the app.
 */

/** Wednesday 12 March 2025, 10:30 in Madrid. */
const NOW = '2025-03-12T10:30:00+01:00';

/** Opens the app at `path` from a blank page, so that a step out of the app would show. */
async function startFromBlank(page: Page, path: string): Promise<string> {
  // The blank page becomes the history entry before the app. Its origin is the string "null", so
  // going back past the app's first entry makes the comparison in expectInApp fail.
  await page.goto('about:blank');
  // The clock is fixed before the app loads, so the first render already reads NOW. Timers keep
  // running under a fixed time, so the interface still reacts.
  await page.clock.setFixedTime(new Date(NOW));
  await startApp(page, path);
  // Read after startApp, since until then the page's origin is still that of the blank page.
  return new URL(page.url()).origin;
}

/** Still the app: same origin, frame shown. */
async function expectInApp(page: Page, origin: string) {
  // This reads the address once, without retrying, so callers first wait for the picker to settle.
  // The visibility check that follows does retry.
  expect(new URL(page.url()).origin).toBe(origin);
  await expect(frame(page)).toBeVisible();
}

// The loop runs while the tests are being collected, once per language. The language code is part
// of the titles because Playwright refuses two tests with the same full title in a file.
for (const language of LANGUAGES) {
  const t = TEXTS[language.code];

  test.describe(`keyboard, ${language.code}`, () => {
    // Applies to the browser context of each test in this block, so the app's language agrees with
    // the texts in `t`.
    test.use({ locale: language.locale });

    const pickers = [
      {
        name: 'the timetables day picker',
        path: '/timetables',
        field: 'timetables-day',
        label: t.timetables.day,
        // Builds the name the field's button must have after an answer: day "14" gives the label
        // followed by ": 14/03/2025", with the day first in both languages.
        shown: (day: string) => `${t.timetables.day}: ${day}/03/2025`,
      },
      {
        name: 'the planner departure picker',
        path: '/route_planning',
        field: 'route-planning-time',
        label: t.route_planning.choose_time,
        // The tests fill in a date and no time, so the expected 10:30 is the time of day of the
        // fixed clock.
        shown: (day: string) => `${t.route_planning.time}: ${day}/03/2025 10:30`,
      },
    ] as const;
    // `answers` tells whether a closer accepts the date typed before it. With 14 already chosen
    // and 17 typed, OK must leave 17 on the button, while Cancel and Escape must leave 14.
    const closers = [
      {
        name: 'OK',
        close: (page: Page) => page.getByRole('button', { name: t.dialog.ok, exact: true }).click(),
        answers: true,
      },
      {
        name: 'Cancel',
        // The search is limited to the dialog, and `last()` settles on one button if several
        // match, since a click on a locator with more than one match fails in Playwright.
        close: (page: Page) =>
          page
            .getByRole('dialog')
            .getByRole('button', { name: t.date_picker.cancel, exact: true })
            .last()
            .click(),
        answers: false,
      },
      { name: 'Escape', close: (page: Page) => page.keyboard.press('Escape'), answers: false },
    ] as const;

    for (const picker of pickers) {
      // Two pickers by three closers make six tests per language, each with a page of its own.
      for (const closer of closers) {
        test(`${picker.name}: Enter answers, then ${closer.name} closes it, in the app, ${language.code}`, async ({
          page,
        }) => {
          const origin = await startFromBlank(page, picker.path);
          const field = page.getByTestId(picker.field);
          // A locator is looked up again at each use, so this one constant serves through all the
          // openings of the picker and also proves, by a count of 0, that it is closed.
          const dateInput = page.locator('input[type="date"]');

          await field.click();
          await dateInput.fill('2025-03-14');
          await dateInput.press('Enter');
          // Enter answers as OK does: the picker closes with the day, says so, and does not open again.
          await expect(dateInput).toHaveCount(0);
          await expect(page.getByRole('button', { name: picker.shown('14') })).toBeVisible();
          await expect(page.getByTestId('live-region-polite')).toContainText('14');
          // This is also a precondition: the next Enter is sent to the page, not to a locator, and
          // reopens the picker only if the field has the focus.
          await expect(field).toBeFocused();
          await expectInApp(page, origin);

          // Enter on the field that has the focus back opens the picker again, then the closer ends it.
          await page.keyboard.press('Enter');
          await expect(dateInput).toHaveCount(1);
          // A day other than 14 is needed here, otherwise an accepted and a discarded answer would
          // look the same on the button.
          await dateInput.fill('2025-03-17');
          await closer.close(page);
          await expect(dateInput).toHaveCount(0);
          await expect(
            page.getByRole('button', { name: picker.shown(closer.answers ? '17' : '14') }),
          ).toBeVisible();
          await expectInApp(page, origin);

          // Once more with Enter, then the same closer on a picker that Enter did not answer.
          await field.click();
          // No date is typed this time, so Enter answers with the value the picker opened with.
          await dateInput.press('Enter');
          await expect(dateInput).toHaveCount(0);
          await field.click();
          await closer.close(page);
          await expect(dateInput).toHaveCount(0);
          await expectInApp(page, origin);
        });
      }
    }
  });
}

/** Records what the app opens: new tabs (window.open) and telephone or e-mail addresses (the browser's handler). */
async function recordOpenings(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so recordOpenings has
  // to be called before startApp. A full page load starts again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // No tab opens, so the test page keeps the focus for the next key. The caller gets an object
    // with an `opener` instead of null, which is what a browser returns for a blocked window.
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return { opener: null } as unknown as Window;
    }) as typeof window.open;
    // Telephone and e-mail addresses are the page's own navigation, to the system's handler: recorded and
    // stopped there (Chromium's Navigation API sees it before it leaves).
    (
      window as unknown as {
        navigation: EventTarget;
      }
    ).navigation.addEventListener('navigate', (event) => {
      const navigate = event as Event & { destination: { url: string } };
      // Other navigations, such as a change of route inside the app, go on untouched and are not
      // recorded.
      if (!/^(tel|mailto):/.test(navigate.destination.url)) return;
      opened.push(navigate.destination.url);
      navigate.preventDefault();
    });
  });
  // The caller gets a function, not a list: each call reads the array afresh from the page, so it
  // can be polled.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

test('every contact link opens on Enter', async ({ page }) => {
  const openings = await recordOpenings(page);
  await startApp(page, '/support');
  // The names below are collected with evaluateAll, which takes what matches at that moment
  // without waiting, so the offices must have arrived first.
  await expect(page.getByTestId('office-card')).toHaveCount(2);
  const screen = page.getByTestId('contact-screen');
  const links = screen.getByRole('link');
  const offices = page.getByTestId('office-route-link');
  // The labels are gathered up front and each link is then found again by its label. Office route
  // links are left out because they lead to another screen, which would end the loop early; one of
  // them is tried last.
  const names = await links.evaluateAll((all) =>
    all
      .filter((e) => e.getAttribute('data-testid') !== 'office-route-link')
      .map((e) => e.getAttribute('aria-label')),
  );
  // Two telephone numbers, the e-mail, three web forms, four social pages and the web site.
  expect(names.length).toBeGreaterThanOrEqual(10);
  for (const [index, name] of names.entries()) {
    const link = screen.getByRole('link', { name: name ?? '', exact: true });
    await link.focus();
    await page.keyboard.press('Enter');
    // The list must grow by one per link: after the third link, index 2, it must hold 3 addresses.
    // A link that ignores Enter leaves it at 2 and the poll times out, naming the link.
    await expect
      .poll(async () => (await openings()).length, {
        message: `${name} on Enter: ${(await openings()).join(' ')}`,
      })
      .toBe(index + 1);
  }
  const opened = await openings();
  expect(opened.filter((url) => url.startsWith('tel:'))).toHaveLength(2);
  expect(opened.filter((url) => url.startsWith('mailto:'))).toHaveLength(1);
  // An office's route link leads to the planner.
  await offices.first().focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/route_planning$/);
});

test('the agency link of a ride opens on Enter', async ({ page }) => {
  const openings = await recordOpenings(page);
  await page.clock.setSystemTime(new Date('2024-03-05T10:00:00+01:00'));
  await startApp(page, '/route_planning');
  const { en } = TEXTS;
  await textField(page, en.route_planning.from).fill('Arroyo Mayor');
  await textField(page, en.route_planning.to).fill('Monte Aldaba');
  await page.keyboard.press('Tab');
  await page.getByTestId('route-planning-calculate').click();
  await expect(page.getByTestId('route-details-screen')).toBeVisible();
  const ride = page.getByTestId('ride-section').first().getByRole('button').first();
  await ride.focus();
  await page.keyboard.press('Enter');
  // The agency link is looked for once the ride is expanded, because a search by role passes over
  // elements hidden from the accessibility tree.
  await expect(ride).toHaveAttribute('aria-expanded', 'true');
  const agency = page.getByTestId('ride-section').first().getByRole('link');
  await agency.focus();
  await page.keyboard.press('Enter');
  // Comparing with an array of one pattern checks the count as well: exactly one address, and a
  // web one.
  await expect.poll(openings).toEqual([expect.stringMatching(/^https?:/)]);
});

/** The planner's journey from Arroyo Mayor to Monte Aldaba, shown in route details. */
async function openRouteDetails(page: Page, t: (typeof TEXTS)[keyof typeof TEXTS] = TEXTS.en) {
  // Set before the app starts, so that the planner takes this day as the present when it works out
  // the journey.
  await page.clock.setSystemTime(new Date('2024-03-05T10:00:00+01:00'));
  await startApp(page, '/route_planning');
  // The fields are found by their labels, so `t` must be the texts of the locale the page runs in.
  // The station names are the same for both languages.
  await textField(page, t.route_planning.from).fill('Arroyo Mayor');
  await textField(page, t.route_planning.to).fill('Monte Aldaba');
  await page.keyboard.press('Tab');
  await page.getByTestId('route-planning-calculate').click();
  await expect(page.getByTestId('route-details-screen')).toBeVisible();
}

test('Tab from the route map never enters the closed steps panel; Space and Enter on its header open it', async ({
  page,
}) => {
  await openRouteDetails(page);
  const header = page.getByTestId('panel-header');
  const body = page.getByTestId('panel-body');
  await header.focus();
  // The panel is open when route details appear, so this first Enter closes it and gives the rest
  // of the test its starting state.
  await page.keyboard.press('Enter');
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await expect(body).toHaveAttribute('aria-hidden', 'true');
  // The closed panel's rest is out of the accessibility tree: only its header is there.
  await expect(page.getByTestId('step-list')).toHaveCount(1);
  // The two counts belong together: by test id the list is still in the DOM, by role it is not
  // found, so it is hidden and not removed.
  await expect(page.getByRole('list', { name: /step/i })).toHaveCount(0);
  // Browsers scroll an element that receives focus into view, so focus inside the closed panel
  // could shift the layout. The header's top is noted here and compared after the Tab presses.
  const headerTop = async () => (await header.boundingBox())?.y;
  const closedTop = await headerTop();

  // The map's first control (its zoom buttons, then its attribution's links follow).
  await page.getByTestId('route-map').locator('a[href], button, [tabindex="0"]').first().focus();
  const visited: string[] = [];
  // Each press is checked at once, so a failure names the exact Tab that went wrong and the path
  // that led there.
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const active = document.activeElement;
      const body = document.querySelector('[data-testid="panel-body"]');
      // `contains` is also true for the element itself, so focus on the panel's body counts as
      // inside, not just focus on something within it.
      return {
        inBody: !!(active && body?.contains(active)),
        name: `${active?.tagName ?? ''} ${active?.getAttribute('aria-label') ?? active?.textContent?.slice(0, 30) ?? ''}`,
      };
    });
    visited.push(where.name);
    expect(where.inBody, `Tab ${i + 1} reached ${where.name} (${visited.join(' | ')})`).toBe(false);
  }
  // Shows that Tab really got from the map to the panel's header; without it, focus stuck in the
  // map would pass the loop too. The capitals must be in the DOM, as neither aria-label nor
  // textContent reflects CSS text-transform.
  expect(visited.some((name) => name.includes(TEXTS.en.route_details.roadmap.toUpperCase()))).toBe(true);
  expect(await headerTop()).toBe(closedTop);
  await expect(header).toHaveAttribute('aria-expanded', 'false');

  // Each pass begins with the panel closed and ends by closing it with Enter, so the second key is
  // tried from the same state as the first.
  for (const key of ['Space', 'Enter']) {
    await header.focus();
    await page.keyboard.press(key);
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    await expect(body).not.toHaveAttribute('aria-hidden', 'true');
    await page.keyboard.press('Enter');
    await expect(header).toHaveAttribute('aria-expanded', 'false');
  }
});

test.describe('focus after a page, a strip or a photo goes', () => {
  const { en } = TEXTS;

  for (const how of ['Escape', 'the back button'] as const) {
    test(`${how} from route details gives the focus back to the button that planned the journey`, async ({
      page,
    }) => {
      await openRouteDetails(page);
      if (how === 'Escape') await page.keyboard.press('Escape');
      else {
        await page.getByRole('button', { name: en.navigation.back }).focus();
        await page.keyboard.press('Enter');
      }
      // The screen has to be gone before the focus is checked, as the button belongs to the
      // planner beneath it.
      await expect(page.getByTestId('route-details-screen')).toHaveCount(0);
      await expect(page.getByTestId('route-planning-calculate')).toBeFocused();
    });
  }

  test('closing the announcements gives the focus to the form they lay over', async ({ page }) => {
    await startApp(page, '/next_vehicle');
    const close = page.getByTestId('announcement-close');
    await close.focus();
    await page.keyboard.press('Enter');
    await expect(close).toHaveCount(0);
    await expect(page.getByTestId('next-vehicle-from')).toBeFocused();
  });

  test('a photo attached, opened full screen, closed and removed: the focus follows each step', async ({
    page,
  }) => {
    await startApp(page, '/report_issue');
    const attach = page.getByTestId('attach-image-button');
    await attach.focus();
    await page.keyboard.press('Enter');
    // The wait is registered before the key press that opens the file chooser and awaited
    // afterwards; registered later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: en.image_source_picker.gallery }).focus();
    await page.keyboard.press('Enter');
    await (
      await chooser
    ).setFiles({
      name: 'lift.png',
      mimeType: 'image/png',
      buffer: readFileSync('assets/images/favicon.png'),
    });
    const open = page.getByTestId('attachment-open');
    // Also the precondition for the next Enter, which is sent to the page and must land on this
    // button.
    await expect(open).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(page.getByTestId('image-fullscreen')).toBeVisible();
    await expect(page.getByTestId('image-fullscreen-back')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('image-fullscreen')).toHaveCount(0);
    await expect(open).toBeFocused();

    await page.getByRole('button', { name: en.attach_image.remove }).focus();
    await page.keyboard.press('Enter');
    // The button that could have kept the focus disappears with the photo, so the focus must move
    // to one that still exists, the attach button.
    await expect(open).toHaveCount(0);
    await expect(attach).toBeFocused();
  });
});

test.describe('loading', () => {
  const { en } = TEXTS;
  const polite = (page: Page) => page.getByTestId('live-region-polite');
  const overlay = (page: Page) => page.getByTestId('loading-overlay');

  test('says "Loading" while the overlay shows and takes it back when loading ends', async ({
    page,
    request,
  }) => {
    // Set before the app starts, so the screen's first request already meets it. The 1500 ms keep
    // the overlay up long enough for both assertions to see it.
    await setFault(request, { endpoint: 'customer-service-centres', kind: 'delay', delayMs: 1500 });
    await startApp(page, '/support');
    await expect(overlay(page)).toBeVisible();
    await expect(polite(page)).toHaveText(en.loading);
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByTestId('office-card')).toHaveCount(2);
    // Nothing else was said: the region is empty, not "Loading" with the answer on the screen.
    await expect(polite(page)).toHaveText('');
  });

  test('a second Enter during loading sends no second request, and the outcome is not followed by "Loading"', async ({
    page,
    request,
  }) => {
    const { almendros, prado } = STATIONS;
    await startApp(page, '/next_vehicle');
    await pickStation(page, 'next-vehicle-from', almendros.line, almendros.id);
    await pickStation(page, 'next-vehicle-to', prado.line, prado.id);
    await setFault(request, { endpoint: 'next-stop', kind: 'delay', delayMs: 1500 });
    // Cleared after the stations are picked, so the count at the end covers this search alone.
    await clearRequestLog(request);
    const search = page.getByTestId('next-vehicle-search');
    await search.focus();
    await page.keyboard.press('Enter');
    await expect(overlay(page)).toBeVisible();
    await expect(polite(page)).toHaveText(en.loading);
    // Both keys are pressed while the overlay is known to be showing and the focus is still on the
    // search button, the moment when a repeat could be sent.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByTestId('next-vehicle-second')).not.toHaveText('');
    // The log is read once, without retrying, so it is read after the overlay has gone and the
    // answer is on the screen.
    expect(await loggedRequests(request, 'next-stop')).toHaveLength(1);
    // An empty region would satisfy the next check on its own, so this one first makes sure that
    // something was said.
    await expect(polite(page)).not.toHaveText('');
    await expect(polite(page)).not.toContainText(en.loading);
    // The focus stayed on the button, which still works once the answer is there.
    await expect(search).toBeFocused();
  });
});

for (const language of LANGUAGES) {
  const t = TEXTS[language.code];
  test.describe(`said, not only coloured, ${language.code}`, () => {
    test.use({ locale: language.locale });

    test(`a timetable's next departure is read as the next one, ${language.code}`, async ({ page }) => {
      // With the time fixed, the next departure stays the same row however long the test takes.
      await page.clock.setFixedTime(new Date(NOW));
      await startApp(page, '/timetables');
      await pickStation(page, 'timetables-station', STATIONS.almendros.line, STATIONS.almendros.id);
      await page.getByTestId('timetables-day').click();
      // This is the day of NOW, so the list has departures both to compare with 10:30 and to mark
      // as next.
      await page.locator('input[type="date"]').fill('2025-03-12');
      await page.getByRole('button', { name: t.dialog.ok, exact: true }).click();
      await expect(page.getByTestId('departures-to-first-station')).toBeVisible();
      for (const towards of ['first', 'last']) {
        const list = page.getByTestId(`departures-to-${towards}-station`);
        // One row of each list, and only one, says it is the next departure.
        const marked = list.getByText(t.timetables.next_departure.replace('{}', ''), { exact: false });
        await expect(marked).toHaveCount(1);
        // The row's text must be a time followed directly by the marker, with its `{}` placeholder
        // taken out, and nothing else: the anchors rule out further text on either side.
        await expect(marked).toHaveText(
          new RegExp(`^\\d\\d:\\d\\d${t.timetables.next_departure.replace('{}', '')}$`),
        );
      }
    });
  });
}

test.describe('zoom and narrow screens', () => {
  // Callers set the viewport first, so the app is laid out at that width from its start. The OK
  // button is found by its English text, so this suits the English interface.
  async function showTimetable(page: Page) {
    await page.clock.setFixedTime(new Date(NOW));
    await startApp(page, '/timetables');
    await pickStation(page, 'timetables-station', STATIONS.almendros.line, STATIONS.almendros.id);
    await page.getByTestId('timetables-day').click();
    await page.locator('input[type="date"]').fill('2025-03-12');
    await page.getByRole('button', { name: TEXTS.en.dialog.ok, exact: true }).click();
    await expect(page.getByTestId('departures-to-first-station')).toBeVisible();
  }

  test('at 200 % zoom on a phone the timetables screen ends with its lists, no blank page below', async ({
    page,
  }) => {
    // 200 %: half the CSS pixels of a 412 x 916 phone.
    await page.setViewportSize({ width: 206, height: 458 });
    await showTimetable(page);
    const { blank, scrolls } = await page.getByTestId('timetables-screen').evaluate((screen) => {
      // Takes the first element that may scroll and whose content is also taller than its box; one
      // with `overflow-y: auto` whose content fits is passed over.
      const scroller = Array.from(screen.querySelectorAll<HTMLElement>('*')).find(
        (e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight,
      );
      // A `blank` of 0 would pass the limit by itself, so `scrolls` is returned with it and makes
      // the test fail when no scrolling element is found.
      if (!scroller) return { blank: 0, scrolls: false };
      const lists = Array.from(screen.querySelectorAll('[data-testid^="departures-to-"]'));
      // Turns the lowest list edge from viewport into scroll coordinates. With a list bottom at
      // 400, a scroller top at 56 and a scroll position of 900, the content ends at 1244; a
      // scrollHeight of 1260 then leaves 16 blank pixels.
      const contentBottom =
        Math.max(...lists.map((list) => list.getBoundingClientRect().bottom)) -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      return { blank: scroller.scrollHeight - contentBottom, scrolls: true };
    });
    expect(scrolls).toBe(true);
    // The lists' bottom margin, no more.
    expect(blank).toBeLessThanOrEqual(24);
  });

  for (const width of [320, 160]) {
    test(`at ${width} px no terminus or station name is broken inside a word`, async ({ page }) => {
      // 160 px: 320 px at 200 % zoom.
      await page.setViewportSize({ width, height: 640 });
      await showTimetable(page);
      /** The words of the texts under `selector` that the layout breaks across two lines. */
      const brokenWords = (selector: string) =>
        page.evaluate((selector) => {
          const broken: string[] = [];
          for (const root of Array.from(document.querySelectorAll(selector))) {
            const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(); node; node = walker.nextNode()) {
              const text = node.textContent ?? '';
              if (node.parentElement?.closest('[aria-hidden="true"]')) continue;
              let top: number | undefined;
              let word = '';
              for (let i = 0; i < text.length; i++) {
                // White space ends a word and forgets the last position, so a line break between
                // two words is not reported. `top` and `word` also start afresh for each text
                // node.
                if (/\s/.test(text[i])) {
                  top = undefined;
                  word = '';
                  continue;
                }
                // A range over a single character gives that character's own box, which shows the
                // line it was laid out on.
                const range = document.createRange();
                range.setStart(node, i);
                range.setEnd(node, i + 1);
                const rect = range.getBoundingClientRect();
                word += text[i];
                // A character more than 2 px below the one before it starts a new line inside a
                // word; smaller differences are tolerated. With tops 10, 10, 10, 28 the fourth
                // character is reported, since 28 > 12, and the entry holds the word up to that
                // character.
                if (top !== undefined && rect.top > top + 2) broken.push(`${word} in "${text}"`);
                // Moving on to the new line's top means one break is reported once, not again for
                // each character after it.
                top = rect.top;
              }
            }
          }
          return broken;
        }, selector);
      // The names are fitted once laid out.
      await expect.poll(() => brokenWords('[data-testid="timetable-header"]')).toEqual([]);
      await page.getByTestId('timetables-station').click();
      await expect(page.getByTestId('station-selector')).toBeVisible();
      await expect.poll(() => brokenWords('[data-testid="station-selector"]')).toEqual([]);
    });
  }
});

test("in forced colours the icons, the logo, the round buttons and the buttons' edges stay, and so does the focus", async ({
  page,
}, testInfo) => {
  /** What forced colours must keep: the painted colour of an icon, a kept ground, a button's edge. */
  const looks = () =>
    page.evaluate(() => {
      // A missing element gives undefined, which shows as a mismatch with 'solid' in the assertion
      // instead of an exception in the page.
      const style = (selector: string) => {
        const element = document.querySelector(selector);
        return element ? getComputedStyle(element) : undefined;
      };
      const menuIcon = document.querySelector('[data-testid="toolbar-menu"] svg [stroke]');
      return {
        menuIcon: menuIcon ? getComputedStyle(menuIcon).stroke : 'missing',
        page: getComputedStyle(document.body).backgroundColor,
        swapEdge: style('[data-testid="route-planning-swap"]')?.borderTopStyle,
        planEdge: style('[data-testid="route-planning-calculate"]')?.borderTopStyle,
      };
    });
  await startApp(page, '/route_planning');
  const plain = await looks();
  await saveScreenshot(page, testInfo, 'planner-plain');
  // The app is started again after the switch, so what is measured is a fresh render under forced
  // colours, with `plain` kept for comparison.
  await page.emulateMedia({ forcedColors: 'active' });
  await startApp(page, '/route_planning');
  const forced = await looks();
  await saveScreenshot(page, testInfo, 'planner-forced');
  // The white menu icon on the toolbar's grey would be white on the forced white ground: it takes the text colour.
  expect(plain.menuIcon).toBe('rgb(255, 255, 255)');
  expect(forced.menuIcon).not.toBe('rgb(255, 255, 255)');
  expect([forced.swapEdge, forced.planEdge]).toEqual(['solid', 'solid']);
  // The focus ring stays visible.
  const calculate = page.getByTestId('route-planning-calculate');
  await calculate.focus();
  // Leaving and returning with the keyboard makes the browser treat the focus as keyboard focus,
  // on which `:focus-visible` styles depend; focus set by script alone may not show the ring.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(calculate).toBeFocused();
  expect(await calculate.evaluate((e) => getComputedStyle(e).outlineStyle)).not.toBe('none');

  await openMenuWithKeyboard(page);
  const header = page.getByTestId('side-menu').locator('[data-forced-colors="keep"]').first();
  // With `none`, the browser leaves the element's own colours in place instead of replacing them
  // with the system palette.
  await expect(header).toHaveCSS('forced-color-adjust', 'none');
  await saveScreenshot(page, testInfo, 'menu-forced');
  await page.keyboard.press('Escape');

  await startApp(page, '/support');
  await expect(page.getByTestId('office-card')).toHaveCount(2);
  for (const id of ['contact-form-suggestions', 'contact-social-tiktok']) {
    // The round buttons keep their dark ground under their white pictures.
    await expect(page.getByTestId(id)).toHaveCSS('forced-color-adjust', 'none');
  }
  // A fully transparent colour is what an element without a background computes to, so this shows
  // that there is a ground to keep.
  await expect(page.getByTestId('contact-form-suggestions')).not.toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  );
  await page.getByTestId('contact-screen').evaluate((node) => node.scrollTo(0, node.scrollHeight));
  await saveScreenshot(page, testInfo, 'contact-forced');
});

async function openMenuWithKeyboard(page: Page) {
  await page.getByTestId('toolbar-menu').focus();
  await page.keyboard.press('Enter');
  // An element outside the window still counts as visible to Playwright, so the test asks for at
  // least 90 % of the menu inside the viewport, which also waits for it to come in.
  await expect(page.getByTestId('side-menu')).toBeInViewport({ ratio: 0.9 });
}

test("a screen's heading shows its focus ring to keyboard users only", async ({ page }) => {
  await startApp(page, '/route_planning');
  const title = page.getByTestId('toolbar-title');
  // Opened with a tap: focused (for screen readers) without a ring.
  await page.getByTestId('toolbar-menu').click();
  await page.getByTestId('menu-entry-timetables').click();
  await expect(page).toHaveURL(/\/timetables$/);
  // Checked before the outline: a heading without focus would have no ring either, and the next
  // line would prove nothing.
  await expect(title).toBeFocused();
  await expect(title).toHaveCSS('outline-style', 'none');
  // Opened with the keyboard: the ring shows.
  await openMenuWithKeyboard(page);
  // The entry is chosen with Enter so that the last input before the heading gets the focus is a
  // key; browsers use this to decide whether focus moved by script matches `:focus-visible`.
  await page.getByTestId('menu-entry-support').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/support$/);
  await expect(title).toBeFocused();
  await expect(title).not.toHaveCSS('outline-style', 'none');
});

for (const language of LANGUAGES) {
  test.describe(`map attribution, ${language.code}`, () => {
    test.use({ locale: language.locale });
    test(`the route map's attribution is in the passenger's language, ${language.code}`, async ({ page }) => {
      // The same language supplies the texts and the locale above; with different ones the
      // planner's fields would not be found by their labels.
      await openRouteDetails(page, TEXTS[language.code]);
      // The class is the one Leaflet gives its attribution control, so the text is checked where
      // the map itself shows it.
      await expect(page.locator('.leaflet-control-attribution')).toContainText(
        TEXTS[language.code].route_details.map_attribution,
      );
    });
  });
}
