/*
 * Renders the planning view with a controller built on fakes and drives it as a passenger would:
 * focusing, typing, choosing suggestions and pressing buttons. The tests compare two things that
 * can differ for each end, the text shown in the field and the place sent in the request. A chosen
 * station, the phone's position or a preset destination is sent as coordinates, while typed text
 * is sent as it stands. Language and font scale are shared module state, so the tests that change
 * them restore them in a finally block.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ServiceContainerProvider } from '@/clean/service-container-context';
import type { PlanningDestination } from '@/app/routes/planning-destination';
import { ServiceContainer } from '@/di/service-container';
import { localization, localize } from '@/localization/localize';
import type { Placemark } from '@/platform/location/location-services';
import { LocationDataImpl } from '@/app/client/model/location-data-impl';
import { RoutePlanningController } from './route-planning-controller';
import { RoutePlanningView } from './route-planning-screen';
import { StyleSheet } from 'react-native';
import { Success } from '@/core/client/transaction';
import { LineImpl } from '@/app/client/model/line-impl';
import {
  OLMO_TEXT,
  olmo,
  plannerFakes,
  type PlannerFakeOptions,
  ribera,
  testLines,
} from './testing/route-planning-fakes';
import { mockWindow } from '@/app/testing/mock-window';

// The window as the phone reports it: a test sets a font scale (the passenger's text size).
jest.mock('@/app/widgets/use-window-size', () =>
  jest.requireActual('@/app/testing/mock-window').windowSizeModule(),
);

/** Arimo's line (ascent and descent) is about 1.15 times its size. */
const LINE_HEIGHT_FACTOR = 1.15;

/**
 * Renders the view and returns the fakes with helpers for acting on it. The factory is registered
 * before rendering because the view takes its controller from the container, and so the returned
 * `requests`, `events` and `calls` record what this view caused.
 */
