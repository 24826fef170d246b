/*
 * Drives the report form in a browser against a simulator and checks both ends: what the page
 * shows and what the simulator logged or kept. Small helpers open the form, fill the description,
 * attach a file made in memory and send, and each test chains them in the order a passenger would
 * act. Special answers are set up through the simulator's fault endpoint before the form is sent.
 * Where a report is sent, the log is read after the result dialog, because only then is the
 * request known to be over. Several tests take the first log entry or compare the whole log, so
 * each test needs a log that starts empty.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { crc32, deflateSync } from 'node:zlib';
import { fileSizeText } from '../src/app/utils/file-size-text';
import { expect, expectAccessible, openSection, saveScreenshot, startApp, test } from './fixtures';

/**
 * The report issue section against the simulator: what the passenger sees, and the form entries the
 * simulator received (its request log keeps the text entries, the token redacted, and a description of the
 * file).
 */
const SENT = 'Your report has been sent. Thank you!';
/**
 * The one text for every kind of failure here: a 413, a 503, a time-out and a page that is not the
 * server's answer. Tests tell these apart by the logged status, not by the dialog.
 */
const NOT_SENT = 'Your report could not be sent. Please try again.';
/** The simulator's default limit for an attachment: 15 MiB. */
const UPLOAD_LIMIT = 15 * 1024 * 1024;

/**
 * The JSON is cast to this type without being validated, so a changed log format shows up as a
 * failed expectation, not as a parse error.
 */
interface LoggedRequest {
  readonly status: number | null;
  readonly form?: Record<string, unknown>;
}

/**
 * The part of a line the tests need: its id and the station's id build the test id of a selector
 * row, and the station's name is what the form shows and sends.
 */
interface ApiLine {
  readonly id: string;
  readonly stations: readonly { readonly id: number; readonly name: string }[];
}

/** The "incidents" requests the simulator logged, oldest first. */
async function incidentRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  // The endpoint filter keeps the app's other requests out, so an empty list means that no report
  // was sent and index 0 is the first report.
  const response = await request.get('/__control/requests', { params: { endpoint: 'incidents' } });
  expect(response.ok()).toBe(true);
  return (await response.json()) as LoggedRequest[];
}

/** The reports the simulator kept, oldest first. */
async function keptReports(request: APIRequestContext): Promise<{ description: string }[]> {
  const response = await request.get('/__control/incidents');
  expect(response.ok()).toBe(true);
  return (await response.json()) as { description: string }[];
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data. IEND, with no data, becomes 12 bytes with a length of 0.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A real picture of `size` bytes: a PNG (160 x 90 unless told) of three horizontal bands (a tram shelter, if
 * you squint), padded after its end, which decoders ignore.
 */
function pictureBytes(size: number, width = 160, height = 90): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each row starts with one filter byte, left at 0 (no filter) by the zero-filled buffer, then
    // takes three bytes per pixel: 481 bytes at a width of 160.
    const row = Buffer.alloc(1 + width * 3);
    // At a height of 90 the bands cover rows 0 to 29, 30 to 59 and 60 to 89.
    const band = y < height / 3 ? [102, 102, 102] : y < (2 * height) / 3 ? [226, 0, 26] : [245, 245, 245];
    // The 1 skips the filter byte. At a width of 160 the last pixel lands on bytes 478 to 480 and
    // fills the row exactly.
    for (let x = 0; x < width; x++) row.set(band, 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2 (RGB without alpha), which is why a pixel takes three
  // bytes above; then the standard compression and filter methods and no interlacing. Changing the
  // colour type means changing the row layout too.
  header.set([8, 2, 0, 0, 0], 8);
  // The order is fixed by the format: signature, header, pixel data, end. All rows are compressed
  // together into a single IDAT chunk.
  const png = Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  // Keeps the padding length below from going negative. A size equal to the PNG's own length is
  // allowed and adds no padding.
  if (png.length > size) throw new Error(`A picture needs at least ${png.length} bytes`);
  // The result is exactly `size` bytes long, so callers can compare against the size they asked
  // for.
  return Buffer.concat([png, Buffer.alloc(size - png.length)]);
}

/**
 * Goes straight to the form's address and returns only once its question and heading are visible,
 * so the helpers that follow act on a rendered form.
 */
async function openReportIssue(page: Page) {
  await startApp(page, '/report_issue');
  await expect(page.getByText('What is the issue?')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'REPORT AN ISSUE' })).toBeVisible();
}

