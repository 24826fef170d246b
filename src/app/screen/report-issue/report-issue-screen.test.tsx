/*
 * Renders the report screen with real controllers and a real draft store, while the use case,
 * token source, photo picker and kept storage are fakes that record calls or give prepared
 * answers. Each test starts with `setUp`, which returns once the form is on screen, and then acts
 * through the returned helpers as a passenger would. What matters is checked in two places: the
 * texts on screen and the parameters that reached `report.sent`. The draft store outlives a mount,
 * so it is what carries a report from one showing of the screen to the next.
 */
import { framesSettled } from '../../../../jest/pending-frames';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ServiceContainerProvider } from '@/clean/service-container-context';
import { imageFile, type ImageFile } from '@/core/entity/image-file';
import { createAppTestContainer } from '@/app/testing/app-test-container';
import { tarvoLines } from '@/app/testing/tarvo-lines';
import { FakeGetTarvoLinesUseCase } from '@/app/testing/use-case-fakes';
import { RequestImageAttachmentController } from '@/app/widgets/request-image-attachment-controller';
import { StationSelectorResult } from '@/app/widgets/station-selector/station-selector-result';
import { FakeAttachmentPicker } from '@/app/widgets/testing/fake-attachment-picker';
import { ReportIssueController } from './report-issue-controller';
import { ReportIssueScreen } from './report-issue-screen';
import type { ReportDraftStore } from '@/core/domain/draft/report-draft-store';
import { FakeKeptStorage } from '@/platform/kept-storage/fake';
import {
  FakeReportIssueUseCase,
  FakeTokenSource,
  RecordingAppController,
  testDraftStore,
} from './testing/report-issue-fakes';

const [kr2] = tarvoLines();
/**
 * The second station of the line, whose name the form shows as "Mercado" once it is chosen.
 */
const mercado = new StationSelectorResult(kr2, kr2.stations[1]);
const photo = imageFile('file:///cache/ImagePicker/e5.jpg', 'e5.jpg', 1024);
const CLEAR = 'Clear the report: the description, the station and the photo';

/**
 * Without an argument a new store is made for each call, so tests share no draft. A test that
 * needs a draft to exist beforehand passes its own store.
 */
async function setUp(draft: ReportDraftStore = testDraftStore()) {
  const { container, appController: app } = createAppTestContainer();
  const recorder = new RecordingAppController();
  const report = new FakeReportIssueUseCase();
  const appCheck = new FakeTokenSource();
  const picker = new FakeAttachmentPicker();
  // The factory builds a new controller around the same recorder, fakes and draft. After a remount
  // the records go on in the same lists and the form finds the same draft.
  container.registerFactory(ReportIssueController, () =>
    ReportIssueController.create(recorder, new FakeGetTarvoLinesUseCase(), report, appCheck, draft),
  );
  container.registerFactory(RequestImageAttachmentController, () =>
    RequestImageAttachmentController.create(picker, {
      navigateToImageFullscreen: async (_file: ImageFile) => {},
    }),
  );
  // The screen takes its AppController from the container and opens the station selector through
  // it, so the selector is answered here. The report controller's own dialogs go to `recorder`
  // instead.
  const selector = jest.spyOn(app, 'showDialog');
  const show = () =>
    render(
      <ServiceContainerProvider container={container}>
        <ReportIssueScreen />
      </ServiceContainerProvider>,
    );
  // Reassigned at each return to the screen, so that the next unmount takes down the current
  // rendering and not the first one.
  let shown = show();
  // The form comes once the kept draft has been read back; the lines' refresh follows a frame later.
  await screen.findByLabelText('Describe what happened');
  await act(framesSettled);
  /** Another section and back: the screen goes with its controllers, and comes again with new ones. */
  const leaveAndComeBack = async () => {
    // Unmounting throws away the form's local state. Whatever the next form shows can therefore
    // only have come from the draft store.
    shown.unmount();
    shown = show();
    await screen.findByLabelText('Describe what happened');
    await act(framesSettled);
  };
  // The async `act` lets the promises started by the press move on before the test continues.
  // After a successful send, `sendReport` stays waiting at the confirmation, because the recorder
  // keeps dialogs open until `closeDialog()`.
  const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
  const type = (text: string) =>
    act(async () => fireEvent.changeText(screen.getByLabelText('Describe what happened'), text));
  const chooseStation = async (answer: StationSelectorResult | undefined) => {
    // Answers one opening of the selector only, so each choice needs its own call. `undefined`
    // plays a selector closed without a choice, and the cast fits the answer to the result type of
    // the spied method.
    selector.mockImplementationOnce(async () => answer as never);
    await act(async () => fireEvent.press(screen.getByTestId('report-issue-station')));
  };
  return { report, appCheck, picker, recorder, press, type, chooseStation, leaveAndComeBack };
}

