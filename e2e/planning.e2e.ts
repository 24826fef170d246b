/*
 * Drives the route planner in a browser and checks both what the passenger sees and what the
 * simulator was asked. Each test opens the planner through one helper, finds the text fields by
 * their labels, and ends on the screen, the field values or the route queries read back from the
 * simulator's request log. That log lives outside the page, and the tests read its first entry or
 * its exact length, so they need it to hold no route request when they start. A fixed clock is set
 * before the planner is opened, because the app may read the time as it starts.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, saveScreenshot, startApp, test, TEXTS, textField } from './fixtures';

/** The route planner, the screen the app opens on, against the simulator. */

const en = TEXTS.en;
/**
 * These coordinates, the address below and the origin expected in the location test belong
 * together: the simulator answers this position with that text, and the request must carry the
 * same digits, '40.3941,-3.8832'. Change one and the others must follow.
 */
const OLMO = { latitude: 40.3941, longitude: -3.8832 };
const OLMO_TEXT = 'Calle del Olmo 12, 28971 Villaserena, Comarca del Poniente';

/**
 * Waiting for the title makes sure that the screen is drawn before a test touches a field.
 */
async function openPlanner(page: Page): Promise<void> {
  await startApp(page);
  await expect(page.getByRole('heading', { name: en.route_planning.title })).toBeVisible();
}

const field = textField;

/**
 * Clicks and then presses key after key, as a passenger does, so the field gets its focus and the
 * suggestions can follow the typing. Tests that only need a value in the field use fill instead,
 * which sets the whole text in one step.
 */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await field(page, label).click();
  await field(page, label).pressSequentially(text);
}

/** The query of every route request the simulator received. */
async function routeRequests(page: Page): Promise<Record<string, string>[]> {
  // Only the route endpoint's entries are asked for, so the calls the app makes for other data do
  // not disturb the counts.
  const answer = await page.request.get('/__control/requests?endpoint=route');
  const entries = (await answer.json()) as { url: string }[];
  // URL needs an absolute address, so the made-up host stands in for a log entry that is only a
  // path; it never reaches the result. searchParams also decodes the values, so a comma sent as
  // %2C compares as '40.3975,-3.829'. If a parameter came twice, the last value would win.
  return entries.map((entry) => Object.fromEntries(new URL(entry.url, 'http://simulator').searchParams));
}

