/*
 * Renders the report screen with its real controller on top of fakes and works it as a passenger
 * does, by pressing, typing and choosing. `setUp` registers the factories before rendering,
 * because the screen takes its controllers from the container, and returns helpers for these
 * actions. What the form has gathered is read from the parameters that reach the fake use case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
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
import {
  FakeReportIssueUseCase,
  FakeTokenSource,
  RecordingAppController,
} from './testing/report-issue-fakes';

const [kr2] = tarvoLines();
const mercado = new StationSelectorResult(kr2, kr2.stations[1]);
const photo = imageFile('file:///cache/ImagePicker/e5.jpg', 'e5.jpg', 1024);

function setUp() {
  // Two app controllers are in play: the container's one serves the view and its station selector,
  // the recorder serves the report controller.
  const { container, appController: app } = createAppTestContainer();
  const recorder = new RecordingAppController();
  const report = new FakeReportIssueUseCase();
  const appCheck = new FakeTokenSource();
  const picker = new FakeAttachmentPicker();
  container.registerFactory(ReportIssueController, () =>
    ReportIssueController.create(recorder, new FakeGetTarvoLinesUseCase(), report, appCheck),
  );
  container.registerFactory(RequestImageAttachmentController, () =>
    RequestImageAttachmentController.create(picker, {
      navigateToImageFullscreen: async (_file: ImageFile) => {},
    }),
  );
  // The station selector opens through `showDialog`, so the spy can answer in its place without
  // drawing the selector.
  const selector = jest.spyOn(app, 'showDialog');
  render(
    <ServiceContainerProvider container={container}>
      <ReportIssueScreen />
    </ServiceContainerProvider>,
  );
  // The async `act` also lets promise callbacks and state updates set off by the press run, so
  // expectations can follow directly.
  const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
  const type = (text: string) =>
    act(async () => fireEvent.changeText(screen.getByLabelText('Describe what happened'), text));
  const chooseStation = async (answer: StationSelectorResult | undefined) => {
    // Valid for one opening only, so each choice needs its own answer; undefined means closing
    // without a choice.
    selector.mockImplementationOnce(async () => answer as never);
    await act(async () => fireEvent.press(screen.getByTestId('report-issue-station')));
  };
  return { report, appCheck, picker, press, type, chooseStation };
}

describe('ReportIssueScreen', () => {
  it('sends nothing, and asks for no token, without a description', async () => {
    const { report, appCheck, press } = setUp();
    await press('Send report');
    expect(screen.getByText('This field is required')).toBeTruthy();
    // Validation stops the press before `sendReport`, so not even the token is requested.
    expect(appCheck.asked).toEqual([]);
    expect(report.sent).toEqual([]);
  });

  it('shows the required error while typing once the text is cleared', async () => {
    const { type } = setUp();
    await type('x');
    expect(screen.queryByText('This field is required')).toBeNull();
    // The button is never pressed here: clearing the field alone has to bring the error up.
    await type('');
    expect(screen.getByText('This field is required')).toBeTruthy();
  });

  it('sends the description as typed with the chosen station, its line and the photo', async () => {
    const { report, picker, press, type, chooseStation } = setUp();
    await type('The lift at "Mercado"\nis out of order');
    await chooseStation(mercado);
    expect(screen.getByText('Mercado')).toBeTruthy();
    // The pick is prepared before the press, since the press is what asks the picker.
    picker.willPick(photo);
    await press('Attach a photo');
    expect(await screen.findByText('e5.jpg')).toBeTruthy();

    await press('Send report');
    // The confirmation dialog is still open at this point, but the report was recorded before it
    // was shown.
    expect(report.sent).toHaveLength(1);
    expect(report.sent[0]).toMatchObject({
      description: 'The lift at "Mercado"\nis out of order',
      line: kr2,
      station: kr2.stations[1],
      image: photo,
      token: 'device-token',
    });
  });

  it('keeps the chosen station when the selector is closed without a choice', async () => {
    const { report, press, type, chooseStation } = setUp();
    await type('Broken validator');
    await chooseStation(mercado);
    await chooseStation(undefined);
    expect(screen.getByText('Mercado')).toBeTruthy();
    await press('Send report');
    expect(report.sent[0]).toMatchObject({ line: kr2, station: kr2.stations[1] });
  });

  it('sends no file when the photo was removed before sending', async () => {
    const { report, picker, press, type } = setUp();
    await type('Graffiti on the platform');
    picker.willPick(photo);
    await press('Attach a photo');
    await screen.findByText('e5.jpg');
    await press('Remove the photo');
    await press('Send report');
    expect(report.sent).toHaveLength(1);
    // The removal reports undefined to the form, which replaces the photo held until then; the
    // untouched station gives undefined for both line and station.
    expect(report.sent[0]).toMatchObject({ image: undefined, line: undefined, station: undefined });
  });
});
