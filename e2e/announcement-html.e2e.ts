/*
 * Posts announcements with difficult HTML and then reads from the page what was drawn, how large
 * it is and what was requested. Each test sets its own messages before it opens the section, then
 * waits for a known text, because the checks that measure the page look once. Three of the tests
 * share a check that the form and the height of the strip are as usual. Unwanted pictures are
 * proved absent in two ways: a local server or a route records the requests, and no image with
 * their name may be in the page.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, saveScreenshot, startApp, test } from './fixtures';

/**
 * Announcements whose HTML is hostile or outsized, set through the simulator's test control: the strip must
 * draw them at once, within its band, without loading what it must not and with links that work.
 */

const FORM_TITLE = 'Choose your origin and destination';

/**
 * A test gives just these fields; the expiry date and a default type are added on sending. The
 * `id` comes back in the page's test ids, such as `announcement-2`.
 */
interface AnnouncementJson {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly type?: 'normal' | 'incidence' | 'emergency';
}

async function setAnnouncements(
  request: APIRequestContext,
  announcements: readonly AnnouncementJson[],
): Promise<void> {
  // The spread comes last, so a message that brings its own `type` replaces 'normal'.
  const response = await request.post('/__control/announcements', {
    data: {
      announcements: announcements.map((a) => ({
        date_expiration: 'Fri, 31 Dec 2027 23:59:00 +0100',
        type: 'normal',
        ...a,
      })),
    },
  });
  expect(response.ok(), await response.text()).toBe(true);
}

/** Opens the app at the next-vehicle section. */
async function openNextVehicle(page: Page): Promise<void> {
  await startApp(page, '/next_vehicle');
}

/** Waits, checking on every frame, until the page shows a text; answers when. */
async function shownAt(page: Page, text: string): Promise<number> {
  // `innerText` holds what is rendered, so a text that is in the page but hidden does not count as
  // shown.
  await page.waitForFunction((wanted) => document.body.innerText.includes(wanted), text, {
    polling: 'raf',
    timeout: 20_000,
  });
  // The time is taken in the test's process after the browser's answer has arrived, so it can be a
  // little late but not early.
  return Date.now();
}

async function expectFormUntouched(page: Page): Promise<void> {
  await expect(page.getByText(FORM_TITLE, { exact: true })).toBeVisible();
  await expect(page.getByTestId('next-vehicle-result')).toBeAttached();
  const strip = await page.getByTestId('announcement-strip').boundingBox();
  // The height must be exactly 100 pixels, whatever size the message asks for. A strip that is not
  // drawn gives undefined and fails here too.
  expect(strip?.height).toBe(100);
}

test('a message nested 3,000 deep and one of 2 MB are drawn within a second, and the form stays', async ({
  page,
  request,
}, testInfo) => {
  // The text lies under 1,500 + 1,500 = 3,000 open elements, so code that calls itself once per
  // level would need 3,000 nested calls to reach it.
  const deep =
    '<b>'.repeat(1500) +
    '<span>'.repeat(1500) +
    'Deep notice text' +
    '</span>'.repeat(1500) +
    '</b>'.repeat(1500);
  // 'word ' has 5 characters, so 420,000 of them make 2,100,000, above the 2,000,000 checked
  // below.
  const long = `<p>Long notice start ${'word '.repeat(420_000)}</p>`;
  expect(long.length).toBeGreaterThan(2_000_000);
  await setAnnouncements(request, [
    { id: 1, title: 'Deep', message: deep },
    { id: 2, title: 'Long', message: long },
  ]);
  const pageErrors: string[] = [];
  // The listener is added before the page opens, so errors thrown while the messages are first
  // read are caught too.
  page.on('pageerror', (error) => pageErrors.push(error.message));

  // The second counts from the moment the section is on screen (its code loaded, the form drawn) to the
  // moment both messages are: their transfer, reading, the renderer's code and the drawing.
  await page.goto('/next_vehicle');
  const formShown = await shownAt(page, FORM_TITLE);
  const deepShown = await shownAt(page, 'Deep notice text');
  const longShown = await shownAt(page, 'Long notice start word');
  // The later of the two counts: with the form at 2,000 ms, the deep message at 2,300 and the long
  // one at 2,650, the result is 650. Waiting for one after the other does no harm, since the
  // second wait ends at once if its text is already there.
  const elapsedMs = Math.max(deepShown, longShown) - formShown;
  console.log(`announcements drawn ${elapsedMs} ms after the form`);
  expect(elapsedMs).toBeLessThan(1000);

  await expect(page.getByText('Deep notice text', { exact: true })).toBeVisible();
  // The long one was cut and says so.
  const longText = await page.getByTestId('announcement-2').innerText();
  expect(longText.trim().endsWith('…')).toBe(true);
  // The limit is a thirtieth of the 2.1 million characters sent, so a message drawn whole with the
  // mark at its end would still fail.
  expect(longText.length).toBeLessThan(70_000);
  await expectFormUntouched(page);
  expect(pageErrors).toEqual([]);
  await saveScreenshot(page, testInfo, 'deep-and-long');
});