test('plans a journey between two stations picked from the suggestions and opens the route details', async ({
  page,
}, testInfo) => {
  await openPlanner(page);
  await saveScreenshot(page, testInfo, 'start');

  await typeInto(page, en.route_planning.from, 'ar');
  // The option's accessible name joins the station and its line, which tells apart stations that
  // share a name.
  await page.getByRole('option', { name: 'Arroyo Mayor, Line KR2' }).click();
  await expect(field(page, en.route_planning.from)).toHaveValue('Arroyo Mayor');

  await typeInto(page, en.route_planning.to, 'mo');
  await expect(page.getByRole('option', { name: 'Monte Aldaba, Line KR3' })).toBeVisible();
  await saveScreenshot(page, testInfo, 'suggestions');
  await page.getByRole('option', { name: 'Monte Aldaba, Line KR3' }).click();
  await expect(field(page, en.route_planning.to)).toHaveValue('Monte Aldaba');

  await page.getByRole('button', { name: en.route_planning.button_label }).click();
  // The route details page keeps its plan out of the address; its title shows that it is open.
  await expect(page.getByRole('heading', { name: en.route_details.title })).toBeVisible();
  await saveScreenshot(page, testInfo, 'route-details');

  // The log is read once, without polling: the title of the route details, awaited above, appears
  // only after the plan was asked for.
  const sent = await routeRequests(page);
  expect(sent).toHaveLength(1);
  // A station picked from the list travels as its coordinates, not as its name. Text that was only
  // typed is sent as it stands, as the next test shows for its destination.
  expect(sent[0]).toMatchObject({ origin: '40.3975,-3.829', destination: '40.459,-3.842' });
  // No clock is fixed in this test, so only the form of the date can be checked: an HTTP date in
  // GMT, such as 'Wed, 06 Mar 2024 17:30:00 GMT'.
  expect(sent[0].departure_time).toMatch(/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
});

test("fills the origin with the address of the browser's position and sends its coordinates", async ({
  page,
  context,
}, testInfo) => {
  // Both the permission and the position have to be in place before the location button is
  // pressed; without the permission the browser refuses, which is the case of the next test.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(OLMO);
  await openPlanner(page);

  await page.getByRole('button', { name: en.route_planning.my_location_origin }).click();
  await expect(field(page, en.route_planning.from)).toHaveValue(OLMO_TEXT);
  // Too long for the field: it ends with an ellipsis, and its label holds the whole text.
  const from = page.getByRole('combobox', { name: `${en.route_planning.from}: ${OLMO_TEXT}`, exact: true });
  await expect(from).toBeVisible();
  // The style alone would also be there with a short text. Comparing the two widths proves that
  // this address really overflows, so the ellipsis is on screen.
  expect(
    await from.evaluate((input: HTMLInputElement) => [
      getComputedStyle(input).textOverflow,
      input.scrollWidth > input.clientWidth,
    ]),
  ).toEqual(['ellipsis', true]);
  await saveScreenshot(page, testInfo, 'my-location');

  // The full name is typed but no suggestion is picked, so the destination goes out as the text
  // 'Monte Aldaba' and not as the '40.459,-3.842' of the first test. The origin does the reverse:
  // it shows an address and sends coordinates.
  await typeInto(page, en.route_planning.to, 'Monte Aldaba');
  await page.getByRole('button', { name: en.route_planning.button_label }).click();
  await expect(page.getByRole('heading', { name: en.route_details.title })).toBeVisible();
  expect((await routeRequests(page))[0]).toMatchObject({
    origin: '40.3941,-3.8832',
    destination: 'Monte Aldaba',
  });
});

test('shows the fixed message when the browser refuses the position, and keeps the field', async ({
  page,
}) => {
  // A browser context without the geolocation permission has it blocked: it cannot be asked for again.
  await openPlanner(page);
  // The field is filled beforehand so that the last check can tell a refusal that leaves it alone
  // from one that clears or overwrites it.
  await field(page, en.route_planning.from).fill('Arroyo Mayor');
  await page.getByRole('button', { name: en.route_planning.my_location_origin }).click();
  // The fixed message first, then what it means and where the permission is given again (no settings page to
  // open in a browser).
  const dialog = page.getByRole('dialog', { name: /Location permissions are permanently denied/ });
  await expect(dialog).toContainText(
    'Location permissions are permanently denied, we cannot request permissions.',
  );
  await expect(dialog).toContainText(en.route_planning.location_refused);
  await expect(dialog).toContainText(en.permissions.browser_hint);
  await expect(dialog.getByRole('button', { name: en.permissions.open_settings })).toHaveCount(0);
  await dialog.getByRole('button', { name: en.dialog.ok }).click();
  await expect(dialog).toHaveCount(0);
  await expect(field(page, en.route_planning.from)).toHaveValue('Arroyo Mayor');
});

test('keeps the form and tells the passenger when the route service knows the place not', async ({
  page,
}, testInfo) => {
  await openPlanner(page);
  await field(page, en.route_planning.from).fill('Calle Inexistente 99');
  await field(page, en.route_planning.to).fill('Monte Aldaba');

  await page.getByRole('button', { name: en.route_planning.button_label }).click();
  const message = page.getByText(en.errors.route_planning_invalid_address);
  await expect(message).toBeVisible();
  await saveScreenshot(page, testInfo, 'invalid-address');
  await page.getByRole('button', { name: en.dialog.ok }).click();
  await expect(message).toBeHidden();

  await expect(field(page, en.route_planning.from)).toHaveValue('Calle Inexistente 99');
  await expect(field(page, en.route_planning.to)).toHaveValue('Monte Aldaba');
  // A check for absence passes at once if it runs too early. Here the error has already been shown
  // and closed, so the request is over and the details page would have opened by now.
  await expect(page.getByRole('heading', { name: en.route_details.title })).toHaveCount(0);
});

test('shows the required-field errors and sends nothing for an empty form', async ({ page }, testInfo) => {
  await openPlanner(page);
  await page.getByRole('button', { name: en.route_planning.button_label }).click();
  // Two errors, for origin and destination. The departure has a value from the start, "now", so it
  // is not missing.
  await expect(page.getByText(en.errors.required_field)).toHaveCount(2);
  await saveScreenshot(page, testInfo, 'required');
  // Read after the errors are on screen: an empty log would prove nothing before the press had
  // taken effect.
  expect(await routeRequests(page)).toEqual([]);
});

test('offers departures from now to 180 days on and sends the one picked', async ({ page }, testInfo) => {
  // 5 March 2024, 09:07 in Madrid (UTC+1); 180 days later it is summer time (UTC+2).
  await page.clock.setFixedTime(new Date('2024-03-05T09:07:30+01:00'));
  await openPlanner(page);
  // The button's name contains the chosen time, so this locator stops matching once another
  // departure is picked; the check after OK therefore looks for the new name.
  const departure = page.getByRole('button', { name: `${en.route_planning.time}: ${en.route_planning.now}` });
  await departure.click();

  const dialog = page.getByRole('dialog');
  const day = dialog.locator('input[type="date"]');
  await expect(day).toHaveAttribute('min', '2024-03-05');
  // Counted in days from 5 March: 26 lead to 31 March, 30 more to the end of April (56), then 87,
  // 117, 148 and 179 at the ends of May to August, so day 180 is 1 September.
  await expect(day).toHaveAttribute('max', '2024-09-01');
  // A date input takes its value in ISO form whatever the browser's language, while the app's own
  // label shows the same day as 06/03/2024.
  await day.fill('2024-03-06');
  // The clock is the 24-hour one even in an American English browser.
  await expect(dialog.getByLabel('Hour').locator('option')).toHaveCount(24);
  await dialog.getByLabel('Hour').selectOption('18');
  await dialog.getByLabel('Minute').selectOption('30');
  await saveScreenshot(page, testInfo, 'date-time-picker');
  await page.getByRole('button', { name: en.dialog.ok }).click();
  await expect(
    page.getByRole('button', { name: `${en.route_planning.time}: 06/03/2024 18:30` }),
  ).toBeVisible();

  await field(page, en.route_planning.from).fill('Arroyo Mayor');
  await field(page, en.route_planning.to).fill('Monte Aldaba');
  await page.getByRole('button', { name: en.route_planning.button_label }).click();
  await expect(page.getByRole('heading', { name: en.route_details.title })).toBeVisible();
  // The time picked is Madrid time: 18:30 on 6 March, at UTC+1, is 17:30 GMT.
  expect((await routeRequests(page))[0]).toMatchObject({ departure_time: 'Wed, 06 Mar 2024 17:30:00 GMT' });
});

test('after an unknown address in From, a tap on To focuses To', async ({ page }, testInfo) => {
  await openPlanner(page);
  await typeInto(page, en.route_planning.from, 'Calle Inventada');
  // No station by that name: the box says that the text will be searched as it stands.
  await expect(page.getByText(en.route_planning.search_as_typed)).toBeVisible();
  await expect(page.getByText(en.no_results)).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'no-results');
  // The "no results" box lies over the To field: the tap must reach the field, not the box.
  const to = field(page, en.route_planning.to);
  // boundingBox gives null for an element that is not visible; the field is on screen here, under
  // the box.
  const box = (await to.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // A raw mouse click lands on whatever is at that point, as a finger would. A click through the
  // locator would first wait for the field to be uncovered and so could not test the overlap.
  await page.mouse.click(point.x, point.y);
  await expect(to).toBeFocused();
  // These keys go to whichever element has the focus, so the value below also shows that the tap
  // left To ready for typing.
  await page.keyboard.type('Monte');
  await expect(to).toHaveValue('Monte');
  await expect(field(page, en.route_planning.from)).toHaveValue('Calle Inventada');
});

test('focus passing through filled fields keeps them: a second plan after Back needs no typing', async ({
  page,
}, testInfo) => {
  await openPlanner(page);
  await typeInto(page, en.route_planning.from, 'ar');
  await page.getByRole('option', { name: 'Arroyo Mayor, Line KR2' }).click();
  // The origin is a picked station and the destination free text, so the second plan has to keep
  // both kinds of value.
  await typeInto(page, en.route_planning.to, 'Calle Mayor 27');
  await page.getByRole('button', { name: en.route_planning.button_label }).click();
  await expect(page.getByRole('heading', { name: en.route_details.title })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: en.route_planning.title })).toBeVisible();

  // By keyboard from the origin through the destination and on: each field is selected, then left as it was.
  const from = field(page, en.route_planning.from);
  const to = field(page, en.route_planning.to);
  await from.focus();
  await expect(from).toBeFocused();
  // Polled because the selection may be made a moment after the focus. 'Arroyo Mayor' has 12
  // characters, so [0, 12] means that the whole text is selected and one typed character would
  // replace it.
  await expect
    .poll(() => from.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]))
    .toEqual([0, 'Arroyo Mayor'.length]);
  // The tab order is the origin, its location button, then the destination. Waiting for the focus
  // after each press keeps the next Tab from leaving the wrong element.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('my-location-from')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(to).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(to).not.toBeFocused();
  await expect(from).toHaveValue('Arroyo Mayor');
  await expect(to).toHaveValue('Calle Mayor 27');
  await saveScreenshot(page, testInfo, 'fields-kept');

  await page.getByRole('button', { name: en.route_planning.button_label }).click();
  await expect(page.getByRole('heading', { name: en.route_details.title })).toBeVisible();
  await expect(page.getByText(en.errors.required_field)).toHaveCount(0);
  const sent = await routeRequests(page);
  // The second query must equal the first. Had the origin kept only its visible name, it would go
  // out as 'Arroyo Mayor' and not as the station's coordinates.
  expect(sent.map((query) => [query.origin, query.destination])).toEqual([
    ['40.3975,-3.829', 'Calle Mayor 27'],
    ['40.3975,-3.829', 'Calle Mayor 27'],
  ]);
});