function setUp(destination?: PlanningDestination, options: PlannerFakeOptions = {}) {
  const fakes = plannerFakes(options);
  const container = new ServiceContainer();
  container.registerFactory(RoutePlanningController, fakes.create);
  render(
    <ServiceContainerProvider container={container}>
      <RoutePlanningView destination={destination} />
    </ServiceContainerProvider>,
  );
  // Looked up again at each use, so that a helper reads the field's current props and not those of
  // an earlier render.
  const input = (end: 'from' | 'to') => screen.getByTestId(`route-planning-${end}-input`);
  const textOf = (end: 'from' | 'to') => input(end).props.value as string;
  // Focus moves: the other field loses it first.
  const focus = async (end: 'from' | 'to') => {
    // Blur and focus go in separate act calls, so the view has handled the first before the second
    // arrives. The blur is sent even if the other field had no focus.
    await act(async () => fireEvent(input(end === 'from' ? 'to' : 'from'), 'blur'));
    await act(async () => fireEvent(input(end), 'focus'));
  };
  // Replaces the whole text of the field, as typing over a selection does; it does not append to
  // it.
  const type = async (end: 'from' | 'to', text: string) => {
    await focus(end);
    await act(async () => fireEvent.changeText(input(end), text));
  };
  const press = async (target: string) => act(async () => fireEvent.press(screen.getByTestId(target)));
  // Suggestions are found by their full label, station and line, because one station name can be
  // listed for several lines.
  const choose = async (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
  return { ...fakes, input, textOf, focus, type, press, choose };
}

describe('RoutePlanningView', () => {
  // Animations and refreshes wait for timers that no assertion needs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers are dropped while the fake clock is still installed; after the switch to real
    // timers this call would no longer reach them.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('plans from two chosen stations: the suggestions fill the fields and their coordinates are sent', async () => {
    const { type, choose, press, textOf, requests, events, calls } = setUp();
    // Creating the controller is enough to register the screen view: it happens in the view's
    // onInit, before any input.
    expect(calls).toContain('screen view /route_planning RoutePlanningView');

    await type('from', 'ri');
    await choose('Ribera, Line KR2');
    expect(textOf('from')).toBe('Ribera');

    // Matching ignores case and looks inside the name: 'NOR' finds 'Campus Norte'.
    await type('to', 'NOR');
    // The station is offered once for each of its lines, KR2 and KR3, but the line is not part of
    // the text put in the field.
    expect(screen.getByLabelText('Campus Norte, Line KR2')).toBeTruthy();
    await choose('Campus Norte, Line KR3');
    expect(textOf('to')).toBe('Campus Norte');

    await press('route-planning-calculate');
    // Latitude 40 is sent as '40.0', keeping a decimal.
    expect(requests.map((r) => [r.origin, r.destination])).toEqual([['40.0,-3.8011', '40.4102,-3.85']]);
    // The recorded event carries the names of the ends, whereas the request carries their
    // coordinates.
    expect(events.map(([from, to]) => [from, to])).toEqual([['Ribera', 'Campus Norte']]);
  });

  it('selects a filled field on focus: leaving keeps it and its station, typing replaces it', async () => {
    const { type, focus, choose, press, input, textOf, requests } = setUp();
    await type('from', 'ri');
    await choose('Ribera, Line KR2');
    await type('to', 'Calle Mayor 27');
    expect(input('from').props.selectTextOnFocus).toBe(true);
    expect(input('to').props.selectTextOnFocus).toBe(true);

    // Focus passing through both fields (Tab, Back to the form) leaves them as they were.
    await focus('from');
    await focus('to');
    // Leaves neither field focused, so both have gone through a blur before their texts are
    // compared.
    await act(async () => fireEvent(input('to'), 'blur'));
    expect([textOf('from'), textOf('to')]).toEqual(['Ribera', 'Calle Mayor 27']);
    await press('route-planning-calculate');
    // Both fields still count as filled, so validation lets the search through.
    expect(screen.queryAllByText(localize('errors.required_field'))).toHaveLength(0);
    expect(requests.map((r) => [r.origin, r.destination])).toEqual([['40.0,-3.8011', 'Calle Mayor 27']]);

    // Typing over the selection: the same name typed again is sent as typed, not as the station.
    await type('from', 'Ribera');
    await press('route-planning-calculate');
    // Index 1 is the second search. The text is the same 'Ribera' as before, but the change event
    // has undone the choice of station, so the name goes out instead of '40.0,-3.8011'.
    expect(requests.map((r) => [r.origin, r.destination])[1]).toEqual(['Ribera', 'Calle Mayor 27']);
  });

  it('swaps the texts together with what was chosen for each end', async () => {
    const { type, choose, press, textOf, requests } = setUp();
    await type('from', 'rib');
    await choose('Ribera, Line KR2');
    await type('to', 'Plaza');
    // The view exchanges the two texts and the controller exchanges the two chosen ends; if one of
    // them were skipped, the request below would not match the fields.
    await press('route-planning-swap');
    expect([textOf('from'), textOf('to')]).toEqual(['Plaza', 'Ribera']);
    await press('route-planning-calculate');
    expect(requests.map((r) => [r.origin, r.destination])).toEqual([['Plaza', '40.0,-3.8011']]);
  });

  it("puts the address of the phone's position into the field of the button", async () => {
    const { press, textOf, requests, type } = setUp();
    await press('my-location-to');
    expect(textOf('to')).toBe(OLMO_TEXT);
    await type('from', 'Calle Mayor 27');
    await press('route-planning-calculate');
    // The field shows an address, but the request carries the coordinates of the position.
    expect(requests[0]?.destination).toBe('40.3941,-3.8832');
  });

  it('fills the destination given to the screen even after the passenger typed there', async () => {
    const office = LocationDataImpl.fromLatLng(40.3991, -3.8262);
    // Built here and not through setUp, because geocode has to be replaced before the view is
    // rendered.
    const fakes = plannerFakes();
    let answer: (places: readonly Placemark[]) => void = () => {};
    // Holds the address lookup open: the promise's resolve is kept in `answer`, so the test
    // decides when the address arrives.
    fakes.location.geocode = () => new Promise((resolve) => (answer = resolve));
    const container = new ServiceContainer();
    container.registerFactory(RoutePlanningController, fakes.create);
    render(
      <ServiceContainerProvider container={container}>
        <RoutePlanningView destination={{ location: office }} />
      </ServiceContainerProvider>,
    );
    const to = screen.getByTestId('route-planning-to-input');
    await act(async () => fireEvent(to, 'focus'));
    await act(async () => fireEvent.changeText(to, 'Plaza'));
    // The address comes after 'Plaza' was typed and still replaces it.
    await act(async () => answer([olmo]));
    expect(screen.getByTestId('route-planning-to-input').props.value).toBe(OLMO_TEXT);
    expect(fakes.location.calls).toContain('placemarkFromCoordinates 40.3991,-3.8262');

    const from = screen.getByTestId('route-planning-from-input');
    await act(async () => fireEvent.changeText(from, 'Ribera'));
    await act(async () => fireEvent.press(screen.getByTestId('route-planning-calculate')));
    // The point sent is the one given to the screen, not a point taken from the placemark that
    // supplied the address.
    expect(fakes.requests.map((r) => r.destination)).toEqual(['40.3991,-3.8262']);
  });

  it("puts a named destination's name into the field, asks for no address, and plans to its point", async () => {
    const office = LocationDataImpl.fromLatLng(40.3924, -3.8853);
    const { textOf, type, press, requests, location } = setUp({
      location: office,
      name: 'Oficina Villaserena',
    });
    // An empty act lets pending effects and promises finish, so an address lookup would have been
    // recorded by the check below.
    await act(async () => {});
    expect(textOf('to')).toBe('Oficina Villaserena');
    expect(location.calls.filter((call) => call.startsWith('placemarkFromCoordinates'))).toEqual([]);
    await type('from', 'Calle Mayor 27');
    await press('route-planning-calculate');
    expect(requests.map((r) => r.destination)).toEqual(['40.3924,-3.8853']);
  });

  it.each([
    ['en', 'No station has this name: it will be searched as an address, as typed.'],
    ['es', 'Ninguna estación se llama así: se buscará como dirección, tal como está escrito.'],
  ] as const)(
    'in %s says that an address matching no station is searched as typed',
    async (language, text) => {
      // Set before rendering, so the first render is already in this language.
      localization.setLanguage(language);
      try {
        const { type } = setUp();
        await type('to', 'Calle Inventada 3');
        expect(screen.getByText(text)).toBeTruthy();
        expect(screen.queryByText(localize('no_results'))).toBeNull();
      } finally {
        // Runs even when an assertion fails, so the next test starts in English. It is wrapped in
        // act because the view is still mounted and listens to the language.
        act(() => localization.setLanguage('en'));
      }
    },
  );

  it.each([
    ['en', 'Departure: Now'],
    ['es', 'Salida: Ahora'],
  ] as const)('in %s shows the departure as now until a time is picked', (language, label) => {
    localization.setLanguage(language);
    try {
      setUp();
      expect(screen.getByTestId('route-planning-time').props.accessibilityLabel).toBe(label);
    } finally {
      act(() => localization.setLanguage('en'));
    }
  });

  // Large text: the suggestions' fixed 16-high icon boxes hold the line code's badge at any font scale (its
  // text stops growing where the box would cut it), and a station name takes a second line rather than be cut.
  it.each<[number, number]>([
    // font scale, lines a station name may take
    [1, 1],
    [2, 2],
    [3.1, 2],
  ])(
    'at a font scale of %p the suggestions are whole (names on up to %p lines)',
    async (fontScale, nameLines) => {
      mockWindow.fontScale = fontScale;
      try {
        // V1 is another network's line: no icon of its own, so its row shows the code badge.
        const lines = new Success([...testLines, new LineImpl({ id: 'V1', stations: [ribera] })]);
        const { type } = setUp(undefined, { lines });
        // Gives the lines time to arrive before typing, as the suggestions are made from them.
        await act(() => jest.advanceTimersByTimeAsync(20));
        await type('to', 'rib');
        const badge = screen.getByTestId('line-code-badge');
        const code = within(badge).getByText('V1');
        const box = StyleSheet.flatten(badge.props.style);
        const text = StyleSheet.flatten(code.props.style);
        // The text grows with the font scale up to its own cap. Without a cap the limit is
        // Infinity and the full scale counts, for example 3.1.
        const drawnScale = Math.min(fontScale, code.props.maxFontSizeMultiplier ?? Infinity);
        // The border takes room at the top and the bottom: a box 16 high with a border of 1 would
        // leave 14 for the text.
        const inner = (box.height as number) - 2 * (box.borderWidth as number);
        expect(text.fontSize * drawnScale * LINE_HEIGHT_FACTOR).toBeLessThanOrEqual(inner);
        // One row has its line's own icon and the other the code badge; the name must wrap alike
        // in both.
        for (const label of ['Ribera, Line KR2', 'Ribera, Line V1']) {
          const name = within(screen.getByLabelText(label)).getByText('Ribera');
          expect(name.props.numberOfLines).toBe(nameLines);
        }
      } finally {
        // The mocked window is shared by the whole file, so the scale is removed again for later
        // tests.
        delete mockWindow.fontScale;
      }
    },
  );
});