async function typeDescription(page: Page, text: string) {
  await page.getByLabel('Describe what happened').fill(text);
}

/**
 * Attach, gallery, and the file chooser answered with the given file (a picture of `size` bytes, or the
 * bytes given); the row then shows `shownName`, the name of the photo as it will be sent.
 */
async function attachPicture(
  page: Page,
  name: string,
  size: number | Buffer,
  options: { audit?: TestInfo; shownName?: string } = {},
) {
  await page.getByRole('button', { name: 'Attach a photo' }).click();
  await expect(page.getByText('Add a photo')).toBeVisible();
  // The sheet is open only between the two button clicks, so its screenshot and accessibility
  // check have to happen here and not in the calling test.
  if (options.audit) {
    await saveScreenshot(page, options.audit, 'source-sheet');
    await expectAccessible(page);
  }
  // The wait is started before the click and deliberately not awaited yet. Started after the click
  // it could miss the event; awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  // A number becomes a generated picture of that size, while a buffer goes in untouched. Both are
  // declared as PNG, even when the bytes are no picture.
  await (
    await chooser
  ).setFiles({ name, mimeType: 'image/png', buffer: typeof size === 'number' ? pictureBytes(size) : size });
  // Waiting for the name keeps a caller from reading the size or sending before the attachment row
  // is there.
  await expect(page.getByText(options.shownName ?? name)).toBeVisible();
}

/** The file entry the simulator logged for the one report sent. */
async function sentFile(
  request: APIRequestContext,
): Promise<{ filename: string; mimetype: string; size: number }> {
  // Call this only after the result dialog: with an empty log `logged` is undefined and reading
  // `form` throws. The `?.` covers only an entry that has no form.
  const [logged] = await incidentRequests(request);
  return logged.form?.file as { filename: string; mimetype: string; size: number };
}

/**
 * Only clicks. The caller has to wait for the validation message, SENT or NOT_SENT before it reads
 * the log.
 */
async function send(page: Page) {
  await page.getByRole('button', { name: 'Send report' }).click();
}

/**
 * Role names match as case-insensitive substrings by default, so without `exact` any button whose
 * name contains "ok" would match as well.
 */
