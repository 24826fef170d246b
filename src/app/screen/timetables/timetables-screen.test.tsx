/*
 * Renders the timetables screen over fakes and drives it as a passenger would: press a field, give
 * the station selector's or the day picker's answer, then read labels, lists and styles. `setUp`
 * wires the container, renders and returns the helpers which the tests then call in the order a
 * story needs. The fake use case keeps what it was asked, so a test can check both the fetches and
 * what they put on the screen. Two things are shared between tests: `shownPicker`, cleared by
 * `setUp`, and the mocked window, reset after each test. The helpers advance the fake clock
 * themselves, so `setUp` must run with fake timers on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { StyleSheet } from 'react-native';
import { ServiceContainerProvider } from '@/clean/service-container-context';
import type { TimeOfDay } from '@/core/entity/time-of-day';
import { TimeOfDayConverter } from '@/extension/time-of-day-converter';
import { failure, success } from '@/app/testing/answers';
import { createAppTestContainer } from '@/app/testing/app-test-container';
import { RecordingAppController } from '@/app/testing/recording-app-controller';
import { tarvoLines } from '@/app/testing/tarvo-lines';
import { FakeGetTarvoLinesUseCase } from '@/app/testing/use-case-fakes';
import type { DatePickerProps } from '@/app/widgets/date-picker/date-picker';
import { StationSelectorResult } from '@/app/widgets/station-selector/station-selector-result';
import { FakeGetTimetableUseCase, timetable } from './testing/timetables-fakes';
import { TimetablesController } from './timetables-controller';
import { TimetablesScreen } from './timetables-screen';
import { mockWindow } from '@/app/testing/mock-window';

// The window as the phone reports it: a test sets a font scale (the passenger's text size) or a width.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () =>
  jest.requireActual('@/app/testing/mock-window').windowDimensionsModule(),
);

/** Arial's line (ascent and descent) is about 1.15 times its size. */
const LINE_HEIGHT_FACTOR = 1.15;

// The platform's picker is replaced by one whose answer the test gives through the props it was shown with.
let shownPicker: DatePickerProps | undefined;
jest.mock('@/app/widgets/date-picker/date-picker', () => ({
  DatePicker: (props: DatePickerProps) => {
    // Each render replaces the props, so a test calls the callbacks of the latest render and not
    // those of an earlier one.
    shownPicker = props;
    return null;
  },
}));

const [KR2] = tarvoLines();
/**
 * The stations come in line order: the two outer ones are termini, for which one direction falls
 * away, and Mercado between them has both.
 */
const [PUERTA_NORTE, MERCADO, PLAZA_ALTA] = KR2.stations;
/** The phone's clock for the next departures: 10:30 today. */
const now = () => {
  const today = new Date();
  // Only the time is fixed, the date stays today's: a timetable fetched for today then has its
  // next departure after 10:30, whatever the hour the tests run at.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 30);
};
/** KR2's direction keys: 2 towards Puerta Norte (first station), 1 towards Plaza Alta (last station). */
const BOTH_WAYS = timetable({ '2': ['10:00', '10:20', '10:40', '11:00'], '1': ['06:15', '11:05', '11:35'] });

/**
 * The default is made anew on each call, so the list of questions asked starts empty in every
 * test.
 */
function setUp(answer = new FakeGetTimetableUseCase(success(BOTH_WAYS))) {
  // Without this, a picker left by an earlier test would hide that the day field opened none in
  // this one.
  shownPicker = undefined;
  // Two app controllers are in play: the container's own, through which the screen opens the
  // station selector, and the recorder, which takes the toolbar title and the dialogs of the
  // timetables controller.
  const { container, appController: app } = createAppTestContainer();
  const recorder = new RecordingAppController();
  // Registered before the render below, because the view takes its controller from the container
  // while rendering.
  container.registerFactory(TimetablesController, () =>
    TimetablesController.create(recorder, new FakeGetTarvoLinesUseCase(), answer, now),
  );
  const selector = jest.spyOn(app, 'showDialog');
  render(
    <ServiceContainerProvider container={container}>
      <TimetablesScreen />
    </ServiceContainerProvider>,
  );
  const chooseStation = async (station: typeof MERCADO | undefined) => {
    // The answer holds for one opening of the selector, so every choice sets its own. `undefined`
    // stands for a selector closed without a choice.
    selector.mockImplementationOnce(
      async () => (station ? new StationSelectorResult(KR2, station) : undefined) as never,
    );
    // The press starts a chain of promises (lines present, selector answered, fetch begun); the
    // async `act` lets them go on and applies the state they set.
    await act(async () => fireEvent.press(screen.getByTestId('timetables-station')));
    // The answer is fetched and the view refreshes after the next frame (on the fake clock).
    await act(() => jest.advanceTimersByTimeAsync(20));
  };
  const openDayPicker = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('timetables-day')));
    if (!shownPicker) throw new Error('the day picker did not open');
    return shownPicker;
  };
  const chooseDay = async (day: Date) => {
    const picker = await openDayPicker();
    // Answers as the platform's picker would. The screen closes the picker, cuts the day to its
    // start and fetches if a station is already chosen.
    await act(async () => picker.onConfirm(day));
    await act(() => jest.advanceTimersByTimeAsync(20));
  };
  return { answer, recorder, selector, chooseStation, chooseDay, openDayPicker };
}

