/*
 * Renders the route details screen over a fake platform and checks what passengers see and hear,
 * and what the map, links and analytics receive. Each test changes plan JSON if it needs to, hands
 * it to `setUp`, which reads it and renders the screen, and then calls `layOut`, since neither
 * panel nor map exists until the body has a height. Assertions then read the rendered tree or the
 * records of the fake platform. Timers are fake throughout, so delayed work runs just when a test
 * advances the clock. The row counter is shared by all tests and must be reset before it is read.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { Station } from '@/core/entity/station';
import { localize } from '@/localization/localize';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { routeDetailsScreenArguments } from '@/app/routes/route-details-screen-arguments';
import {
  RIDE_POLYLINE,
  examplePlanJson,
  readPlan,
  rideJson,
  rideOf,
  walkJson,
  type PlanJson,
} from './testing/route-plan-fixture';
import type { RouteDetailsController } from './route-details-controller';
import type { RouteStepRow as RouteStepRowType } from './route-step-row';
import { routeDetailsContainer, routeDetailsScreen } from './testing/route-details-setup';

// The library's own stand-in: the panel's content renders, its moves are calls to spy on.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

// Each step row counts its builds.
let mockRowBuilds = 0;
// Jest lifts this call above the imports, so the factory may refer to an outer variable only if
// its name starts with `mock`. The counter is touched when a row renders, by which time it has
// been initialised. The rest of the module stays real, so `firstScreenfulRows` still decides how
// many rows come first.
jest.mock('./route-step-row', () => {
  const actual = jest.requireActual<typeof import('./route-step-row')>('./route-step-row');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    RouteStepRow: (props: Parameters<typeof RouteStepRowType>[0]) => {
      // Counts renders, not mounts, so a needless rebuild of a row shows up too. A re-render that
      // the real row starts from its own state does not pass through here and is not counted.
      mockRowBuilds++;
      return createElement(actual.RouteStepRow, props);
    },
  };
});

/** A plan of `count` steps, walks and rides in turn, each with a polyline of its own. */
function longPlanJson(count: number): PlanJson {
  // The leg keeps the example's times and addresses; only its steps are replaced.
  const json = examplePlanJson();
  json.legs[0].steps = Array.from({ length: count }, (_, i) => {
    // Each step starts where the one before it ended: step 2 runs from latitude 40.402 to 40.403.
    const from: [number, number] = [40.4 + i * 0.001, -3.71];
    const to: [number, number] = [40.4 + (i + 1) * 0.001, -3.71];
    // Even indexes are walks, so the plan starts with a walk and the waiting-step rule, which
    // needs a ride in front, adds no row.
    if (i % 2 === 0) return walkJson(from, to, `walk${i}`, `Walk to stop ${i}`, 3);
    // The ride at index 3 is given the leg's departure value plus 180, so later rides leave later.
    const ride = rideJson(json.legs[0].departure_time.value + 60 * i);
    ride.polyline.points = `ride${i}`;
    return ride;
  });
  return json;
}

/**
 * The journey block reads just the name, so both stations can share the same id and coordinates.
 */
const station = (name: string): Station => ({
  id: 1,
  name,
  positionX: 0,
  positionY: 0,
  latitude: 40,
  longitude: -3,
  toJson: () => ({}),
});

/**
 * Every call makes its own platform, container and plan, so records do not carry over when a test
 * sets up twice. Changes to `json` must be made before the call, because the plan is read from it
 * here.
 */
function setUp(json: PlanJson = examplePlanJson(), stations: { from?: Station; to?: Station } = {}) {
  const platform: FakePlatform = createFakePlatform();
  const controllers: RouteDetailsController[] = [];
  const { container, appController } = routeDetailsContainer(platform, (made) => controllers.push(made));
  const plan = readPlan(json);
  // Month 0 is January. The time, 09:05, differs from the leg's 10:00 departure, so the date box
  // can be told apart from the journey times.
  const args = routeDetailsScreenArguments(new Date(2024, 0, 8, 9, 5), plan, stations.from, stations.to);
  // A new element each time, with the same container and arguments: React would skip the render if
  // it were given the very same element again.
  const ui = () => routeDetailsScreen(container, args);
  const view = render(ui());
  return { platform, appController, plan, view, controllers, rerender: () => view.rerender(ui()) };
}

