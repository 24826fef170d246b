/*
 * Exercises the customer-service screen in a browser: what it shows and which links it opens when
 * the office data arrives normally, late, empty, altered or not at all. The conditions are set
 * either by posting to the simulator's control paths or by rewriting the API answer in the browser
 * with page.route. Both have to be in place before the screen loads, since the load is what asks
 * for the data. For the telephone and e-mail links, contactWith returns a list that keeps filling
 * as the page hands addresses over, and expectNotOpened requires that list to be still empty.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  openSection,
  saveScreenshot,
  startApp,
  test,
  TEXTS,
  textField,
} from './fixtures';
import { clearRequestLog, closeInfoDialog, infoDialog, loggedRequests } from './passenger-actions';

/** The customer-service section against the simulator's scenarios. */

const en = TEXTS.en;
/**
 * The coordinates are compared as text with the planner's request, so they must print exactly as
 * the simulator's office does: "40.3924,-3.8853".
 */
const VILLASERENA = { name: 'Villaserena customer office', latitude: 40.3924, longitude: -3.8853 };

/**
 * Posts one instruction to the simulator; without data the request has no body, as for "reset". A
 * refused instruction fails the test here, with its path in the message, instead of later as a
 * puzzling difference on the screen.
 */
async function control(request: APIRequestContext, path: string, data?: object) {
  const response = await request.post(`/__control/${path}`, data ? { data } : undefined);
  expect(response.ok(), `control ${path}`).toBe(true);
}

const officeCards = (page: Page) => page.getByTestId('office-card');

/** Whether every office picture has been decoded (not a placeholder). */
async function picturesDecoded(page: Page): Promise<boolean[]> {
  // The boxes are read once, without waiting, so callers poll. An image that failed to load also
  // counts as complete, hence the check on naturalWidth. With no thumbnails the result is an empty
  // list, which does not equal [true, true].
  return page
    .getByTestId('office-thumbnail')
    .evaluateAll((boxes) =>
      boxes.map((box) =>
        Array.from(box.querySelectorAll('img')).some((img) => img.complete && img.naturalWidth > 0),
      ),
    );
}

