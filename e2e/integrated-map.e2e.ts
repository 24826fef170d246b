/*
 * Opens the network plan in a browser and checks its loading, zooming, failures, keyboard use and
 * text form. Picture faults are posted to the simulator before the app starts, since the plan is
 * requested as the screen opens. The progress recorder likewise has to be in place before
 * startApp. Zoom is judged from the drawn size of the picture, read again and again until an
 * animation has got there.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  LANGUAGES,
  openSection,
  saveScreenshot,
  startApp,
  test,
  TEXTS,
} from './fixtures';

/** The integrated network plan against the simulator, with its picture faults. */

const en = TEXTS.en;

/**
 * Checking the response makes a refused fault fail here; otherwise a test could go on against an
 * undisturbed plan.
 */
async function setPlanFault(request: APIRequestContext, fault: object) {
  const response = await request.post('/__control/faults', { data: { endpoint: 'plan', ...fault } });
  expect(response.ok()).toBe(true);
}

/** Every value the progress ring shows, recorded in the page from its start. */
async function recordProgress(page: Page) {
  await page.addInitScript(() => {
    const seen: (number | null)[] = [];
    (window as unknown as { planProgress: (number | null)[] }).planProgress = seen;
    // An observer catches short-lived values that polling from the test could miss. Watching child
    // nodes picks up the ring when it is inserted, and the attribute filter picks up its later
    // changes.
    new MutationObserver(() => {
      // The function runs inside the page and can't reach the constants of this module, so the
      // English label is written out. The recorder therefore works in English only.
      const ring = document.querySelector('[role="progressbar"][aria-label="Loading the network map"]');
      if (!ring) return;
      const text = ring.getAttribute('aria-valuenow');
      // A ring without a value is recorded as null, which keeps "no share known" apart from 0.
      const value = text === null ? null : Number(text);
      // Repeats in a row are dropped: readings of 0, 0, 12, 12, 40 are kept as 0, 12, 40.
      if (seen.length === 0 || seen[seen.length - 1] !== value) seen.push(value);
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-valuenow'],
    });
  });
  return () => page.evaluate(() => (window as unknown as { planProgress: (number | null)[] }).planProgress);
}

const viewer = (page: Page) => page.getByTestId('integrated-map-viewer');
const plan = (page: Page) => page.getByRole('img', { name: en.integrated_map.image_label });
/**
 * The img element inside the viewer, whose box grows and moves with the zoom; plan finds the
 * element that carries the accessible name.
 */
const planPicture = (page: Page) => viewer(page).locator('img');

/** The plan's drawn width over the viewer's width (1 when fitted). */
async function zoom(page: Page): Promise<number> {
  const [box, picture] = await Promise.all([viewer(page).boundingBox(), planPicture(page).boundingBox()]);
  // Two decimals absorb fractions of a pixel, so a fitted plan compares equal to 1. NaN while
  // either box is missing meets none of the expectations, so polls keep waiting.
  return box && picture ? Math.round((picture.width / box.width) * 100) / 100 : NaN;
}

async function expectPlanShown(page: Page) {
  await expect(plan(page)).toBeVisible();
  // Visibility alone is not enough: an image that failed to decode also reports complete, but with
  // a natural size of 0.
  await expect
    .poll(() =>
      planPicture(page).evaluate((img: HTMLImageElement) => [
        img.complete,
        img.naturalWidth,
        img.naturalHeight,
      ]),
    )
    .toEqual([true, 5600, 3200]);
}

test('shows the plan filling the upright viewer, zooms in with the wheel and back out no further than the fit', async ({
  page,
  request,
}, testInfo) => {
  await startApp(page, '/');
  await openSection(page, 'map');
  await expect(page.getByRole('heading', { name: en.integrated_map.title.toUpperCase() })).toBeVisible();
  await expectPlanShown(page);
  await expect(page.getByText(en.errors.load_integrated_map)).toHaveCount(0);

  const asked = (await (await request.get('/__control/requests?endpoint=plan')).json()) as {
    url: string;
    status: number;
  }[];
  // An exact list of one entry also proves that opening the section asked for the picture once.
  expect(asked).toEqual([
    expect.objectContaining({ url: '//assets/images/integrated_scheme/plan.png', status: 200 }),
  ]);
  await saveScreenshot(page, testInfo, 'opening');
  await expectAccessible(page);

  const box = (await viewer(page).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is placed over the middle of the
  // viewer first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // On an upright phone the plan opens as tall as the viewer (fitted across it would be a thin strip).
  const opening = await zoom(page);
  // For a viewer 400 wide and 700 high, the plan fitted across would be 400 × 3200 / 5600, about
  // 229 high, so filling the height takes a zoom of about 3.06.
  expect(opening).toBeCloseTo(box.height / (box.width * (3200 / 5600)), 1);
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -200);
  await expect.poll(() => zoom(page)).toBeGreaterThan(opening * 1.5);
  await saveScreenshot(page, testInfo, 'zoomed');

  // Far more wheel movement than the way in, so the plan would shrink below the viewer's width if
  // nothing stopped it at 1.
  for (let i = 0; i < 15; i++) await page.mouse.wheel(0, 400);
  await expect.poll(() => zoom(page)).toBe(1);
});

