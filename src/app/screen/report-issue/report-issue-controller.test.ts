/*
 * Drives the report form's controller through its start, its disposal and the sending of a report,
 * with fakes in place of the app, the use cases, the token source and the draft's device store.
 * setUp joins them to one log, so the tests can check the order of steps across them: loading
 * shown, token asked for, report sent, loading hidden, dialog opened. sendReport stays pending
 * while its dialog is open. The tests therefore start it without awaiting it, let the fakes answer
 * with settle, and close the dialog when they need the steps that follow.
 */
import { imageFile } from '@/core/entity/image-file';
import { MainSection } from '@/app/routes/main-section';
import { ReportIssueController } from './report-issue-controller';
import { failure, success } from '@/app/testing/answers';
import { tarvoLines } from '@/app/testing/tarvo-lines';
import { FakeGetTarvoLinesUseCase } from '@/app/testing/use-case-fakes';
import {
  FakeReportIssueUseCase,
  FakeTokenSource,
  RecordingAppController,
  testDraftStore,
} from './testing/report-issue-fakes';
import type { ReportDraftStore } from '@/core/domain/draft/report-draft-store';

const photo = imageFile('file:///cache/ImagePicker/d4.jpg', 'd4.jpg', 2048);

/**
 * Builds a controller with fakes that succeed unless the options say otherwise. The controller
 * starts its work on creation, so the title, the frame setting and the loading of the lines are
 * under way when this returns.
 */
function setUp(
  options: {
    lines?: FakeGetTarvoLinesUseCase;
    report?: FakeReportIssueUseCase;
    token?: string | null | Error;
    draft?: ReportDraftStore;
  } = {},
) {
  const log: string[] = [];
  const app = new RecordingAppController(log);
  const lines = options.lines ?? new FakeGetTarvoLinesUseCase();
  // Only the default fake writes "report" to the log; one passed in by a test is built without the
  // log, and its requests are read from sent.
  const report = options.report ?? new FakeReportIssueUseCase(success(true), log);
  // Compared with undefined instead of using ??, because null is a case of its own: it stands for
  // a missing token and must not turn into "device-token".
  const appCheck = new FakeTokenSource(options.token === undefined ? 'device-token' : options.token, log);
  const draft = options.draft ?? testDraftStore();
  const controller = ReportIssueController.create(app, lines, report, appCheck, draft);
  return { log, app, lines, report, appCheck, controller, draft };
}