test('typing into a filled field replaces its text', async ({ page }) => {
  await openPlanner(page);
  await typeInto(page, en.route_planning.to, 'Calle Mayor 27');
  // Leaves the field, so that the click below gives it the focus anew; a click in a field that
  // already has it would not test the selection on entry.
  await page.keyboard.press('Tab');
  const to = field(page, en.route_planning.to);
  await to.click();
  await expect(to).toBeFocused();
  // The test types only once all 14 characters are selected; keys sent earlier could land inside
  // the old text. The next test covers typing without this wait.
  await expect
    .poll(() => to.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]))
    .toEqual([0, 'Calle Mayor 27'.length]);
  await page.keyboard.type('Monte');
  await expect(to).toHaveValue('Monte');
});

test('keys typed at once after the focus all stay, however late the zero timers run', async ({ page }) => {
  await openPlanner(page);
  await typeInto(page, en.route_planning.to, 'Calle Mayor 27');
  await page.keyboard.press('Tab');
  // A busy page runs zero timers late: the first keys of a fast typist arrive before them.
  await page.evaluate(() => {
    // The replacement is installed after the app has started, so it affects only timers set from
    // here on. The original is kept because the replacement itself needs it to schedule the work.
    const original = window.setTimeout;
    const late = window as unknown as { lateTimers: number };
    late.lateTimers = 0;
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
      // Timers with a real delay pass through unchanged; a delay of 0 or none at all counts as a
      // zero timer and is held back for 300 ms.
      if (delay || typeof handler !== 'function') return original(handler, delay, ...rest);
      late.lateTimers += 1;
      return original(() => {
        // The count drops in the same task that runs the handler, so a reader who sees 0 knows
        // that the handlers have finished too. A zero timer set by a handler raises the count
        // again before it can be read.
        late.lateTimers -= 1;
        (handler as (...args: unknown[]) => void)(...rest);
      }, 300);
    }) as typeof window.setTimeout;
  });
  const to = field(page, en.route_planning.to);
  await to.click();
  await page.keyboard.type('Mon');
  // Waits until the delayed timers have run, so the last two letters are typed after them. A late
  // timer that selected the whole text would let 'te' replace 'Mon', and the field would end as
  // 'te' instead of 'Monte'.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { lateTimers: number }).lateTimers))
    .toBe(0);
  await page.keyboard.type('te');
  await expect(to).toHaveValue('Monte');
});