async function closeDialog(page: Page) {
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

test.describe('Report issue', () => {
  test('a description alone is sent as exactly the token and the description, then route planning opens', async ({
    page,
    request,
  }, testInfo) => {
    // Reached as a passenger does: through the side menu.
    await startApp(page);
    await openSection(page, 'reportIssue');
    await expect(page.getByText('What is the issue?')).toBeVisible();
    await saveScreenshot(page, testInfo, 'empty-form');
    await expectAccessible(page);

    // Sending the empty form must stop at the validation message; the log is read after that
    // message appears and must still be empty.
    await send(page);
    await expect(page.getByText('This field is required')).toBeVisible();
    expect(await incidentRequests(request)).toEqual([]);

    // A line break, a dash outside ASCII and double quotes in one text show whether the form
    // encoding alters any of them.
    const description = 'The ticket machine at the north exit\nkeeps my card — "error 7"';
    await typeDescription(page, description);
    await send(page);
    await expect(page.getByText(SENT)).toBeVisible();
    // Route planning comes only once the dialog is closed.
    await expect(page.getByText('Where are you going?')).toHaveCount(0);

    const [logged] = await incidentRequests(request);
    expect(logged.status).toBe(200);
    // A browser's multipart encoding writes every line break as CR LF; the text is otherwise unchanged.
    expect(logged.form).toEqual({ token: '[redacted]', description: description.replace(/\n/g, '\r\n') });
    // `toEqual` ignores the order of keys, so the order of the form entries needs this check of
    // its own.
    expect(Object.keys(logged.form ?? {})).toEqual(['token', 'description']);

    await closeDialog(page);
    await expect(page.getByText('Where are you going?')).toBeVisible();
    await expect(page).toHaveURL(/\/route_planning$/);
  });

  test('a photo is shown with its name and size, opens full screen, and is sent with the station and line', async ({
    page,
    request,
  }, testInfo) => {
    // Lines and stations are read from the simulator, so the test depends on the ids KR3 and KR2
    // but on no station name.
    const lines = ((await (await request.get('/api/lines')).json()) as { data: ApiLine[] }).data;
    const kr3 = lines.find((line) => line.id === 'KR3')!;
    const station = kr3.stations[1];

    await openReportIssue(page);
    await typeDescription(page, 'Broken glass in the shelter');
    await page.getByTestId('report-issue-station').click();
    // The line is never picked separately: choosing a station in the KR3 part of the selector is
    // what puts both `line` and `station` into the report.
    await page.getByTestId(`station-selector-station-KR3-${station.id}`).click();
    await expect(page.getByTestId('station-selector')).toHaveCount(0);
    await expect(page.getByTestId('report-issue-station')).toContainText(station.name);

    // The photo is attached as it will be sent: drawn anew as a JPEG.
    await attachPicture(page, 'shelter glass.png', 3000, { audit: testInfo, shownName: 'shelter glass.jpg' });
    // Read now because the form is left after sending; it is compared below with the size the
    // simulator logged.
    const shownSize = await page.getByTestId('attachment-size').textContent();
    await saveScreenshot(page, testInfo, 'photo-attached');
    await expectAccessible(page);

    await page.getByText('shelter glass.jpg').click();
    const viewer = page.getByTestId('image-fullscreen');
    await expect(viewer).toBeVisible();
    const picture = viewer.getByRole('img', { name: 'The attached photo' });
    await expect(picture).toBeVisible();
    await saveScreenshot(page, testInfo, 'photo-full-screen');
    await expectAccessible(page);
    // Fitted to the width at first; the wheel zooms in, and zooming out stops at the fitted size.
    const fitted = (await picture.boundingBox())!;
    // With 0 digits the width may differ from 390 by less than 0.5.
    expect(fitted.width).toBeCloseTo(390, 0);
    // Wheel events go to where the mouse is, so it is first moved over the picture; 195 is half
    // the width of 390.
    await page.mouse.move(195, 422);
    await page.mouse.wheel(0, -500);
    // The box is measured again on every poll because the zoom may not be applied at once. From a
    // fitted width of 390 the picture must grow past 468.
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeGreaterThan(fitted.width * 1.2);
    // Ten times the distance of the zoom in, so without a stop the picture would end up smaller
    // than the fitted width.
    await page.mouse.wheel(0, 5000);
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeCloseTo(390, 0);
    await page.getByRole('button', { name: 'Back to the form' }).click();
    await expect(viewer).toHaveCount(0);
    // The form is as it was.
    await expect(page.getByText('shelter glass.jpg')).toBeVisible();
    await expect(page.getByLabel('Describe what happened')).toHaveValue('Broken glass in the shelter');

    await send(page);
    await expect(page.getByText(SENT)).toBeVisible();
    await saveScreenshot(page, testInfo, 'sent');
    const [logged] = await incidentRequests(request);
    // The number of bytes depends on the browser's JPEG encoder, so any number passes here and the
    // exact value is tied to the displayed size below.
    expect(logged.form).toEqual({
      token: '[redacted]',
      description: 'Broken glass in the shelter',
      line: 'KR3',
      station: station.name,
      file: { filename: 'shelter glass.jpg', mimetype: 'application/octet-stream', size: expect.any(Number) },
    });
    expect(Object.keys(logged.form ?? {})).toEqual(['token', 'description', 'line', 'station', 'file']);
    // The row showed the size of what was sent.
    expect(shownSize).toBe(fileSizeText((logged.form?.file as { size: number }).size));

    await closeDialog(page);
    await expect(page.getByText('Where are you going?')).toBeVisible();
  });

  test('a large photo is sent with its longest side at 2048 px, as a much smaller JPEG', async ({
    page,
    request,
  }, testInfo) => {
    // 4096 x 2048 has sides in the ratio 2:1, so limiting the longest side to 2048 must give 2048
    // x 1024. The padding brings the file to exactly 4 MiB.
    const picked = pictureBytes(4 * 1024 * 1024, 4096, 2048);
    await openReportIssue(page);
    await typeDescription(page, 'Cracked shelter roof');
    await attachPicture(page, 'roof.png', picked, { shownName: 'roof.jpg' });
    const shownSize = await page.getByTestId('attachment-size').textContent();
    await saveScreenshot(page, testInfo, 'large-photo-attached');

    // The viewer shows the prepared photo: 2048 x 1024.
    await page.getByText('roof.jpg').click();
    const natural = await page
      .getByTestId('image-fullscreen')
      .locator('img')
      .first()
      .evaluate(async (img: HTMLImageElement) => {
        // The natural size is 0 until the image has loaded, so decoding is awaited first. A failed
        // decode is swallowed here and shows up as wrong dimensions in the comparison below.
        await img.decode().catch(() => {});
        return [img.naturalWidth, img.naturalHeight];
      });
    expect(natural).toEqual([2048, 1024]);
    await page.getByRole('button', { name: 'Back to the form' }).click();

    await send(page);
    await expect(page.getByText(SENT)).toBeVisible();
    const file = await sentFile(request);
    expect(file.filename).toBe('roof.jpg');
    // A tenth of 4 MiB is about 419,430 bytes.
    expect(file.size).toBeLessThan(picked.length / 10);
    expect(shownSize).toBe(fileSizeText(file.size));
  });

  test('a photo removed before sending is not sent', async ({ page, request }) => {
    await openReportIssue(page);
    await typeDescription(page, 'Graffiti on the platform');
    await attachPicture(page, 'graffiti.png', 2048, { shownName: 'graffiti.jpg' });
    await page.getByRole('button', { name: 'Remove the photo' }).click();
    // The attach button coming back shows that the removal has taken effect before the report is
    // sent.
    await expect(page.getByRole('button', { name: 'Attach a photo' })).toBeVisible();

    await send(page);
    await expect(page.getByText(SENT)).toBeVisible();
    const [logged] = await incidentRequests(request);
    // The comparison covers the whole form, so a leftover `file` entry would fail it.
    expect(logged.form).toEqual({ token: '[redacted]', description: 'Graffiti on the platform' });
  });

  test('a file that cannot be drawn anew is sent as picked; over the size limit it ends with the report error and keeps the form', async ({
    page,
    request,
  }, testInfo) => {
    await openReportIssue(page);
    await typeDescription(page, 'Flooded underpass');
    // Not a picture a browser can decode: it stays as picked, name and size.
    await attachPicture(page, 'underpass.png', Buffer.alloc(UPLOAD_LIMIT + 1));
    // One byte over 15 MiB still rounds to 15.00, so the text looks the same as for a file exactly
    // at the limit.
    await expect(page.getByText('15.00 MB')).toBeVisible();

    await send(page);
    await expect(page.getByText(NOT_SENT)).toBeVisible();
    const [logged] = await incidentRequests(request);
    expect(logged.status).toBe(413);
    await saveScreenshot(page, testInfo, 'too-large');

    await closeDialog(page);
    await expect(page.getByLabel('Describe what happened')).toHaveValue('Flooded underpass');
    await expect(page.getByText('underpass.png')).toBeVisible();
    await expect(page.getByText('What is the issue?')).toBeVisible();
  });

  test('a failing server ends with the report error, and the same form can be sent again', async ({
    page,
    request,
  }) => {
    // The fault is set before the form is sent and, with `times: 1`, spent on the first report, so
    // the second one gets the normal answer.
    const fault = await request.post('/__control/faults', {
      data: { endpoint: 'incidents', kind: 'status', status: 503, error: 'Down for maintenance', times: 1 },
    });
    expect(fault.ok()).toBe(true);
    await openReportIssue(page);
    await typeDescription(page, 'Lift out of order');

    await send(page);
    await expect(page.getByText(NOT_SENT)).toBeVisible();
    // Checked while the dialog is still open: the server's own error text must not reach the
    // passenger.
    await expect(page.getByText('Down for maintenance')).toHaveCount(0);
    await closeDialog(page);

    // Nothing is typed again, so this attempt succeeds only if the form kept its description after
    // the failure.
    await send(page);
    await expect(page.getByText(SENT)).toBeVisible();
    expect((await incidentRequests(request)).map((r) => r.status)).toEqual([503, 200]);
  });

  test('a report in progress stays across sections, the browser history and a reload, until it is cleared', async ({
    page,
    request,
  }, testInfo) => {
    const lines = ((await (await request.get('/api/lines')).json()) as { data: ApiLine[] }).data;
    const station = lines.find((line) => line.id === 'KR2')!.stations[2];
    await startApp(page);
    await openSection(page, 'reportIssue');
    await typeDescription(page, 'Ramp to platform 2 blocked by a cart');
    await page.getByTestId('report-issue-station').click();
    await page.getByTestId(`station-selector-station-KR2-${station.id}`).click();
    await expect(page.getByTestId('report-issue-station')).toContainText(station.name);
    await attachPicture(page, 'ramp.png', 3000, { shownName: 'ramp.jpg' });

    /** The photo is checked when told: a page the browser loads anew has no blob: address of the last one. */
    const expectDraft = async (withPhoto?: boolean) => {
      await expect(page.getByLabel('Describe what happened')).toHaveValue(
        'Ramp to platform 2 blocked by a cart',
      );
      await expect(page.getByTestId('report-issue-station')).toContainText(station.name);
      // Left out, the photo is not checked at all; true expects its name once, false expects it to
      // be gone.
      if (withPhoto !== undefined) await expect(page.getByText('ramp.jpg')).toHaveCount(withPhoto ? 1 : 0);
    };

    // Another section and back through the menu.
    await openSection(page, 'timetables');
    await openSection(page, 'reportIssue');
    await expectDraft(true);
    await saveScreenshot(page, testInfo, 'draft-kept');
    await expectAccessible(page);
    // The draft may be written a little after the form changes, so storage is polled. The empty
    // string stands in for a missing key because `toContain` cannot work on null.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tarvo.draft.report-issue') ?? ''))
      .toContain(station.name);

    // A section change replaces the address, so the browser's back leaves the app; forward comes back to it.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/report_issue$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/report_issue$/);
    await expectDraft();

    // A reload keeps the description and the station (the photo's blob: address ended with the page).
    await page.reload();
    await expectDraft(false);

    await page
      .getByRole('button', { name: 'Clear the report: the description, the station and the photo' })
      .click();
    await expect(page.getByLabel('Describe what happened')).toHaveValue('');
    await expect(page.getByTestId('report-issue-station')).not.toContainText(station.name);
    // Without a fallback here, null proves that the key was removed and not just emptied.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tarvo.draft.report-issue'))).toBeNull();
    // Neither keeping the draft nor clearing it may send anything.
    expect(await incidentRequests(request)).toEqual([]);
  });

  test('a report whose answer came after the time-out, sent again, is kept once', async ({
    page,
    request,
  }) => {
    // The simulator keeps the report at once and answers after the app's upload time-out (3 s in the build).
    const fault = await request.post('/__control/faults', {
      data: { endpoint: 'incidents', kind: 'late-answer', delayMs: 4500, times: 1 },
    });
    expect(fault.ok()).toBe(true);
    await openReportIssue(page);
    await typeDescription(page, 'Validator at the north exit rejects every card');
    await send(page);
    // The message cannot appear before the 3 s time-out has passed, so this wait is given plenty
    // of room beyond it.
    await expect(page.getByText(NOT_SENT)).toBeVisible({ timeout: 10_000 });
    // The operator has it, although the app could not know.
    await expect.poll(async () => (await keptReports(request)).length).toBe(1);
    await closeDialog(page);
    await expect(page.getByLabel('Describe what happened')).toHaveValue(
      'Validator at the north exit rejects every card',
    );
    // The fault is spent, so this attempt is answered without the delay. The form has not been
    // touched since the first attempt, which makes it the same report again.
    await send(page);
    await expect(page.getByText(SENT)).toBeVisible();
    // The retry was answered as the first: still one report.
    expect((await keptReports(request)).map((report) => report.description)).toEqual([
      'Validator at the north exit rejects every card',
    ]);
  });

  // Registers one test per status. A 204 carries no body, so the app has to accept it without
  // reading any confirmation from the answer.
  for (const status of [201, 202, 204]) {
    test(`an answer of status ${status} reads as sent`, async ({ page, request }) => {
      const fault = await request.post('/__control/faults', {
        data: { endpoint: 'incidents', kind: 'success-status', status, times: 1 },
      });
      expect(fault.ok()).toBe(true);
      await openReportIssue(page);
      await typeDescription(page, `Answered ${status}`);
      await send(page);
      await expect(page.getByText(SENT)).toBeVisible();
      expect((await incidentRequests(request)).map((logged) => logged.status)).toEqual([status]);
      await closeDialog(page);
      await expect(page).toHaveURL(/\/route_planning$/);
    });
  }

  test("a captive portal's page answered with 200 reads as not sent, and the form is kept", async ({
    page,
    request,
  }) => {
    const fault = await request.post('/__control/faults', {
      data: { endpoint: 'incidents', kind: 'portal', times: 1 },
    });
    expect(fault.ok()).toBe(true);
    const lines = ((await (await request.get('/api/lines')).json()) as { data: ApiLine[] }).data;
    const station = lines.find((line) => line.id === 'KR3')!.stations[0];
    await openReportIssue(page);
    await typeDescription(page, 'Screens at the platform are dark');
    await page.getByTestId('report-issue-station').click();
    await page.getByTestId(`station-selector-station-KR3-${station.id}`).click();
    await send(page);
    await expect(page.getByText(NOT_SENT)).toBeVisible();
    // The log holds a 200 although the app reported a failure, so a status of 200 alone does not
    // count as sent.
    expect((await incidentRequests(request)).map((logged) => logged.status)).toEqual([200]);
    await closeDialog(page);
    await expect(page.getByLabel('Describe what happened')).toHaveValue('Screens at the platform are dark');
    await expect(page.getByTestId('report-issue-station')).toContainText(station.name);
    // The real answer next time.
    await send(page);
    await expect(page.getByText(SENT)).toBeVisible();
  });

  test('the browser back closes the photo sheet with no answer and stays in the app', async ({ page }) => {
    await openReportIssue(page);
    await typeDescription(page, 'A broken seat');
    await page.getByRole('button', { name: 'Attach a photo' }).click();
    await expect(page.getByText('Add a photo')).toBeVisible();
    // Going back must be used up by the open sheet: the address checked below stays on the form,
    // and the typed description survives.
    await page.goBack();
    await expect(page.getByText('Add a photo')).toHaveCount(0);
    await expect(page).toHaveURL(/\/report_issue$/);
    await expect(page.getByLabel('Describe what happened')).toHaveValue('A broken seat');
    // The sheet still works after that.
    await attachPicture(page, 'seat.png', 4096, { shownName: 'seat.jpg' });
  });
});