test('an inline style that sizes, places or paints is not drawn', async ({ page, request }, testInfo) => {
  await setAnnouncements(request, [
    {
      id: 1,
      title: 'Styled',
      message:
        '<p style="width:2000px;height:2000px;background-color:red;position:fixed;top:0;left:0;z-index:9999">Styled notice, ' +
        '<span style="color: #1a5c1a; font-size: 90px; background: red; padding: 500px">green words</span></p>' +
        '<div style="width:2000px;height:2000px;background:rgb(255,0,0)"></div>',
    },
  ]);
  await openNextVehicle(page);
  // Waits until the message is drawn, because the scan below runs once and an empty strip would
  // pass it.
  await expect(page.getByText('green words', { exact: true })).toBeVisible();
  await expectFormUntouched(page);

  // Both ways of writing red in the message compute to 'rgb(255, 0, 0)', so one comparison finds
  // them. The size limit applies to the page's own elements too, so the page itself must stay
  // below 1,000 pixels each way.
  const painted = await page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .map((element) => {
        const box = element.getBoundingClientRect();
        return {
          background: getComputedStyle(element).backgroundColor,
          width: box.width,
          height: box.height,
        };
      })
      .filter((e) => e.background === 'rgb(255, 0, 0)' || e.width >= 1000 || e.height >= 1000),
  );
  expect(painted).toEqual([]);
  // The allowed colour is drawn, at the strip's own size.
  const words = page.getByText('green words', { exact: true });
  // #1a5c1a in decimal is 26, 92, 26. The colour is kept while the 90px size from the same style
  // is dropped.
  expect(await words.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(26, 92, 26)');
  expect(await words.evaluate((e) => getComputedStyle(e).fontSize)).toBe('12px');
  await saveScreenshot(page, testInfo, 'hostile-style');
});

test.describe('images', () => {
  let other: Server;
  let otherRequests: string[];
  test.beforeAll(async () => {
    otherRequests = [];
    // The server notes each request and answers with an empty body, because the count matters here
    // and not the picture.
    other = createServer((incoming, response) => {
      otherRequests.push(incoming.url ?? '');
      response.writeHead(200, { 'content-type': 'image/gif' }).end();
    });
    // Port 0 lets the system choose a free port. The promise waits until the server listens, since
    // its address is not known before that.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  });
  test.afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));

  test('come only from the site, never from another port of this machine or a file', async ({
    page,
    request,
  }, testInfo) => {
    const port = (other.address() as AddressInfo).port;
    await setAnnouncements(request, [
      {
        id: 1,
        title: 'Pictures',
        message:
          '<p>Pictures below.</p>' +
          `<img src="http://127.0.0.1:${port}/pixel.gif?tracked=1" alt="Tracking pixel">` +
          '<img src="file:///etc/hosts" alt="A file">' +
          `<img src="http://localhost:${port}/other.gif" alt="Another name">` +
          '<img src="/assets/images/integrated_scheme/plan.png" alt="Network plan">',
      },
    ]);
    const requested: string[] = [];
    page.on('request', (r) => requested.push(r.url()));

    await openNextVehicle(page);
    await expect(page.getByText('Pictures below.', { exact: true })).toBeVisible();
    // The site's picture is requested and drawn, which also shows the others had their chance.
    await expect(page.getByRole('img', { name: 'Network plan' })).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(500);

    expect(otherRequests).toEqual([]);
    // The browser's own list also shows attempts that do not reach the local server, such as the
    // file address, so it backs up the server's count.
    expect(requested.filter((url) => url.startsWith('file:') || url.includes(`:${port}/`))).toEqual([]);
    // Proves that pictures were loaded at all and that the listener saw them; otherwise the empty
    // lists above could come from a page that drew none.
    expect(requested.some((url) => url.endsWith('/assets/images/integrated_scheme/plan.png'))).toBe(true);
    for (const name of ['Tracking pixel', 'A file', 'Another name'])
      await expect(page.getByRole('img', { name })).toHaveCount(0);
    await expectFormUntouched(page);
    await saveScreenshot(page, testInfo, 'images');
  });
});

test("an image on another host, https included, is never asked for: only the site's own", async ({
  page,
  context,
  request,
}) => {
  await setAnnouncements(request, [
    {
      id: 1,
      title: 'Pixel',
      message:
        '<p>Service notice.</p>' +
        '<img src="https://mail-tracker.example/open.gif?reader=42" alt="Tracking pixel" width="1" height="1">' +
        '<img src="https://cdn.example/banner.png" alt="Banner">' +
        '<img src="/assets/images/integrated_scheme/plan.png" alt="Network plan">',
    },
  ]);
  // Nothing here leaves the machine: a request to those hosts would be answered (and counted) here.
  const elsewhere: string[] = [];
  // The route must be in place before the page opens, or an early request would pass it uncounted.
  await context.route(/^https:\/\/(mail-tracker|cdn)\.example\//, (route) => {
    elsewhere.push(route.request().url());
    return route.fulfill({ contentType: 'image/gif', body: Buffer.from('GIF89a') });
  });
  await openNextVehicle(page);
  await expect(page.getByText('Service notice.', { exact: true })).toBeVisible();
  // The images of a message are made together: once the site's is drawn, the others had their chance.
  await expect(page.getByRole('img', { name: 'Network plan' })).toBeVisible({ timeout: 10_000 });
  expect(elsewhere).toEqual([]);
  // Not asking for the picture is not enough: no image with its alternative text may be left
  // behind either.
  for (const name of ['Tracking pixel', 'Banner'])
    await expect(page.getByRole('img', { name })).toHaveCount(0);
});

test('a relative link opens the page of the site', async ({ page, context, request, baseURL }, testInfo) => {
  await setAnnouncements(request, [
    { id: 1, title: 'Fares', message: '<p>See <a href="/tarifas">the new fares</a> from Monday.</p>' },
  ]);
  await openNextVehicle(page);
  const link = page.getByRole('link', { name: 'the new fares' });
  await expect(link).toBeVisible();
  await saveScreenshot(page, testInfo, 'relative-link');

  // The wait for the new tab starts before the click, because an event that fires before anyone
  // listens is lost.
  const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe(`${baseURL}/tarifas`);
  await tab.close();
  // No "this link cannot be opened".
  await expect(page.getByRole('button', { name: 'OK', exact: true })).toHaveCount(0);
});