test('shows the offices with their pictures, two numbers, the e-mail and the schedule', async ({
  page,
  request,
}, testInfo) => {
  // The 1.5 s delay keeps the loading overlay up long enough to be seen; it is set before the
  // section is opened, which is when the data is requested.
  await control(request, 'faults', { endpoint: 'customer-service-centres', kind: 'delay', delayMs: 1500 });
  await startApp(page, '/');
  await openSection(page, 'support');
  // The loading overlay covers the screen (hidden from screen readers meanwhile) until the data is there.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(officeCards(page)).toHaveCount(2);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: en.contact.title.toUpperCase() })).toBeVisible();
  await expect(officeCards(page).nth(0)).toContainText('Arroyo Mayor customer office');
  await expect(officeCards(page).nth(0)).toContainText('Monday to Friday, 8:30 to 19:30');
  await expect(officeCards(page).nth(1)).toContainText(VILLASERENA.name);
  await expect.poll(() => picturesDecoded(page)).toEqual([true, true]);

  await expect(page.getByRole('link', { name: 'Call 900 555 012' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Call 910 555 034' })).toBeVisible();
  // Counting by the common prefix catches an extra telephone link that the two checks by name
  // would miss.
  await expect(page.getByRole('link', { name: /^Call / })).toHaveCount(2);
  await expect(page.getByRole('link', { name: 'Write to customer.care@tarvo.example' })).toBeVisible();
  await expect(page.getByText('Monday to Friday, 8:00 to 20:00. Saturdays, 9:00 to 14:00.')).toBeVisible();
  // The description is not shown.
  await expect(page.getByText('next to the KR3 platforms')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'top');

  // The screen's own element scrolls, not the window, so it is moved directly to bring the social
  // links into view.
  await page.getByTestId('contact-screen').evaluate((node) => node.scrollTo(0, node.scrollHeight));
  await expect(page.getByRole('link', { name: en.contact.social_facebook })).toBeInViewport();
  await saveScreenshot(page, testInfo, 'bottom');
  await expectAccessible(page);
});

test("follows the second office's route link to a planner whose destination is the office, by name and point", async ({
  page,
}) => {
  await startApp(page, '/support');
  await expect(officeCards(page)).toHaveCount(2);
  await officeCards(page)
    .nth(1)
    .getByRole('link', { name: `${en.contact.route_to_here}: ${VILLASERENA.name}` })
    .click();

  // The pattern ends right after the path, so an address carrying the destination as a query would
  // not match.
  await expect(page).toHaveURL(/\/route_planning$/);
  const destination = textField(page, en.route_planning.to);
  // The field names the office; the plan goes to its point.
  await expect(destination).toHaveValue(VILLASERENA.name);
  await textField(page, en.route_planning.from).fill('Monte Aldaba');
  await page.keyboard.press('Tab');
  await page.getByRole('button', { name: en.route_planning.button_label }).click();
  await expect(page.getByTestId('journey-destination')).toBeVisible();
  await expect
    .poll(async () => {
      // The simulator's log is fetched again on each poll, because the route request may not be
      // recorded yet when the journey appears.
      const asked = (await (await page.request.get('/__control/requests?endpoint=route')).json()) as {
        url: string;
      }[];
      // The base address only lets relative logged addresses be parsed; the host is not looked at.
      // A request without a destination gives null, which simply does not match.
      return asked.map((entry) => new URL(entry.url, 'http://simulator').searchParams.get('destination'));
    })
    .toContain(`${VILLASERENA.latitude},${VILLASERENA.longitude}`);
});

test('opens the three web forms of the site and the social pages in new tabs', async ({ page, context }) => {
  await startApp(page, '/support');
  await expect(officeCards(page)).toHaveCount(2);
  const origin = new URL(page.url()).origin;
  // The social networks are out of this machine's reach: their pages are answered here.
  await context.route(/^https:\/\/(www\.)?(tiktok|instagram|facebook|x)\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>social</title>' }),
  );
  const opened: string[] = [];
  for (const name of [
    en.contact.form_suggestions,
    en.contact.form_orders_info,
    en.contact.form_lost_items,
    en.contact.social_tiktok,
  ]) {
    // The wait for the new tab starts before the click finishes; started afterwards, it could miss
    // a tab that had already opened.
    const [tab] = await Promise.all([context.waitForEvent('page'), page.getByRole('link', { name }).click()]);
    // A new tab can still be blank when its event arrives. Waiting for a web address to be
    // committed is enough, as only the address is read, not the content.
    await tab.waitForURL(/^https?:/, { waitUntil: 'commit' });
    opened.push(tab.url());
    await tab.close();
  }
  // The addresses are in the order of the names tapped above: three forms on the site's own
  // origin, then the social page.
  expect(opened.slice(0, 3)).toEqual([
    `${origin}/sugerencias`,
    `${origin}/pedidos-de-informacion`,
    `${origin}/objetos-perdidos`,
  ]);
  expect(opened[3]).toMatch(/^https:\/\/www\.tiktok\.com\//);
});

test('a blocked pop-up tells the passenger that the link cannot be opened', async ({ page }) => {
  // The browser refuses new tabs (a pop-up blocker): window.open answers null.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await startApp(page, '/support');
  await page.getByRole('link', { name: en.contact.form_suggestions }).click();
  await expect(page.getByText(en.errors.open_link)).toBeVisible();
  await page.getByRole('button', { name: en.dialog.ok }).click();
  await expect(page.getByText(en.errors.open_link)).toHaveCount(0);
});

test('a telephone entry that is null or not a number is left out; the others are shown', async ({ page }) => {
  await page.route('**/api/customer-service-centres', async (route) => {
    // The simulator's real answer is fetched and only its telephone list changed, so the offices
    // and the e-mail stay as served.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { phones: unknown[] } };
    // The bad entries go first: a screen that stopped at the first one would lose both real
    // numbers. Four entries come in and two links must come out.
    body.data.phones = [null, { number: 1 }, ...body.data.phones];
    await route.fulfill({ response: answer, json: body });
  });
  await startApp(page, '/support');
  await expect(officeCards(page)).toHaveCount(2);
  await expect(page.getByRole('link', { name: 'Call 900 555 012' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Call 910 555 034' })).toBeVisible();
  await expect(page.getByRole('link', { name: /^Call / })).toHaveCount(2);
  await expect(page.getByText(en.errors.generic)).toHaveCount(0);
});

test('without telephone numbers or offices shows neither, and a failed load leaves the e-mail untappable', async ({
  page,
  request,
}, testInfo) => {
  await control(request, 'scenario', { name: 'empty' });
  await startApp(page, '/support');
  await expect(page.getByRole('link', { name: 'Write to customer.care@tarvo.example' })).toBeVisible();
  await expect(page.getByRole('link', { name: /^Call / })).toHaveCount(0);
  await expect(officeCards(page)).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'empty');

  // The reset comes before the fault, so that it cannot clear the fault meant for the reload.
  await control(request, 'reset');
  await control(request, 'faults', { endpoint: 'customer-service-centres', kind: 'status', status: 503 });
  await page.reload();
  await expect(page.getByText(en.errors.getting_contact_data)).toBeVisible();
  await saveScreenshot(page, testInfo, 'failed-dialog');
  await page.getByRole('button', { name: en.dialog.ok }).click();
  await expect(page.getByText(en.errors.getting_contact_data)).toHaveCount(0);
  await expect(page.getByText(en.contact.need_help)).toBeVisible();
  // The e-mail address comes with the data that failed, so neither it nor a number can be a link,
  // while the web forms below remain.
  await expect(page.getByRole('link', { name: /^Write to|^Call / })).toHaveCount(0);
  await expect(page.getByRole('link', { name: en.contact.form_suggestions })).toBeVisible();
  await saveScreenshot(page, testInfo, 'failed');
});

test('opened directly at its address with the data failing, asks once and shows one dialog', async ({
  page,
  request,
}, testInfo) => {
  await control(request, 'faults', { endpoint: 'customer-service-centres', kind: 'status', status: 503 });
  await clearRequestLog(request);
  // Measured before the app is opened, so that the entries added by the page and by its dialog can
  // be counted from here.
  const historyLength = await page.evaluate(() => window.history.length);
  await startApp(page, '/support');
  await expect(page.getByText(en.errors.getting_contact_data)).toBeVisible();
  // Long enough for repeated loads (each a request, a dialog and a history entry) to show.
  await page.waitForTimeout(1500);
  // Read once after the wait, not polled: a poll would pass at the first request and miss a
  // repeated one.
  expect(await loggedRequests(request, 'customer-service-centres')).toHaveLength(1);
  await expect(infoDialog(page)).toHaveCount(1);
  // The page's own entry and the dialog's, no more.
  expect(await page.evaluate(() => window.history.length)).toBe(historyLength + 2);
  await saveScreenshot(page, testInfo, 'failed-direct');
  await closeInfoDialog(page);
  await expect(infoDialog(page)).toHaveCount(0);
  await expect(page.getByText(en.contact.need_help)).toBeVisible();
  // Closing the dialog must not set off another load either.
  expect(await loggedRequests(request, 'customer-service-centres')).toHaveLength(1);
});

test('leaves a grey placeholder where an office picture cannot be loaded', async ({
  page,
  request,
}, testInfo) => {
  // Only the pictures fail; the office data still arrives, so both cards are there with a
  // placeholder each.
  await control(request, 'faults', { endpoint: 'images', kind: 'status', status: 404 });
  await startApp(page, '/support');
  await expect(officeCards(page)).toHaveCount(2);
  await expect(page.getByTestId('office-thumbnail-placeholder')).toHaveCount(2);
  await saveScreenshot(page, testInfo, 'placeholders');
});

/**
 * The contact data with these telephone numbers and e-mail address; collects the telephone and e-mail
 * addresses the page hands to the system (it asks for them as requests).
 */
async function contactWith(page: Page, phones: readonly string[], email: string): Promise<string[]> {
  await page.route('**/api/customer-service-centres', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { phones: unknown[]; email: string } };
    body.data.phones = [...phones];
    body.data.email = email;
    await route.fulfill({ response: answer, json: body });
  });
  // The caller gets this same array, and the listener goes on adding to it after the return, so
  // later taps show up in it.
  const handed: string[] = [];
  page.on('request', (r) => {
    // Decoding turns %20 back into a space, so expected values can be written as they read, such
    // as "tel:+34 900 555 012".
    if (/^(tel|mailto):/i.test(r.url())) handed.push(decodeURI(r.url()));
  });
  await startApp(page, '/support');
  await expect(officeCards(page)).toHaveCount(2);
  return handed;
}

/** Taps a link that the app will not open: the passenger is told, and nothing reaches the system. */
async function expectNotOpened(page: Page, handed: readonly string[], name: string): Promise<void> {
  await page.getByRole('link', { name }).click();
  await expect(page.getByText(en.errors.open_link)).toBeVisible();
  await page.getByRole('button', { name: en.dialog.ok }).click();
  await expect(page.getByText(en.errors.open_link)).toHaveCount(0);
  // Holds only if no earlier tap handed an address over, so refused links have to be tapped before
  // the one that opens.
  expect(handed).toEqual([]);
}

// Once the page has handed a telephone or e-mail address to the system, Chromium held the next navigation of
// the page (another such address, a dialog closed through the history) for about a second in trials: each test
// taps the one link that opens last.
test('a telephone number from the API is dialled as its digits alone; a service code not at all', async ({
  page,
}) => {
  const handed = await contactWith(
    page,
    ['+34 900 555 012;ext=77?x=1', '*21*600123456#'],
    'care@tarvo.example',
  );
  await expectNotOpened(page, handed, 'Call *21*600123456#');
  await page.getByRole('link', { name: 'Call +34 900 555 012;ext=77?x=1' }).click();
  // Everything from ";ext" on is dropped, while the plus sign and the spaces between the digits
  // stay. Comparing the whole list also shows that the service code added nothing.
  await expect.poll(() => handed).toEqual(['tel:+34 900 555 012']);
});

test('an e-mail address from the API opens as a plain address; one with headers not at all', async ({
  page,
}) => {
  // In a mailto address, what follows the question mark is read as headers and body, here an extra
  // recipient and a text.
  const crafted = 'customer.care@tarvo.example?bcc=spy@else.example&body=hello';
  const handed = await contactWith(page, ['900 555 012'], crafted);
  await expectNotOpened(page, handed, `Write to ${crafted}`);

  // Removes the handler serving the crafted address before contactWith installs another. The first
  // call's request listener stays, but writes to its own array, so the new list starts empty.
  await page.unrouteAll();
  // The spaces around this address must be gone from the address handed over.
  const plain = await contactWith(page, ['900 555 012'], ' customer.care@tarvo.example ');
  await page.getByRole('link', { name: /^Write to customer\.care@tarvo\.example$/ }).click();
  await expect.poll(() => plain).toEqual(['mailto:customer.care@tarvo.example']);
});