/** The body gets its size: the panel appears, the step marker is asked for and then the map. */
async function layOut(height = 700) {
  // The async `act` also lets the marker image's promise settle, which the map waits for. Calling
  // this again counts as another layout, so the marker is requested again.
  await act(async () => {
    fireEvent(screen.getByTestId('route-details-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  });
}

/**
 * The pattern matches any text, so this gives the contents of the row's texts in the order they
 * are rendered.
 */
const rowTexts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((node) => node.props.children);

describe('RouteDetailsView', () => {
  beforeEach(() => jest.useFakeTimers());
  // Restoring the mocks also takes the spy off the shared `BottomSheet` prototype, which would
  // otherwise go on recording in later tests.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the example journey: four rows, the journey block, and the map once the marker is ready', async () => {
    const { platform } = setUp();
    expect(screen.getByText(localize('route_details.title'))).toBeTruthy();
    expect(screen.queryByTestId('fake-map')).toBeNull(); // nothing before the body is laid out
    await layOut();

    expect(screen.getByTestId('journey-origin').props.children).toBe('Avenida del Norte 12');
    expect(screen.getByTestId('journey-destination').props.children).toBe('Calle del Campus 4');
    expect(screen.getByTestId('journey-times').props.children).toBe('10:00 - 10:25 (25 min)');
    expect(screen.getByTestId('ride-direction').props.children).toBe('Towards Campus');
    expect(
      within(screen.getByTestId('date-box'))
        .getAllByText(/.*/)
        .map((n) => n.props.children),
    ).toEqual(['8', 'Jan', '2024', '09:05']);

    expect(screen.getByTestId('step-row-0')).toBeTruthy();
    expect(rowTexts('step-row-1')).toEqual(expect.arrayContaining(['10:08', 'Puerta Norte', 'KR2']));
    expect(rowTexts('step-row-2')).toEqual(
      expect.arrayContaining(['10:20', 'Campus', 'Walk to Calle del Campus 4']),
    );
    // An exact match: the closing row holds the arrival time and the end address and nothing else.
    expect(rowTexts('step-row-closing')).toEqual(['10:25', 'Calle del Campus 4']);
    expect(screen.queryByTestId('step-row-3')).toBeNull();
    expect(screen.getByText(localize('route_details.indicative_schedules'))).toBeTruthy();

    const map = platform.map.lastDescription!;
    expect(map.markers.map((m) => m.id).slice(-2)).toEqual(['final', 'start']);
    // Two markers for each of the three steps, plus the two pins: 3 × 2 + 2 = 8. Each step also
    // gives two polylines, hence 6 below.
    expect(map.markers).toHaveLength(8);
    expect(map.polylines).toHaveLength(6);
    expect(map.markers[0].icon).toEqual({ kind: 'image', image: platform.map.markerImage });
  });

  it('builds the first screenful of a long plan, each row once, and more rows on a taller screen', async () => {
    const json = longPlanJson(30);
    const shown = () => screen.getAllByTestId(/^step-row-(\d+|closing)$/).length;
    const phone = setUp(json);
    // Clears what earlier tests counted. No row has been built yet in this one, as the panel waits
    // for the layout.
    mockRowBuilds = 0;
    // The open panel is 788 - 18 = 770 high, less the bottom inset. The parts around the list take
    // at least 226 of that, which leaves at most 544 for the first rows.
    await layOut(788);
    // The map draws the whole plan, 30 steps with two lines each, however few rows the list has
    // rendered.
    expect(phone.platform.map.lastDescription?.polylines).toHaveLength(60);
    const onPhone = shown();
    // Only the rows in view at first: the others wait for the list to be measured and scrolled.
    expect(onPhone).toBeLessThan(31);
    expect(screen.getByTestId('step-row-0')).toBeTruthy();
    // The map's marker arrived after the panel was built: it did not build the rows again.
    expect(mockRowBuilds).toBe(onPhone);
    phone.view.unmount();

    setUp(json);
    await layOut(2000);
    expect(shown()).toBeGreaterThan(onPhone);
    // The full list would be 31 rows, 30 steps and the closing one, so even the tall screen holds
    // some back.
    expect(shown()).toBeLessThan(31);
  });

  it('records the screen view once, when the view state starts', async () => {
    const { platform, rerender } = setUp();
    rerender();
    await layOut();
    expect(platform.analytics.records).toEqual([
      { kind: 'screen_view', screenName: '/route_details', screenClass: 'RouteDetailsView' },
    ]);
  });

  it('fits the camera 200 ms after the map exists, and leaves no timer when closed before', async () => {
    const first = setUp();
    await layOut();
    expect(first.platform.map.cameraMoves).toEqual([]);
    act(() => jest.advanceTimersByTime(200));
    expect(first.platform.map.cameraMoves).toEqual([
      { bounds: expect.objectContaining({ southwest: { latitude: 40.4, longitude: -3.71 } }), padding: 64 },
    ]);
    first.view.unmount();

    const second = setUp();
    await layOut();
    // Unmounted before the 200 ms are up; the clock then runs well past them, so a timer left
    // behind would show as a camera move.
    second.view.unmount();
    expect(second.controllers[0].isMounted).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(second.platform.map.cameraMoves).toEqual([]);
    expect(second.platform.map.mounted).toBe(0);
  });

  it('puts one waiting row in front of a later first ride, however often it is built', async () => {
    const json = examplePlanJson();
    json.legs[0].steps = [
      rideOf(json),
      walkJson([40.42, -3.69], [40.421, -3.689], 'w', 'Walk to Calle del Campus 4', 3),
    ];
    const { plan, rerender, platform } = setUp(json);
    await layOut();
    // These renders and the second layout give the rule repeated chances to add another waiting
    // step.
    for (let i = 0; i < 3; i++) rerender();
    await layOut();
    // Counted on the plan itself, because the waiting step is inserted into the leg: waiting,
    // ride, walk.
    expect(plan.legs[0].steps).toHaveLength(3);
    // The leg leaves at 10:00 and the ride at 10:08, which makes the 8 minutes. The row shows the
    // leg's time and the ride's departure stop.
    expect(rowTexts('step-row-0')).toEqual(['10:00', 'Puerta Norte', 'Wait about 8 min']);
    expect(screen.getByTestId('step-row-2')).toBeTruthy();
    expect(screen.queryByTestId('step-row-3')).toBeNull();
    // The waiting step has no marker: ride and walk give four, the pins two.
    expect(platform.map.lastDescription!.markers).toHaveLength(6);
  });

  it('names the stations chosen as origin and destination instead of the addresses', async () => {
    setUp(examplePlanJson(), { from: station('Puerta Norte'), to: station('Campus') });
    await layOut();
    expect(screen.getByTestId('journey-origin').props.children).toBe('Puerta Norte');
    expect(screen.getByTestId('journey-destination').props.children).toBe('Campus');
  });

  it('opens and closes the panel from its header', async () => {
    const snap = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    setUp();
    await layOut();
    const header = screen.getByTestId('panel-header');
    expect(header.props.accessibilityState).toEqual({ expanded: true });
    fireEvent.press(header);
    expect(screen.getByTestId('panel-header').props.accessibilityState).toEqual({ expanded: false });
    fireEvent.press(screen.getByTestId('panel-header'));
    fireEvent.press(screen.getByTestId('panel-header'));
    // The panel starts open, so three taps ask for closed, open and closed again. The controller
    // updates its own state along with each move, so the next tap does not depend on the panel
    // reporting back.
    expect(snap.mock.calls.map(([index]) => index)).toEqual([0, 1, 0]);
  });

  it('lists the stops between boarding and alighting when the ride is opened, and opens the agency page', async () => {
    const { platform } = setUp();
    await layOut();
    expect(screen.queryByText('Plaza Alta')).toBeNull();
    fireEvent.press(screen.getByLabelText('12 min · 4 stops'));
    expect(['Plaza Alta', 'Mercado', 'Ribera'].map((name) => screen.getAllByText(name).length)).toEqual([
      1, 1, 1,
    ]);
    fireEvent.press(screen.getByRole('link', { name: 'Tarvo' }));
    // Lets the promises started by the press settle before the opened links are read.
    await act(async () => {});
    expect(platform.links.opened).toEqual([expect.objectContaining({ url: 'https://tarvo.test/' })]);
  });

  it('loads the vehicle icon over https and draws the stand-in when it fails', async () => {
    setUp();
    await layOut();
    // The icon is decorative, so the query has to include elements hidden from screen readers.
    const icon = screen.getByTestId('vehicle-icon', { includeHiddenElements: true });
    expect(icon.props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.tarvo.test/light-rail.png' }),
    ]);
    await act(async () => fireEvent(icon, 'error', { nativeEvent: { error: 'gone' } }));
    expect(screen.getByTestId('vehicle-icon', { includeHiddenElements: true }).props.source).not.toEqual([
      expect.objectContaining({ uri: 'https://img.tarvo.test/light-rail.png' }),
    ]);
    expect(screen.getByText('KR2')).toBeTruthy();
  });

  it('shows a ride with no stops without its badge, titled with 0 stops', async () => {
    const json = examplePlanJson();
    // Zero is a real value here, not a missing one: the title still says 0 stops, and only the
    // badge goes.
    rideOf(json).transit_details.num_stops = 0;
    setUp(json);
    await layOut();
    expect(screen.queryByTestId('line-badge')).toBeNull();
    expect(screen.getByLabelText('12 min · 0 stops')).toBeTruthy();
  });

  it('survives colours and polylines that are not valid', async () => {
    const json = examplePlanJson();
    const ride = rideOf(json);
    ride.transit_details.line.color = 'not a colour';
    // Has the shape of a hex colour but not the digits, unlike the plain words above, so two kinds
    // of bad colour are covered.
    ride.transit_details.line.text_color = '#GG0000';
    ride.polyline.points = `${RIDE_POLYLINE}~`;
    const { platform } = setUp(json);
    await layOut();
    expect(screen.getByText('KR2')).toBeTruthy();
    // The same count as for the valid example: the ride with the damaged polyline still has its
    // two lines.
    expect(platform.map.lastDescription!.polylines).toHaveLength(6);
  });

  it('reads the plan out when it opens, its steps as a counted list and its date and times as one phrase each', async () => {
    const { platform, plan } = setUp();
    await layOut();
    const leg = plan.legs[0];
    // Compares the whole record, so a second announcement after the layout's re-render would fail
    // the test.
    expect(platform.announcer.messages).toEqual([
      localize('route_details.plan_ready', [
        `from ${leg.departureTime.text} to ${leg.arrivalTime.text}, ${Math.round(leg.duration.value / 60)} minutes`,
      ]),
    ]);
    const rows = screen.getAllByTestId(/^step-row-(\d+|closing)$/);
    const list = screen.getByTestId('step-list');
    expect(list.props.role).toBe('list');
    expect(list.props['aria-label']).toBe(localize('route_details.steps_count', [String(rows.length)]));
    // Each row sits in a list item.
    const roleAbove = (node: (typeof rows)[number]) => {
      // Climbs from the row's parent past nodes without a role, so the nearest role around the row
      // is the one compared.
      let above = node.parent;
      while (above && above.props.role === undefined) above = above.parent;
      return above?.props.role;
    };
    expect(rows.map(roleAbove)).toEqual(rows.map(() => 'listitem'));
    expect(screen.getByTestId('date-box').props.accessibilityLabel).toBe('8 January 2024, 09:05');
  });
});