test('offers the stations of another network with a station icon and a line badge', async ({
  page,
}, testInfo) => {
  await openPlanner(page);
  await typeInto(page, en.route_planning.from, 'Puerta del');
  // Puerta del Cierzo is on KR2 and on the metro line V1: one row for each, told apart by their badges.
  const kr2 = page.getByRole('option', { name: 'Puerta del Cierzo, Line KR2' });
  const v1 = page.getByRole('option', { name: 'Puerta del Cierzo, Line V1' });
  await expect(kr2).toBeVisible();
  await expect(v1).toBeVisible();
  // The KR2 row has no badge element at all, so its presence marks only stations of the other
  // network.
  await expect(kr2.getByTestId('other-network-station')).toHaveCount(0);
  await expect(v1.getByTestId('other-network-station')).toHaveText('V1');
  await expect(v1.getByTestId('other-network-station').locator('svg')).toBeVisible();
  await saveScreenshot(page, testInfo, 'other-network');
  await v1.click();
  await expect(field(page, en.route_planning.from)).toHaveValue('Puerta del Cierzo');
  await typeInto(page, en.route_planning.to, 'Calandria');
  const metroOnly = page.getByRole('option', { name: 'Plaza de la Calandria, Line V1' });
  await expect(metroOnly.getByTestId('other-network-station')).toBeVisible();
  await metroOnly.click();
  await expect(field(page, en.route_planning.to)).toHaveValue('Plaza de la Calandria');
});