/** Lets the awaited answers of the fakes arrive. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('ReportIssueController', () => {
  it("sets the upper-cased title, keeps the frame's size for the keyboard and loads the operator lines for the station selector", async () => {
    const { log, lines, controller } = setUp();
    // The spy comes after the controller's creation yet in time, since the lines arrive only once
    // the awaited answer is in, during settle.
    const refresh = jest.spyOn(controller, 'refreshUI');
    await settle();
    expect(log).toEqual(['toolbar REPORT AN ISSUE', 'resize false']);
    expect(lines.calls).toBe(1);
    expect(controller.lines.map((line) => line.id)).toEqual(['KR2', 'KR3']);
    expect(refresh).toHaveBeenCalled();
  });

  it('stays quiet when the lines cannot be loaded', async () => {
    const { log, controller } = setUp({ lines: new FakeGetTarvoLinesUseCase(failure('offline')) });
    await settle();
    // A failed load leaves an empty list and no dialog entry in the log, so the form can still be
    // used without a station.
    expect(controller.lines).toEqual([]);
    expect(log).toEqual(['toolbar REPORT AN ISSUE', 'resize false']);
  });

  it('gives the frame back its keyboard resizing when it goes', async () => {
    const { log, controller } = setUp();
    await settle();
    // Empties the array in place. The app fake holds the same array, so a new one would not
    // receive the later entries.
    log.length = 0;
    controller.onDisposed();
    expect(log).toEqual(['resize true']);
  });

  // Only a missing or empty text is refused. Three blanks pass, because the validator does not
  // trim.
  it.each([
    [undefined, 'This field is required'],
    ['', 'This field is required'],
    ['   ', undefined],
    ['The ticket machine at Mercado is broken', undefined],
  ])('validates the description %j as %j', (text, error) => {
    expect(setUp().controller.validateDescription(text)).toBe(error);
  });

  describe('sendReport', () => {
    it('sends the report with a token asked for without a forced refresh', async () => {
      const { log, report, appCheck, controller } = setUp();
      const [kr2] = tarvoLines();
      const mercado = kr2.stations[1];
      // Not awaited: the promise is still waiting for the confirmation to be closed, which this
      // test does not do, so an await would hang until the test times out.
      void controller.sendReport('Line 1\n"broken" door', photo, kr2, mercado);
      await settle();
      // One entry means that the token was asked for once, and false is the value of forceRefresh.
      expect(appCheck.asked).toEqual([false]);
      expect(report.sent).toHaveLength(1);
      expect(report.sent[0]).toMatchObject({
        description: 'Line 1\n"broken" door',
        image: photo,
        line: kr2,
        station: mercado,
        token: 'device-token',
      });
      // After the title and the frame's keyboard setting of the screen's start.
      expect(log.slice(2)).toEqual([
        'showLoading',
        'token(forceRefresh=false)',
        'report',
        'hideLoading',
        'dialog Your report has been sent. Thank you!',
      ]);
    });

    it('sends a description alone without line, station or photo', async () => {
      const { report, controller } = setUp();
      void controller.sendReport('Dirty seats', undefined, undefined, undefined);
      await settle();
      expect(report.sent[0]).toMatchObject({
        description: 'Dirty seats',
        image: undefined,
        line: undefined,
        station: undefined,
      });
    });

    it('goes to route planning only after the confirmation is closed', async () => {
      const { log, app, controller } = setUp();
      const sending = controller.sendReport('Dirty seats', undefined, undefined, undefined);
      await settle();
      // The report is sent and the dialog is open, but the section must not have changed yet, or
      // the passenger would lose the form's screen before reading the confirmation.
      expect(app.openDialogs).toBe(1);
      expect(log).not.toContain(`section ${MainSection.routePlanning}`);
      app.closeDialog();
      await sending;
      expect(log.slice(-2)).toEqual(['dialog closed', `section ${MainSection.routePlanning}`]);
    });

    // The use case can fail in two ways: a success that carries false, and a failure. Both must
    // end in the same text, and the message of the failure must not choose another one, even when
    // it speaks of the token.
    it.each([
      ['an accepted answer other than 200 (false)', success(false)],
      [
        'a failed request, whatever its text',
        failure<boolean>('The App Check token is missing or not valid.'),
      ],
    ])('shows the report error for %s and stays on the form', async (_case, answer) => {
      const { log, app, controller } = setUp({ report: new FakeReportIssueUseCase(answer) });
      const sending = controller.sendReport('Dirty seats', undefined, undefined, undefined);
      await settle();
      expect(log.slice(-2)).toEqual([
        'hideLoading',
        'dialog Your report could not be sent. Please try again.',
      ]);
      app.closeDialog();
      await sending;
      // Checked after the dialog is closed and sendReport has ended, since a change of section
      // would come only then.
      expect(log.some((entry) => entry.startsWith('section'))).toBe(false);
    });

    // The token source answers null, answers an empty string, or throws. In each case the report
    // is held back, the loading is hidden again and the dialog names the device check rather than
    // the sending.
    it.each([
      ['no token', null],
      ['an empty token', ''],
      ['a failing App Check', new Error('attestation failed')],
    ])('shows the captcha error and sends nothing with %s', async (_case, token) => {
      const { log, report, controller } = setUp({ token });
      void controller.sendReport('Dirty seats', photo, undefined, undefined);
      await settle();
      expect(report.sent).toEqual([]);
      expect(log.slice(-3)).toEqual([
        'token(forceRefresh=false)',
        'hideLoading',
        'dialog We could not verify this device. Please try again later.',
      ]);
    });

    it('sends a retry with the same idempotency key, a changed report and the next report with new ones', async () => {
      const report = new FakeReportIssueUseCase(failure('timeout'));
      const { app, controller, draft } = setUp({ report });
      // Runs one sending to its end. The dialog is closed after settle because it has to be open
      // first, and awaiting the sending keeps the next one from starting while this one is still
      // pending.
      const send = async (description: string) => {
        const sending = controller.sendReport(description, photo, undefined, undefined);
        await settle();
        app.closeDialog();
        await sending;
      };
      // The first two sendings fail with the same text and share "key-1". The changed text gets
      // "key-2", which its retry keeps. That retry succeeds and ends the draft, so "Broken window"
      // starts with "key-3".
      await send('Dirty seats');
      await send('Dirty seats');
      await send('Dirty seats in car 2');
      report.answer = success(true);
      await send('Dirty seats in car 2');
      // Sent: the draft ends, and the next report is another one.
      expect(draft.isEmpty).toBe(true);
      await send('Broken window');
      expect(report.sent.map((params) => params.idempotencyKey)).toEqual([
        'key-1',
        'key-1',
        'key-2',
        'key-2',
        'key-3',
      ]);
    });

    // The values reach the draft through sendReport alone; the test does not update it beforehand.
    // After the failure they must still be there, the station together with its line, so that the
    // passenger can retry without typing again.
    it('keeps the draft as it was sent when sending fails', async () => {
      const { app, controller, draft } = setUp({ report: new FakeReportIssueUseCase(failure('offline')) });
      const [kr2] = tarvoLines();
      const sending = controller.sendReport('Lift out of order', photo, kr2, kr2.stations[1]);
      await settle();
      app.closeDialog();
      await sending;
      expect(draft.draft).toMatchObject({
        description: 'Lift out of order',
        image: photo,
        place: { line: kr2, station: kr2.stations[1] },
      });
    });

    it('can send again after a failure', async () => {
      const report = new FakeReportIssueUseCase(failure('timeout'));
      const { app, controller } = setUp({ report });
      const first = controller.sendReport('Dirty seats', photo, undefined, undefined);
      await settle();
      app.closeDialog();
      await first;
      // The same fake is switched to success between the two sendings, so sent holds both. The
      // second must carry the photo again, which shows that the failed sending neither blocked the
      // controller nor used up the image.
      report.answer = success(true);
      void controller.sendReport('Dirty seats', photo, undefined, undefined);
      await settle();
      expect(report.sent.map((params) => params.image)).toEqual([photo, photo]);
    });
  });
});
