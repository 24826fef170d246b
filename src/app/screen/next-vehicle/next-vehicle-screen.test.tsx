/*
 * Renders the whole screen with fake use cases and drives it as a passenger would: choosing
 * stations, swapping, searching and closing announcements. setUp builds a fresh container for each
 * test and returns the recorders to check against. Selector answers are queued before the field is
 * pressed, so that order matters in every test that chooses a station. Results are read from
 * visible texts, accessibility labels, recorded dialogs and the pairs asked for.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ServiceContainerProvider } from '@/clean/service-container-context';
import type { Announcement } from '@/core/entity/announcement';
import { success } from '@/app/testing/answers';
import { createAppTestContainer } from '@/app/testing/app-test-container';
import { RecordingAppController } from '@/app/testing/recording-app-controller';
import { FakeGetAnnouncementsUseCase } from '@/app/testing/use-case-fakes';
import { StationSelectorResult } from '@/app/widgets/station-selector/station-selector-result';
import { NextVehicleController } from './next-vehicle-controller';
import { NextVehicleScreen } from './next-vehicle-screen';
import {
  announcement,
  FakeGetNextVehicleInfoUseCase,
  FakeGetTarvoLinesUseCase,
  nextVehicleInfo,
  tarvoLines,
} from './testing/next-vehicle-fakes';

const [kr2, kr3] = tarvoLines();
const puertaNorte = new StationSelectorResult(kr2, kr2.stations[0]);
const ribera = new StationSelectorResult(kr3, kr3.stations[0]);
/**
 * Must match the English translation word for word, since the recorded dialog is compared with it.
 */
const BLOCKED = 'The service is interrupted by an emergency. Please read the announcement above.';

async function setUp(announcements: FakeGetAnnouncementsUseCase = new FakeGetAnnouncementsUseCase()) {
  // Two app controllers are in play: the station selector opens through the container's `app`,
  // while the NextVehicleController reports to the recorder. A blocked search therefore shows up
  // in `recorder.dialogs`, not in the selector spy.
  const { container, appController: app, platform } = createAppTestContainer();
  const { analytics } = platform;
  const recorder = new RecordingAppController();
  // From 11:12:00, 90 seconds lead to 11:13:30, shown as 11:13, and 600 seconds to 11:22. The trip
  // is 120 + 300 = 420 seconds, shown as 7 minutes.
  const nextVehicle = new FakeGetNextVehicleInfoUseCase(
    success(nextVehicleInfo('Sun, 31 Dec 2023 11:12:00 +0100', 90, 600, [120, 300])),
  );
  container.registerFactory(NextVehicleController, () =>
    NextVehicleController.create(recorder, new FakeGetTarvoLinesUseCase(), nextVehicle, announcements),
  );
  // The station selector answers what the test lines up, one answer per opening.
  const selector = jest.spyOn(app, 'showDialog');
  // Answers are used up in order, one per showDialog call. Once they run out the spy falls back to
  // the real showDialog, so queue one for every opening.
  const willChoose = (...answers: StationSelectorResult[]) =>
    answers.forEach((answer) => selector.mockImplementationOnce(async () => answer as never));
  render(
    <ServiceContainerProvider container={container}>
      <NextVehicleScreen />
    </ServiceContainerProvider>,
  );
  // The loads of the screen's start end and their refresh comes a frame later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // The async act lets the promises started by the press settle, so a chosen station is in its
  // field before the next step.
  const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
  // Takes the `children` prop as it is, without trimming, which is why the empty trip time is
  // expected with its leading space.
  const texts = (...testIDs: string[]) =>
    testIDs.map((id) => screen.getByTestId(id).props.children as string);
  return { analytics, recorder, nextVehicle, selector, willChoose, press, texts };
}