/**
 * The label holds the field's name and its value together, as in "Station: Mercado", so one
 * comparison checks both.
 */
const fieldLabel = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;
/** The departures a list holds. */
const rowTexts = (testID: string) =>
  (screen.getByTestId(testID).props.data as readonly TimeOfDay[]).map(TimeOfDayConverter.to24hours);
/** The rows a list has drawn: a virtualised list opened at a row draws from there on. */
const drawnRows = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/^\d\d:\d\d$/)
    .map((t) => t.props.children as string);
/**
 * The text must be on the screen exactly once, since `getByText` throws for none and for several.
 * Flattening finds the colour in nested style arrays too.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('TimetablesScreen', () => {
  // The fake timers hold `Date` as well, so "today" in a test and "today" in the screen are read
  // from the same clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // A size left behind would lay out the following tests with large text or narrow margins.
    delete mockWindow.fontScale;
    delete mockWindow.width;
  });
  const tomorrow = () => {
    const day = new Date();
    // Local midnight, the same value the screen makes with `startOfDay`. A day past the month's
    // end rolls over: 31 January plus 1 gives 1 February.
    return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  };

  it('starts on today, fetches as soon as a station is chosen, and again for each new choice', async () => {
    const { answer, recorder, chooseStation, chooseDay } = setUp();
    expect(recorder.calls[0]).toEqual({ op: 'setToolbar', title: 'Timetables' });
    const today = new Date();
    const startOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    expect(fieldLabel('timetables-day')).toBe(`Day: ${format(today, 'dd/MM/yyyy')}`);
    // Today is filled in from the start, but without a station the form is incomplete and nothing
    // is fetched.
    expect(answer.asked).toHaveLength(0);

    await chooseStation(MERCADO);
    expect(fieldLabel('timetables-station')).toBe('Station: Mercado');
    expect(answer.asked.map((p) => [p.line.id, p.station.name, p.date])).toEqual([
      ['KR2', 'Mercado', startOfToday],
    ]);

    const day = tomorrow();
    // Picked at 15:45 on purpose: the question must carry the day's midnight, so the time of day
    // has to be dropped on the way.
    await chooseDay(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 15, 45));
    expect(fieldLabel('timetables-day')).toBe(`Day: ${format(day, 'dd/MM/yyyy')}`);
    expect(answer.asked[1].date).toEqual(day);

    await chooseStation(PLAZA_ALTA);
    await chooseDay(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 2));
    expect(answer.asked.map((p) => p.station.name)).toEqual([
      'Mercado',
      'Mercado',
      'Plaza Alta',
      'Plaza Alta',
    ]);
    // `day` is tomorrow, so this is three days from today. The fourth question pairs the new day
    // with the station chosen before it.
    expect(answer.asked[3].date).toEqual(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 2));
  });

  it('opens another day at its first departure, and says so when a direction has none', async () => {
    const oneWay = timetable({ '2': ['10:00', '10:20', '10:40', '11:00'] });
    const { chooseStation, chooseDay } = setUp(new FakeGetTimetableUseCase(success(oneWay)));
    await chooseStation(MERCADO);
    await chooseDay(tomorrow());
    // The same times open at index 2 when the day is today (10:40 after 10:30). Another day has no
    // next departure, so the list starts at its top.
    expect(screen.getByTestId('departures-to-first-station').props.initialScrollIndex).toBe(0);
    expect(screen.queryByTestId('departures-to-last-station')).toBeNull();
    expect(screen.getByTestId('departures-to-last-station-empty').props.children).toBe(
      'No trams leave in this direction on this day',
    );
  });

  it('offers the days from today to 365 days on, opening at the chosen day, and keeps it when closed without a choice', async () => {
    const { answer, chooseStation, chooseDay, openDayPicker } = setUp();
    const first = await openDayPicker();
    const today = new Date();
    // Compared as calendar days, because the picker's least date carries the time of the tap.
    expect(format(first.minimumDate, 'yyyy-MM-dd')).toBe(format(today, 'yyyy-MM-dd'));
    // A change to or from summer time between the two dates makes the span an hour longer or
    // shorter, about 0.04 of a day; rounding takes that out.
    expect(Math.round((first.maximumDate.getTime() - first.minimumDate.getTime()) / 86_400_000)).toBe(365);
    expect(first.mode).toBe('date');
    await act(async () => first.onCancel());

    const day = tomorrow();
    await chooseDay(day);
    const again = await openDayPicker();
    expect(again.value).toEqual(day);
    await act(async () => again.onCancel());
    expect(fieldLabel('timetables-day')).toBe(`Day: ${format(day, 'dd/MM/yyyy')}`);

    await chooseStation(MERCADO);
    // A single question, for the picked day: picking a day without a station and closing the
    // picker twice have fetched nothing.
    expect(answer.asked.map((p) => p.date)).toEqual([day]);
  });

  it('keeps the chosen station when the selector is closed without a choice', async () => {
    const { chooseStation } = setUp();
    await chooseStation(MERCADO);
    await chooseStation(undefined);
    expect(fieldLabel('timetables-station')).toBe('Station: Mercado');
  });

  it('shows both directions with the next departure dark and opens each list at it', async () => {
    const { chooseStation } = setUp();
    // Today: each list opens at its next departure.
    await chooseStation(MERCADO);

    expect(screen.getByTestId('timetable-header-first').props.children).toBe('Puerta Norte');
    expect(screen.getByTestId('timetable-header-last').props.children).toBe('Plaza Alta');
    expect(rowTexts('departures-to-first-station')).toEqual(['10:00', '10:20', '10:40', '11:00']);
    expect(rowTexts('departures-to-last-station')).toEqual(['06:15', '11:05', '11:35']);
    // At 10:30 the departures 10:00 and 10:20 have gone, so 10:40 at index 2 is next; the other
    // way 06:15 has gone and 11:05 at index 1 is next.
    expect(screen.getByTestId('departures-to-first-station').props.initialScrollIndex).toBe(2);
    expect(screen.getByTestId('departures-to-last-station').props.initialScrollIndex).toBe(1);
    expect(drawnRows('departures-to-first-station')).toEqual(['10:40', '11:00']);
    expect(drawnRows('departures-to-last-station')).toEqual(['11:05', '11:35']);
    // The four times differ across the two lists, so each is found once. The first of each pair is
    // the next departure, the second a later one.
    expect(['10:40', '11:00', '11:05', '11:35'].map(colorOf)).toEqual([
      '#363C3F',
      '#7A7A7A',
      '#363C3F',
      '#7A7A7A',
    ]);
    expect(screen.getByLabelText('10:40, next departure')).toBeTruthy();
  });

  it.each([
    [
      'the first station',
      PUERTA_NORTE,
      { first: '', last: 'Plaza Alta', lists: ['departures-to-last-station'] },
    ],
    [
      'the last station',
      PLAZA_ALTA,
      { first: 'Puerta Norte', last: '', lists: ['departures-to-first-station'] },
    ],
    [
      'a middle station',
      MERCADO,
      {
        first: 'Puerta Norte',
        last: 'Plaza Alta',
        lists: ['departures-to-first-station', 'departures-to-last-station'],
      },
    ],
  ])('leaves out the direction of %s that is itself selected', async (_name, station, expected) => {
    const { chooseStation, chooseDay } = setUp();
    await chooseStation(station);
    await chooseDay(tomorrow());
    expect(screen.getByTestId('timetable-header-first').props.children).toBe(expected.first);
    expect(screen.getByTestId('timetable-header-last').props.children).toBe(expected.last);
    expect(screen.queryByTestId('arrow-to-first-station') !== null).toBe(expected.first !== '');
    expect(screen.queryByTestId('arrow-to-last-station') !== null).toBe(expected.last !== '');
    // The pattern would also match the box of a direction without departures, whose id ends in
    // "-empty", so this shows too that a terminus leaves no such box behind.
    expect(screen.queryAllByTestId(/^departures-to-/).map((list) => list.props.testID)).toEqual(
      expected.lists,
    );
  });

  it('says in words that a direction missing from the timetable has no departures', async () => {
    const { chooseStation, chooseDay } = setUp(
      new FakeGetTimetableUseCase(success(timetable({ '1': ['11:05'] }))),
    );
    await chooseStation(MERCADO);
    await chooseDay(tomorrow());
    expect(screen.queryByTestId('departures-to-first-station')).toBeNull();
    // Unlike a terminus, where the direction is dropped, a middle station keeps the column and
    // fills it with the notice.
    expect(screen.getByTestId('departures-to-first-station-empty')).toBeTruthy();
    expect(rowTexts('departures-to-last-station')).toEqual(['11:05']);
  });

  it('keeps the earlier timetable, header included, when a new fetch fails', async () => {
    const fake = new FakeGetTimetableUseCase(success(BOTH_WAYS));
    const { recorder, chooseStation, chooseDay } = setUp(fake);
    await chooseStation(MERCADO);
    await chooseDay(tomorrow());

    // Changed after two good fetches, so there is a timetable on the screen to keep when the third
    // fails.
    fake.answer = failure('Server error');
    await chooseStation(PUERTA_NORTE);

    // The passenger reads the screen's own sentence; the failure's "Server error" is not in it.
    expect(recorder.dialogs).toEqual(['There is no timetable for that station on the chosen day.']);
    expect(fieldLabel('timetables-station')).toBe('Station: Puerta Norte');
    // The form has moved on to Puerta Norte while the result still belongs to Mercado. A header
    // that followed the form would be empty here, as Puerta Norte is the first station.
    expect(screen.getByTestId('timetable-header-first').props.children).toBe('Puerta Norte');
    expect(rowTexts('departures-to-first-station')).toEqual(['10:00', '10:20', '10:40', '11:00']);
    expect(rowTexts('departures-to-last-station')).toEqual(['06:15', '11:05', '11:35']);
  });

  // Large text (Android's font scale, iOS' accessibility sizes): a row is as high as the time drawn in it, and
  // the list places its rows at that height; the times keep their width in the columns.
  it.each<[number, number, number, boolean]>([
    // font scale, window width, row height, narrow margins
    [1, 390, 40, false],
    [1.3, 390, 52, false],
    [2, 390, 80, false],
    [2, 360, 80, true],
    // iOS' largest sizes: the times (and so the rows) stop growing at twice the size.
    [3.1, 390, 80, false],
  ])(
    'at a font scale of %p on a %p-wide phone the rows are %p high (narrow margins: %p)',
    async (fontScale, width, rowHeight, narrow) => {
      // Set before the render, which reads the window for its row height and margins.
      Object.assign(mockWindow, { fontScale, width });
      const { chooseStation, chooseDay } = setUp();
      await chooseStation(MERCADO);
      await chooseDay(tomorrow());
      for (const testID of ['departures-to-first-station', 'departures-to-last-station']) {
        const list = screen.getByTestId(testID);
        // Asks for the third row: at a font scale of 1.3 it is 52 high and starts at 2 × 52 = 104.
        // If the layout and the drawn height differed, opening at an index would land beside the
        // row.
        const layout = list.props.getItemLayout(list.props.data, 2);
        expect(layout).toEqual({ length: rowHeight, offset: 2 * rowHeight, index: 2 });
        // The rows by their role (a row is no accessibility element of its own: its time is read, and the next
        // departure's is read as the next one).
        const rows = within(list)
          .UNSAFE_getAllByProps({ role: 'listitem' })
          .filter((row) => typeof row.type === 'string');
        // With no rows the loop below would check nothing and still pass.
        expect(rows.length).toBeGreaterThan(0);
        for (const row of rows) {
          const rowStyle = StyleSheet.flatten(row.props.style);
          expect(rowStyle.height).toBe(rowHeight);
          const time = within(row).getByText(/^\d\d:\d\d$/);
          const textStyle = StyleSheet.flatten(time.props.style);
          // The scale the text is really drawn at: the phone's, held down by the text's own limit
          // if it has one. With a limit of 2, a scale of 3.1 counts as 2.
          const drawnScale = Math.min(fontScale, time.props.maxFontSizeMultiplier ?? Infinity);
          // The text's line fits its row: nothing overlaps the next row.
          expect(textStyle.fontSize * drawnScale * LINE_HEIGHT_FACTOR).toBeLessThanOrEqual(rowHeight);
          // The widest time ("00:00" is 2.5 ems of Arial) fits its column with the row's margins.
          const columns = narrow ? width - 2 * 8 - 8 : width - 2 * 30 - 18;
          // Left and right margin of one row. At 390 wide the two columns share 390 - 60 - 18 =
          // 312, so a time and its margins have 156; at 360 with narrow margins they share 360 -
          // 16 - 8 = 336, so 168.
          const margins = 2 * (rowStyle.paddingHorizontal as number);
          expect(2.5 * textStyle.fontSize * drawnScale + margins).toBeLessThanOrEqual(columns / 2);
          expect(rowStyle.paddingHorizontal).toBe(narrow ? 2 : 16);
        }
      }
    },
  );
});