describe('ReportIssueScreen', () => {
  // Validation has to stop the press before the controller's `sendReport`, which would ask for a
  // token first. Both lists must stay empty, not just the list of sent reports.
  it('sends nothing, and asks for no token, without a description', async () => {
    const { report, appCheck, press } = await setUp();
    await press('Send report');
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(appCheck.asked).toEqual([]);
    expect(report.sent).toEqual([]);
  });

  // Send is never pressed here, so the error has to come from the change of text itself.
  it('shows the required error while typing once the text is cleared', async () => {
    const { type } = await setUp();
    await type('x');
    expect(screen.queryByText('This field is required')).toBeNull();
    await type('');
    expect(screen.getByText('This field is required')).toBeTruthy();
  });

  // The quotes and the line break show that the text arrives exactly as typed. "device-token" is
  // what the fake token source answers by default.
  it('sends the description as typed with the chosen station, its line and the photo', async () => {
    const { report, picker, press, type, chooseStation } = await setUp();
    await type('The lift at "Mercado"\nis out of order');
    await chooseStation(mercado);
    expect(screen.getByText('Mercado')).toBeTruthy();
    // The picker's answer is set before the press that asks for it.
    picker.willPick(photo);
    await press('Attach a photo');
    expect(await screen.findByText('e5.jpg')).toBeTruthy();

    await press('Send report');
    expect(report.sent).toHaveLength(1);
    expect(report.sent[0]).toMatchObject({
      description: 'The lift at "Mercado"\nis out of order',
      line: kr2,
      station: kr2.stations[1],
      image: photo,
      token: 'device-token',
    });
  });

  // The second answer is `undefined`, which must neither empty the field nor drop the line and
  // station that are sent.
  it('keeps the chosen station when the selector is closed without a choice', async () => {
    const { report, press, type, chooseStation } = await setUp();
    await type('Broken validator');
    await chooseStation(mercado);
    await chooseStation(undefined);
    expect(screen.getByText('Mercado')).toBeTruthy();
    await press('Send report');
    expect(report.sent[0]).toMatchObject({ line: kr2, station: kr2.stations[1] });
  });

  // Checks the send as well as the display: a form could show the restored values and still send
  // empty ones, since sending reads the form's own state.
  it('keeps the description, the station and the photo when the passenger leaves and comes back', async () => {
    const { report, picker, press, type, chooseStation, leaveAndComeBack } = await setUp();
    await type('Ticket machine out of order');
    await chooseStation(mercado);
    picker.willPick(photo);
    await press('Attach a photo');
    await screen.findByText('e5.jpg');

    await leaveAndComeBack();
    expect(screen.getByLabelText('Describe what happened').props.value).toBe('Ticket machine out of order');
    expect(screen.getByText('Mercado')).toBeTruthy();
    expect(screen.getByText('e5.jpg')).toBeTruthy();
    await press('Send report');
    expect(report.sent[0]).toMatchObject({
      description: 'Ticket machine out of order',
      line: kr2,
      station: kr2.stations[1],
      image: photo,
    });
  });

  // The clear control follows the draft's emptiness: absent at first, there after typing, gone
  // after clearing. Coming back at the end shows that the draft itself was emptied, not only the
  // fields on screen.
  it('offers to clear a draft, and clearing starts an empty form that stays empty after coming back', async () => {
    const { press, type, chooseStation, leaveAndComeBack } = await setUp();
    expect(screen.queryByRole('button', { name: CLEAR })).toBeNull();
    await type('Wrong platform shown');
    await chooseStation(mercado);
    await press(CLEAR);
    // The form starts again once the controller's refresh comes.
    await waitFor(() => expect(screen.getByLabelText('Describe what happened')).toHaveProp('value', ''));
    expect(screen.queryByText('Mercado')).toBeNull();
    expect(screen.queryByRole('button', { name: CLEAR })).toBeNull();
    await leaveAndComeBack();
    expect(screen.getByLabelText('Describe what happened')).toHaveProp('value', '');
  });

  // Two stores over one storage play the app before and after a restart. The second is not
  // restored here, because the controller does that when the screen starts.
  it('starts from the draft kept on the device after a restart', async () => {
    const storage = new FakeKeptStorage();
    const before = testDraftStore(storage);
    await before.restore();
    before.update({ description: 'Seat torn in car 4', place: { line: kr2, station: kr2.stations[1] } });
    // Gives the first store's pending write time to finish before the second store reads the same
    // storage.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    await setUp(testDraftStore(storage));
    expect(screen.getByLabelText('Describe what happened')).toHaveProp('value', 'Seat torn in car 4');
    expect(screen.getByText('Mercado')).toBeTruthy();
  });

  // Removing the photo must reach the value that is sent, not just the preview. No station is
  // chosen either, so line and station go out as `undefined`.
  it('sends no file when the photo was removed before sending', async () => {
    const { report, picker, press, type } = await setUp();
    await type('Graffiti on the platform');
    picker.willPick(photo);
    await press('Attach a photo');
    await screen.findByText('e5.jpg');
    await press('Remove the photo');
    await press('Send report');
    expect(report.sent).toHaveLength(1);
    expect(report.sent[0]).toMatchObject({ image: undefined, line: undefined, station: undefined });
  });
});