describe('NextVehicleScreen', () => {
  // Has to exceed the 15-second wait for the HTML text below; Jest's default limit of 5 seconds
  // would end that test first.
  jest.setTimeout(20000);

  it('reads the placeholders before a first search as no search yet, and the answer once there', async () => {
    const { willChoose, press } = await setUp();
    // A function, so that each call finds the label as currently rendered.
    const label = (name: RegExp) => screen.getByLabelText(name).props.accessibilityLabel as string;
    expect([label(/^Next tram/), label(/^Following tram/), label(/^Trip time/)]).toEqual([
      'Next tram: no search yet',
      'Following tram: no search yet',
      'Trip time: no search yet',
    ]);
    willChoose(puertaNorte, ribera);
    await press('next-vehicle-from');
    await press('next-vehicle-to');
    await press('next-vehicle-search');
    await waitFor(() => expect(label(/^Next tram/)).not.toContain('no search yet'));
    // The time, and how long until it leaves when that is under an hour.
    expect(label(/^Next tram/)).toMatch(/^Next tram: \d\d:\d\d(, in \d+ minutes?|, leaving now)?$/);
  });

  it('shows the placeholders, then the answer for the two chosen stations', async () => {
    const { analytics, recorder, nextVehicle, willChoose, press, texts } = await setUp();
    expect(analytics.records).toEqual([
      { kind: 'screen_view', screenName: '/next_vehicle', screenClass: 'NextVehicleView' },
    ]);
    expect(texts('next-vehicle-day', 'next-vehicle-month', 'next-vehicle-year', 'next-vehicle-time')).toEqual(
      ['Day', 'Month', 'Year', '--:--'],
    );
    expect(texts('next-vehicle-first', 'next-vehicle-second', 'next-vehicle-trip')).toEqual([
      '--:--',
      '--:--',
      ' min.',
    ]);

    willChoose(puertaNorte, ribera);
    await press('next-vehicle-from');
    await press('next-vehicle-to');
    expect(screen.getByText('Puerta Norte')).toBeTruthy();
    expect(screen.getByText('Ribera')).toBeTruthy();

    await press('next-vehicle-search');
    expect(await screen.findByText('11:13')).toBeTruthy();
    expect(texts('next-vehicle-day', 'next-vehicle-month', 'next-vehicle-year', 'next-vehicle-time')).toEqual(
      ['31', 'December', '2023', '11:12'],
    );
    expect(texts('next-vehicle-first', 'next-vehicle-second', 'next-vehicle-trip')).toEqual([
      '11:13',
      '11:22',
      '7 min.',
    ]);
    // Exactly one entry: choosing the stations asks nothing by itself, and the search passes
    // origin before destination.
    expect(nextVehicle.asked.map((p) => [p.origin.name, p.destination.name])).toEqual([
      ['Puerta Norte', 'Ribera'],
    ]);
    expect(recorder.ops).toContain('analytics');
  });

  it('keeps the chosen station when the selector is closed without a choice', async () => {
    const { selector, willChoose, press } = await setUp();
    willChoose(puertaNorte);
    await press('next-vehicle-from');
    // A closed selector answers undefined, which the form's tap handler ignores instead of
    // clearing the field.
    selector.mockImplementationOnce(async () => undefined);
    await press('next-vehicle-from');
    expect(screen.getByText('Puerta Norte')).toBeTruthy();
  });

  it('asks nothing and marks the missing station when searching with an empty origin', async () => {
    const { nextVehicle, willChoose, press } = await setUp();
    willChoose(ribera);
    await press('next-vehicle-to');
    await press('next-vehicle-search');
    // One message, not two: the destination is filled and passes its check.
    expect(screen.getAllByText('This field is required')).toHaveLength(1);
    expect(nextVehicle.asked).toEqual([]);

    // Once checked, the field is checked again as it changes.
    willChoose(puertaNorte);
    await press('next-vehicle-from');
    expect(screen.queryByText('This field is required')).toBeNull();
  });

  it('swaps the stations, absent ones included, without searching', async () => {
    const { nextVehicle, willChoose, press } = await setUp();
    willChoose(puertaNorte);
    await press('next-vehicle-from');
    await press('next-vehicle-swap');
    expect(screen.getByTestId('next-vehicle-to')).toHaveAccessibleName('To: Puerta Norte');
    // The empty destination has moved here, leaving the bare label without a station name.
    expect(screen.getByTestId('next-vehicle-from')).toHaveAccessibleName('From');
    expect(nextVehicle.asked).toEqual([]);
  });

  it('under an emergency: the fields do not open, search reports the block, swap still works', async () => {
    // Holds the announcements back so that the origin can be chosen while the form is still open.
    // The real `release` is assigned only when the screen asks for its announcements, so call it
    // after setUp.
    let release: (list: readonly Announcement[]) => void = () => {};
    const announcements = new FakeGetAnnouncementsUseCase(
      () => new Promise((resolve) => (release = (list) => success(list)().then(resolve))),
    );
    const { recorder, selector, willChoose, press } = await setUp(announcements);
    willChoose(puertaNorte);
    await press('next-vehicle-from');
    await act(async () => release([announcement(1, 'normal'), announcement(2, 'emergency')]));
    expect(await screen.findByText('Title 2')).toBeTruthy();

    await press('next-vehicle-to');
    // The one call is the origin's, from before the emergency; the blocked destination adds none.
    expect(selector).toHaveBeenCalledTimes(1);

    await press('next-vehicle-search');
    expect(recorder.dialogs).toEqual([BLOCKED]);
    // The destination is empty, yet it is not marked: onSearch skips the field check while the
    // form is blocked, and the dialog gives the reason instead.
    expect(screen.queryByText('This field is required')).toBeNull();

    await press('next-vehicle-swap');
    expect(screen.getByTestId('next-vehicle-to')).toHaveAccessibleName('To: Puerta Norte');
  });

  it('shows the announcements over the form until the strip is closed', async () => {
    const { press } = await setUp(
      new FakeGetAnnouncementsUseCase(
        success([announcement(1, 'incidence', '<p>Lift out of order</p>'), announcement(2, 'normal')]),
      ),
    );
    expect(await screen.findByText('Title 1')).toBeTruthy();
    // The HTML renderer's module loads on first use, which takes a while with a cold module cache.
    expect(await screen.findByText('Lift out of order', {}, { timeout: 15000 })).toBeTruthy();
    await press('announcement-close');
    await waitFor(() => expect(screen.queryByTestId('announcement-strip')).toBeNull(), { timeout: 5000 });
    expect(screen.queryByText('Title 1')).toBeNull();
  });

  it('shows no strip without announcements', async () => {
    await setUp(new FakeGetAnnouncementsUseCase(success([])));
    // setUp has already waited for the first loads, so a missing strip is not merely one still to
    // come.
    expect(screen.queryByTestId('announcement-strip')).toBeNull();
  });
});
