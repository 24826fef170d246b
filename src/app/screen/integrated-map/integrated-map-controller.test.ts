/*
 * Checks how the integrated map controller turns one picture download into progress, a shown plan
 * or a failure, and how it frees the picture. A fake download stands in for the network: each test
 * drives it by hand through progress, succeed and fail, then reads the controller's fields. Timers
 * are faked, so settle must run before asserting anything that depends on a promise. The last
 * group covers the lines that serve as the plan's text.
 */
import { ImageDownloadError } from '@/platform/image-download/image-download';
import { FakeImageDownload } from '@/platform/image-download/fake';
import { failure, success } from '@/app/testing/answers';
import { tarvoLines } from '@/app/testing/tarvo-lines';
import type { Line } from '@/core/entity/line';
import { IntegratedMapController, integratedPlanUrl } from './integrated-map-controller';

const PLAN_URL = 'https://tarvo.example//assets/images/integrated_scheme/plan.png';

/**
 * Relies on create running init at once, up to its first await: the toolbar title is set and the
 * download requested before create returns. The subscription comes after that, so notified counts
 * only later changes.
 */
function setUp() {
  const toolbar: string[] = [];
  const download = new FakeImageDownload();
  const controller = IntegratedMapController.create(
    { setToolbar: (title) => toolbar.push(title) },
    download,
    PLAN_URL,
  );
  const notified = jest.fn();
  controller.subscribe(notified);
  // Present without waiting, since the request is made synchronously; the tests answer the
  // download through it.
  const pending = download.last!;
  return { controller, download, pending, toolbar, notified };
}

/** Lets the download's answer reach the controller, then the frame after it. */
async function settle() {
  // Two microtask turns let the download's promise settle and init continue past its await. The 17
  // ms are just over one frame at 60 Hz (about 16.7 ms).
  await Promise.resolve();
  await Promise.resolve();
  jest.advanceTimersByTime(17);
}

describe('IntegratedMapController', () => {
  // Must precede setUp and settle, since advanceTimersByTime works only on fake timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the download with its own time-out', () => {
    const download = new FakeImageDownload();
    IntegratedMapController.create({ setToolbar: () => {} }, download, PLAN_URL, 120000);
    // The controller hands the limit on unchanged and leaves enforcing it to the download.
    expect(download.last?.options.timeoutMs).toBe(120000);
  });

  it('appends the plan path to the base URL as it stands, doubled slash included', () => {
    expect(integratedPlanUrl('https://tarvo.example/')).toBe(PLAN_URL);
  });

  it('sets the upper-cased title and fetches the plan at once, showing the fraction of the bytes received', async () => {
    const { controller, download, pending, toolbar, notified } = setUp();
    expect(toolbar).toEqual(['NETWORK MAP']);
    // Comparing the whole list also proves that a single request was made.
    expect(download.downloads.map((d) => d.url)).toEqual([PLAN_URL]);
    expect([controller.progress, controller.planUri, controller.failed]).toEqual([0, undefined, false]);

    // 1300 / 5200 = 0.25. The field changes inside the callback, so it can be read without
    // settling.
    pending.progress(1300, 5200);
    expect(controller.progress).toBe(0.25);
    pending.progress(5200, 5200);
    expect(controller.progress).toBe(1);
    pending.succeed('blob:plan');
    await settle();
    expect(controller.planUri).toBe('blob:plan');
    expect(controller.failed).toBe(false);
    // One for 0.25, one for 1 and one for the picture's arrival.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('stays at 0 while the server has not said how much it sends, until the picture is there', async () => {
    const { controller, pending, notified } = setUp();
    // An unknown total counts as fraction 0, which equals the current progress, so the controller
    // returns before refreshing; hence no notification however many bytes come.
    pending.progress(0, undefined);
    pending.progress(40000, undefined);
    pending.progress(520000, undefined);
    jest.advanceTimersByTime(17);
    expect(controller.progress).toBe(0);
    expect(notified).not.toHaveBeenCalled();
    pending.succeed('blob:plan');
    await settle();
    expect(controller.planUri).toBe('blob:plan');
  });

  it.each([
    ['a transport failure', new ImageDownloadError('network', 'offline')],
    ['an error status', new ImageDownloadError('status', 'The server answered 500')],
    ['an empty answer', new ImageDownloadError('empty', 'nothing')],
    [
      'a download not complete in time',
      new ImageDownloadError('timeout', 'The picture did not arrive within 120 s'),
    ],
  ])('fails on %s, with no picture', async (_case, error) => {
    const { controller, pending } = setUp();
    // Moves progress to 0.1 first, so the failure strikes a download already under way.
    pending.progress(10, 100);
    pending.fail(error);
    await settle();
    expect(controller.failed).toBe(true);
    expect(controller.planUri).toBeUndefined();
  });

  it('fails when the received bytes cannot be shown, and frees them', async () => {
    const { controller, pending } = setUp();
    pending.succeed('blob:not-a-picture');
    await settle();
    // Called directly in the viewer's place. The picture had arrived and was held by the
    // controller, so this path has to release it as well as clear its address.
    controller.onPlanNotShown('decoding failed');
    expect([controller.failed, controller.planUri, pending.released]).toEqual([true, undefined, true]);
  });

  it('cancels a download still running when the screen goes, and frees the picture shown', async () => {
    const running = setUp();
    running.controller.onDisposed();
    expect(running.pending.aborted).toBe(true);
    await settle();
    // Leaving is not a failure: once unmounted, the controller's catch branch returns before it
    // sets failed.
    expect(running.controller.failed).toBe(false);

    // The second half needs a fresh controller, this time disposed after the picture has arrived,
    // when there is something to release.
    const shown = setUp();
    shown.pending.succeed('blob:plan');
    await settle();
    shown.controller.onDisposed();
    expect(shown.pending.released).toBe(true);
  });
});

describe('IntegratedMapController, the plan as text', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the lines come: the text list holds them', success(tarvoLines()), ['KR2', 'KR3']],
    [
      'the lines fail: the list stays empty, the plan is unaffected',
      failure<readonly Line[]>('no connection'),
      [],
    ],
  ])('%s', async (_case, answer, ids) => {
    const download = new FakeImageDownload();
    // The explicit undefined fills the time-out's place so that the lines' use case can be passed
    // as the fifth argument.
    const controller = IntegratedMapController.create(
      { setToolbar: () => {} },
      download,
      PLAN_URL,
      undefined,
      {
        call: answer,
      },
    );
    // Settling twice gives the lines' answer four microtask turns, as it passes through
    // callUseCase before the controller stores it.
    await settle();
    await settle();
    expect(controller.lines.map((line) => line.id)).toEqual(ids);
    // The download is never answered here, so a true value could only have come from the lines'
    // result leaking into the plan's state.
    expect(controller.failed).toBe(false);
  });
});