test('shows the focus on a field with a thicker red underline, not the browser ring', async ({
  page,
}, testInfo) => {
  await openPlanner(page);
  const from = field(page, en.route_planning.from);
  // The field's underline is the bottom border of the nearest element around the input that has one.
  const look = () =>
    from.evaluate((input: HTMLInputElement) => {
      // Climbs from the input until an element has a bottom border. If none has, the loop ends
      // with null past the root and the result says 'none', which fails the comparison with a
      // readable value.
      let frame: HTMLElement | null = input.parentElement;
      while (frame && getComputedStyle(frame).borderBottomWidth === '0px') frame = frame.parentElement;
      const style = getComputedStyle(input);
      return {
        // Chrome draws its "auto" focus ring whatever the outline's width: only "none" takes it away.
        ring: style.outlineStyle === 'none',
        underline: frame ? getComputedStyle(frame).borderBottomWidth : 'none',
        colour: frame ? getComputedStyle(frame).borderBottomColor : 'none',
      };
    });
  expect(await look()).toEqual({ ring: true, underline: '1px', colour: 'rgb(226, 0, 26)' });
  await from.focus();
  // Polled, since the style can follow the focus with a delay. The colour is the same before and
  // after: only the width changes, from 1px to 3px.
  await expect.poll(look).toEqual({ ring: true, underline: '3px', colour: 'rgb(226, 0, 26)' });
  await saveScreenshot(page, testInfo, 'focused-field');

  // The departure field is a button: keyboard focus gives it the same underline.
  const departure = page.getByRole('button', { name: new RegExp(`^${en.route_planning.time}: `) });
  await departure.focus();
  const departureLook = await departure.evaluate((button: HTMLElement) => {
    // Here the search goes downwards, from the button itself through first children, because the
    // border is on the button or inside it and not around it.
    let frame: HTMLElement | null = button;
    while (frame && getComputedStyle(frame).borderBottomWidth === '0px')
      frame = frame.firstElementChild as HTMLElement | null;
    return {
      ring: getComputedStyle(button).outlineStyle === 'none',
      underline: frame ? getComputedStyle(frame).borderBottomWidth : 'none',
    };
  });
  expect(departureLook).toEqual({ ring: true, underline: '3px' });
});

test('the browser back closes the date picker with no answer and stays in the app', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-03-05T09:07:30+01:00'));
  await openPlanner(page);
  const address = page.url();
  const departure = page.getByRole('button', { name: `${en.route_planning.time}: ${en.route_planning.now}` });
  await departure.click();
  // A day is chosen but not confirmed, so that going back has an answer to throw away. The
  // departure button still reading "now" at the end shows that it was dropped.
  await page.getByRole('dialog').locator('input[type="date"]').fill('2024-03-06');
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The open picker has a history entry of its own, which the back step uses up, so the planner's
  // address stays the same.
  expect(page.url()).toBe(address);
  await expect(departure).toBeVisible();
  // Closed with OK, the picker leaves no history entry behind for back to consume.
  const entry = () =>
    page.evaluate(
      () =>
        (window as unknown as { navigation?: { currentEntry?: { index: number } } }).navigation?.currentEntry
          ?.index ?? -1,
    );
  // The position in the tab's history, from the browser's Navigation API. Without that API it is
  // -1 throughout, and the step to before + 1 could not be met.
  const before = await entry();
  await departure.click();
  await expect.poll(entry).toBe(before + 1);
  await page.getByRole('button', { name: en.dialog.ok }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Polled because moving through the history is asynchronous: the dialog can be gone before its
  // entry has been left.
  await expect.poll(entry).toBe(before);
});

test('passes the accessibility audit, with and without the suggestions open', async ({ page }) => {
  await openPlanner(page);
  await expectAccessible(page);
  await typeInto(page, en.route_planning.from, 'ar');
  // Without this wait the second audit could run before the list opens and examine the same state
  // as the first.
  await expect(page.getByRole('option').first()).toBeVisible();
  await expectAccessible(page);
});