test('fills the ring with the share of the bytes received while the plan trickles in', async ({
  page,
  request,
}, testInfo) => {
  await setPlanFault(request, { kind: 'slow', delayMs: 4000 });
  const progress = await recordProgress(page);
  await startApp(page, '/map');
  await expect(page.getByRole('progressbar', { name: en.integrated_map.loading })).toBeVisible();
  // Waits for a share strictly between the ends, so the screenshot shows a partly filled ring.
  await expect
    .poll(async () => (await progress()).some((value) => value !== null && value > 0 && value < 100))
    .toBe(true);
  await saveScreenshot(page, testInfo, 'progress');
  await expectAccessible(page);
  await expectPlanShown(page);
  const values = await progress();
  expect(values[0]).toBe(0);
  // The ring must not run backwards: 0, 40, 30 would sort to 0, 30, 40 and fail. Sorting a copy
  // matters, as sort works in place and the list would otherwise be compared with itself.
  expect(values).toEqual([...values].sort((a, b) => (a ?? NaN) - (b ?? NaN)));
});

test('keeps the ring at 0 while the server sends no length, until the plan is shown', async ({
  page,
  request,
}) => {
  await setPlanFault(request, { kind: 'no-content-length', delayMs: 1500 });
  const progress = await recordProgress(page);
  await startApp(page, '/map');
  await expectPlanShown(page);
  const values = await progress();
  expect(values.length).toBeGreaterThan(0);
  // A single null would fail this too: without a length the ring has to state 0, not leave its
  // value out.
  expect(new Set(values)).toEqual(new Set([0]));
});

for (const [name, fault] of [
  ['an error status', { kind: 'status', status: 503 }],
  ['a dropped connection', { kind: 'drop' }],
  ['bytes that are not a picture', { kind: 'malformed' }],
] as const) {
  test(`says the plan could not be loaded after ${name}`, async ({ page, request }, testInfo) => {
    await setPlanFault(request, fault);
    await startApp(page, '/map');
    await expect(page.getByText(en.errors.load_integrated_map)).toBeVisible();
    await expect(plan(page)).toHaveCount(0);
    // The ring must give way to the message, or the screen would look as if it were still loading.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    if (fault.kind === 'status') {
      await saveScreenshot(page, testInfo, 'error');
      await expectAccessible(page);
    }
  });
}

for (const language of LANGUAGES) {
  const t = TEXTS[language.code];
  test.describe(`the plan with the keyboard, ${language.code}`, () => {
    test.use({ locale: language.locale });

    test(`takes the focus, zooms with + and −, moves with the arrows, and has labelled zoom buttons, ${language.code}`, async ({
      page,
    }) => {
      await startApp(page, '/map');
      const picture = page.getByRole('img', { name: t.integrated_map.image_label });
      await expect(picture).toBeVisible();
      // Gives false until the image is complete and its natural width after that, so one poll
      // covers both loading and decoding.
      await expect
        .poll(() => planPicture(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBe(5600);
      /** Where the plan's picture is drawn: its left edge and width. */
      const drawn = async () => {
        const box = await planPicture(page).boundingBox();
        return { left: Math.round(box?.x ?? NaN), width: Math.round(box?.width ?? NaN) };
      };
      /** Where it is drawn once a zoom's animation has ended: the same in two reads a frame apart. */
      const settled = async () => {
        let last = await drawn();
        await expect
          .poll(async () => {
            await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
            const now = await drawn();
            const still = now.left === last.left && now.width === last.width;
            last = now;
            return still;
          })
          .toBe(true);
        return last;
      };
      const fitted = await drawn();
      await picture.focus();
      await expect(picture).toBeFocused();
      await page.keyboard.press('+');
      // Passing 1.4 times the width shows that the zoom is under way, perhaps not yet finished,
      // hence the wait that follows.
      await expect.poll(async () => (await drawn()).width).toBeGreaterThan(fitted.width * 1.4);
      const zoomed = await settled();
      await page.keyboard.press('ArrowLeft');
      // The left arrow moves the view to the left, so the picture itself slides right and its left
      // edge grows: from -150 it has to pass -110.
      await expect.poll(async () => (await drawn()).left).toBeGreaterThan(zoomed.left + 40);
      await page.keyboard.press('-');
      await expect.poll(async () => (await drawn()).width).toBe(fitted.width);

      const zoomIn = page.getByRole('button', { name: t.zoomable_image.zoom_in });
      const zoomOut = page.getByRole('button', { name: t.zoomable_image.zoom_out });
      await zoomIn.focus();
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await drawn()).width).toBeGreaterThan(fitted.width * 1.4);
      // A step zooms from where the picture is: after the whole zoom in, one zoom out is the opening size again.
      await settled();
      await zoomOut.focus();
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await drawn()).width).toBe(fitted.width);
    });

    test(`offers the plan as text: the lines with their stations in order, ${language.code}`, async ({
      page,
      request,
    }) => {
      const answer = await request.get('/api/lines');
      const { data } = (await answer.json()) as {
        data: { id: string; stations: { name: string }[] }[];
      };
      const kr2 = data.find((line) => line.id === 'KR2');
      // Also fails when KR2 is missing from the answer, which is what allows the non-null
      // assertion further down.
      expect(kr2?.stations.length).toBeGreaterThan(2);
      await startApp(page, '/map');
      const button = page.getByRole('button', { name: t.integrated_map.lines_as_text });
      await button.focus();
      await page.keyboard.press('Enter');
      await expect(button).toHaveAttribute('aria-expanded', 'true');
      const heading = page.getByRole('heading', { name: t.station_selector.line.replace('{}', 'KR2') });
      await expect(heading).toBeVisible();
      const stations = page.getByTestId('plan-lines').getByRole('list').first().getByRole('listitem');
      // An array is compared item by item and in length, so a station that is missing, extra or
      // out of order fails.
      await expect(stations).toHaveText(
        kr2!.stations.map((station, index) => `${index + 1}. ${station.name}`),
      );
      // The focus is still on the button, so the same key folds the text away again.
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('plan-lines')).toHaveCount(0);
    });
  });
}
