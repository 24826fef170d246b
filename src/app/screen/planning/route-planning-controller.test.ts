/*
 * Drives a `RoutePlanningController` built on fakes and checks what it sends, stores and shows.
 * The fakes write the app-wide calls into `calls` in the order they happen, so many tests compare
 * that whole list: an extra dialog or a late `hideLoading` fails them as surely as a missing one.
 * Time is Jest's fake clock, moved by `settle` or by exact steps in the time-out test. Most tests
 * settle first so that the controller's start-up work is over, then empty the log and run the flow
 * they are about.
 */
import { TransactionError } from '@/core/client/transaction';
import { ApiException } from '@/core/domain/exceptions';
import { localize } from '@/localization/localize';
import type { FakeLocationServices } from '@/platform/location/fake';
import type { placemark } from '@/platform/location/location-services';
import { LocationDataImpl } from '@/app/client/model/location-data-impl';
import { locationAt } from '@/core/entity/location-point';
import { LocationMessages } from './route-planning-controller';
import {
  campus,
  OLMO_TEXT,
  olmo,
  plannerFakes,
  type PlannerFakeOptions,
  ribera,
  testPlan as plan,
} from './testing/route-planning-fakes';

/**
 * Months count from zero, so 2 is March. The tests only check that this same moment comes through
 * to the request, the event and the navigation.
 */
const when = new Date(2024, 2, 5, 9, 7);

/**
 * Each test gets its own fakes and controller, so choices and logs do not leak between tests;
 * `options` replaces single answers, such as a failing route.
 */
function setUp(options: PlannerFakeOptions = {}) {
  const fakes = plannerFakes(options);
  return { ...fakes, controller: fakes.create() };
}

/** Lets the awaited fakes answer and the queued refreshes run. */
const settle = () => jest.advanceTimersByTimeAsync(20);

describe('RoutePlanningController', () => {
  // Must come before the controller is made: `settle` moves the fake clock, and the position
  // time-out has to be set on that same clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('start and end', () => {
    it('removes the toolbar, keeps its size for the keyboard and offers every station once per line', async () => {
      const { controller, calls } = setUp();
      const refreshed = jest.fn();
      // Subscribed before settling, so the refresh that follows the loaded lines is counted.
      controller.subscribe(refreshed);
      await settle();
      expect(calls).toEqual(['removeToolbar', 'resize false']);
      expect(refreshed).toHaveBeenCalledTimes(1);
      // Tiles are per line, not per station: Campus Norte lies on KR2 and KR3 and so appears
      // twice.
      expect(controller.stationTiles.map((t) => `${t.line.id} ${t.station.name}`)).toEqual([
        'KR2 Ribera',
        'KR2 Campus Norte',
        'KR3 Campus Norte',
      ]);
    });

    it('stays quiet without suggestions when the lines cannot be loaded', async () => {
      const { controller, calls } = setUp({ lines: new TransactionError(new ApiException('down')) });
      await settle();
      // `init` folds the lines with a success handler only, so a failure leaves the initial empty
      // list, and no dialog appears in the log below.
      expect(controller.stationTiles).toEqual([]);
      expect(calls).toEqual(['removeToolbar', 'resize false']);
    });

    it('gives the frame back its keyboard resizing when it goes', async () => {
      const { controller, calls } = setUp();
      await settle();
      controller.onDisposed();
      expect(calls.at(-1)).toBe('resize true');
      expect(controller.isMounted).toBe(false);
    });

    it('registers its screen view', () => {
      const { controller, calls } = setUp();
      controller.registerScreenView();
      expect(calls).toContain('screen view /route_planning RoutePlanningView');
    });
  });

  describe('the two ends', () => {
    const position = { location: LocationDataImpl.fromLatLng(40.39, -3.88), address: OLMO_TEXT };

    it('keeps at most one of station and position per end', () => {
      const { controller } = setUp();
      controller.setFromStation(ribera);
      controller.setFromPosition(position);
      // A defined position clears the station of its end; the next lines check the same rule in
      // the other direction.
      expect([controller.fromStation, controller.fromPosition]).toEqual([undefined, position]);
      controller.setFromStation(ribera);
      expect([controller.fromStation, controller.fromPosition]).toEqual([ribera, undefined]);
      controller.setToPosition(position);
      controller.setToStation(campus);
      expect([controller.toStation, controller.toPosition]).toEqual([campus, undefined]);
      // Clearing one of them leaves the other as it was.
      controller.setToPosition(undefined);
      // The setters drop the other choice only when given a defined value, so `undefined` for the
      // position does not touch the station.
      expect(controller.toStation).toBe(campus);
    });

    it('swaps all four values, absent ones included', () => {
      const { controller } = setUp();
      controller.setFromStation(ribera);
      controller.setToPosition(position);
      controller.swapSourceAndDestination();
      // The absent values have to move as well: if only defined ones were exchanged, ribera would
      // end up at both ends.
      expect([
        controller.fromStation,
        controller.fromPosition,
        controller.toStation,
        controller.toPosition,
      ]).toEqual([undefined, position, ribera, undefined]);
    });

    // The check is for an empty or missing text and does not trim, so a single space counts as
    // filled in.
    it.each([
      [undefined, localize('errors.required_field')],
      ['', localize('errors.required_field')],
      [' ', undefined],
      ['Ribera', undefined],
    ])('validates %p as %p', (text, expected) => {
      const { controller } = setUp();
      expect(controller.validateFrom(text)).toBe(expected);
      expect(controller.validateTo(text)).toBe(expected);
    });
  });

  describe('the strings sent for origin and destination', () => {
    type Setup = ReturnType<typeof setUp>['controller'];
    // Each `arrange` makes the choices and returns the two texts the fields would show; the last
    // two columns are the strings expected in the request.
    it.each<[string, (c: Setup) => Promise<[string, string]> | [string, string], string, string]>([
      ['free text on both ends', () => ['Calle Mayor 27', 'Plaza'], 'Calle Mayor 27', 'Plaza'],
      [
        'a chosen station, whole-number latitude written with a fraction',
        (c) => {
          // Both texts equal the names of the chosen stations, so coordinates are sent. A whole
          // latitude of 40 must go out as "40.0".
          c.setFromStation(ribera);
          c.setToStation(campus);
          return ['Ribera', 'Campus Norte'];
        },
        '40.0,-3.8011',
        '40.4102,-3.85',
      ],
      [
        'a chosen station whose text was edited back to the same name',
        (c) => {
          c.setFromStation(ribera);
          // Clearing the end drops the station, so the same name typed again has nothing to match
          // and travels as plain text.
          c.clearEnd('from');
          return ['Ribera', 'x'];
        },
        'Ribera',
        'x',
      ],
      [
        'a chosen station whose field now shows other text',
        (c) => {
          // The station stays chosen, but "Campus" is not exactly "Campus Norte", so the text wins
          // over the coordinates.
          c.setToStation(campus);
          return ['a', 'Campus'];
        },
        'a',
        'Campus',
      ],
      [
        "the phone's position",
        async (c) => {
          const address = await c.useCurrentPosition('from');
          // The returned address is also the one stored with the position, and that equality is
          // what selects the coordinates. Without an address, "?" would be sent and the case would
          // fail.
          return [address ?? '?', 'Ribera'];
        },
        '40.3941,-3.8832',
        'Ribera',
      ],
      [
        "the phone's position after the address was edited",
        async (c) => {
          const address = await c.useCurrentPosition('to');
          c.clearEnd('to');
          return ['Ribera', `${address} bajo`];
        },
        'Ribera',
        `${OLMO_TEXT} bajo`,
      ],
      [
        'swapped ends, texts and choices together',
        async (c) => {
          c.setFromStation(ribera);
          const address = await c.useCurrentPosition('to');
          // The controller holds no field texts, so the case exchanges them by hand in its return
          // value: the address now stands at the origin and "Ribera" at the destination.
          c.swapSourceAndDestination();
          return [address ?? '?', 'Ribera'];
        },
        '40.3941,-3.8832',
        '40.0,-3.8011',
      ],
    ])('%s', async (_case, arrange, origin, destination) => {
      const { controller, requests, events } = setUp();
      await settle();
      const [fromText, toText] = await arrange(controller);
      await controller.calculateRoute(when, fromText, toText);
      expect(requests).toEqual([expect.objectContaining({ origin, destination, departureTime: when })]);
      // The event always carries the texts as the fields showed them.
      expect(events).toEqual([[fromText, toText, when]]);
    });
  });

  describe('calculateRoute', () => {
    it('opens the plan with the chosen stations after hiding the overlay and registering the event', async () => {
      const { controller, calls, navigations } = setUp();
      await settle();
      controller.setFromStation(ribera);
      // Emptied in place, because the fakes keep pushing into this same array; only the calls of
      // the request itself remain to be compared.
      calls.length = 0;
      await controller.calculateRoute(when, 'Ribera', 'Calle Mayor 27');
      expect(calls).toEqual(['showLoading', 'hideLoading', 'event', 'navigate']);
      // The destination was free text, so no station is passed for it and the last value is
      // `undefined`.
      expect(navigations).toEqual([[plan, when, ribera, undefined]]);
    });

    it("shows the failure's text, still registers the event and keeps the choices", async () => {
      const text = localize('errors.route_planning_invalid_address');
      const { controller, calls, navigations } = setUp({
        route: new TransactionError(new ApiException(text)),
      });
      await settle();
      controller.setToStation(campus);
      calls.length = 0;
      await controller.calculateRoute(when, 'Nowhere at all', 'Campus Norte');
      // The event is registered before the result is looked at, which is why it stands ahead of
      // the dialog even when no plan came.
      expect(calls).toEqual(['showLoading', 'hideLoading', 'event', `dialog ${text}`]);
      expect(navigations).toEqual([]);
      expect(controller.toStation).toBe(campus);
    });
  });

  describe('the position flow', () => {
    it.each<[string, (l: FakeLocationServices) => void, string]>([
      ['location services off', (l) => (l.enabled = false), LocationMessages.servicesDisabled],
      [
        'the platform failing to find the position',
        (l) => (l.position = new Error('Timeout expired')),
        'Timeout expired',
      ],
    ])(
      '%s: hides the overlay, shows the text as it is and changes nothing',
      async (_case, arrange, message) => {
        const { controller, calls, location } = setUp();
        await settle();
        controller.setFromStation(ribera);
        arrange(location);
        calls.length = 0;
        // The failure is caught inside the flow: the promise completes with nothing instead of
        // rejecting, so a caller has no error to handle.
        await expect(controller.useCurrentPosition('from')).resolves.toBeUndefined();
        expect(calls).toEqual(['showLoading', 'hideLoading', `dialog ${message}`]);
        expect(controller.fromStation).toBe(ribera);
        // Without a position the flow returns before any address lookup.
        expect(location.calls.some((c) => c.startsWith('placemark'))).toBe(false);
      },
    );

    // A refusal shows its fixed text as it is, then what it means in the passenger's language; the dialog
    // offers the phone's settings, which open only when the passenger chooses them.
    it.each<[string, (l: FakeLocationServices) => void, string, 'settings' | undefined]>([
      [
        'a refused request',
        (l) => {
          // `permission` is what the first check finds, `requestAnswer` what the passenger
          // replies. Only "denied" leads to a request; "deniedForever" is refused straight away.
          l.permission = 'denied';
          l.requestAnswer = 'denied';
        },
        LocationMessages.permissionDenied,
        undefined,
      ],
      [
        'a request refused for good',
        (l) => {
          l.permission = 'denied';
          l.requestAnswer = 'deniedForever';
        },
        LocationMessages.permissionDeniedForever,
        'settings',
      ],
      [
        'a permission refused for good before',
        (l) => (l.permission = 'deniedForever'),
        LocationMessages.permissionDeniedForever,
        'settings',
      ],
    ])(
      '%s: tells the refusal, offers the settings and changes nothing',
      async (_case, arrange, message, answer) => {
        const { controller, calls, location, dialog } = setUp();
        await settle();
        controller.setFromStation(ribera);
        arrange(location);
        // Stands for the passenger's choice in the dialog; `undefined` means the settings were not
        // chosen.
        dialog.answer = answer;
        calls.length = 0;
        await expect(controller.useCurrentPosition('from')).resolves.toBeUndefined();
        // The flow does not wait for the permission dialog, so its answer and the opening of the
        // settings need this extra turn.
        await settle();
        expect(calls).toEqual([
          'showLoading',
          'hideLoading',
          `permission dialog ${message}\n\n${localize('route_planning.location_refused')}`,
          ...(answer === 'settings' ? ['openSettings'] : []),
        ]);
        expect(controller.fromStation).toBe(ribera);
        expect(location.calls).not.toContain('getCurrentPosition');
      },
    );

    it("gives up on a position that does not come within the time-out, in the passenger's language", async () => {
      const { controller, calls, location } = setUp({ locationTimeoutMs: 5000 });
      // Holds the resolver of the pending fix, so the test decides when the position comes; the
      // empty function only fills it until then.
      let fix: (position: { latitude: number; longitude: number }) => void = () => {};
      location.getCurrentPosition = () => new Promise((resolve) => (fix = resolve));
      // Moving by zero lets pending promises run without using up any of the 5000 ms.
      await jest.advanceTimersByTimeAsync(0);
      controller.setToStation(campus);
      calls.length = 0;
      const flow = controller.useCurrentPosition('to');
      // One millisecond short of the limit the overlay must still show; the single step after it
      // reaches 5000 and ends the wait.
      await jest.advanceTimersByTimeAsync(4999);
      expect(calls).toEqual(['showLoading']);
      await jest.advanceTimersByTimeAsync(1);
      await expect(flow).resolves.toBeUndefined();
      expect(calls).toEqual([
        'showLoading',
        'hideLoading',
        `dialog ${localize('route_planning.position_timeout')}`,
      ]);
      // A fix that comes after all changes nothing.
      fix({ latitude: 40.1, longitude: -3.9 });
      // The time-out has already won the race, so the late position is dropped and neither stored
      // nor looked up.
      await jest.advanceTimersByTimeAsync(0);
      expect([controller.toStation, controller.toPosition]).toEqual([campus, undefined]);
      expect(location.calls.some((c) => c.startsWith('placemark'))).toBe(false);
    });

    it('asks for the permission once when it is not yet given, then uses the position', async () => {
      const { controller, location, calls } = setUp();
      location.permission = 'denied';
      location.requestAnswer = 'whileInUse';
      await settle();
      calls.length = 0;
      await expect(controller.useCurrentPosition('to')).resolves.toBe(OLMO_TEXT);
      // The order matters: a request is made only after the check finds the permission missing,
      // and the address lookup needs the coordinates of the fix.
      expect(location.calls).toEqual([
        'isLocationServiceEnabled',
        'checkPermission',
        'requestPermission',
        'getCurrentPosition',
        'placemarkFromCoordinates 40.3941,-3.8832',
      ]);
      expect(calls).toEqual(['showLoading', 'hideLoading']);
      expect(controller.toPosition).toEqual({ location: locationAt(40.3941, -3.8832), address: OLMO_TEXT });
      // The stored point is made from latitude and longitude alone, so it has no `x`.
      expect(controller.toPosition?.location.x).toBeUndefined();
    });

    // An empty list is turned into an error inside the controller, so both cases end in the same
    // handler and the same text.
    it.each<[string, () => Promise<never[]>]>([
      ['fails', async () => Promise.reject(new Error('geocoder down'))],
      ['knows no address', async () => []],
    ])('tells the passenger when the geocoder %s, and keeps the end as it was', async (_case, geocode) => {
      const { controller, location, calls } = setUp();
      await settle();
      controller.setFromStation(ribera);
      location.geocode = geocode;
      calls.length = 0;
      await expect(controller.useCurrentPosition('from')).resolves.toBeUndefined();
      expect(calls).toEqual([
        'showLoading',
        'hideLoading',
        `dialog ${localize('route_planning.address_not_found')}`,
      ]);
      expect([controller.fromStation, controller.fromPosition]).toEqual([ribera, undefined]);
    });
  });

  describe('a destination given to the screen', () => {
    it('stores its address even when the passenger typed into the field meanwhile, and sends its coordinates', async () => {
      const { controller, location, requests, calls } = setUp();
      await settle();
      let answer: (places: readonly ReturnType<typeof placemark>[]) => void = () => {};
      // The lookup stays open until `answer` is called, which leaves room for the passenger's
      // typing in between.
      location.geocode = () => new Promise((resolve) => (answer = resolve));
      const office = LocationDataImpl.fromLatLng(40.3991, -3.8262);
      // Called without a name, so the address has to be looked up; a given name would be stored at
      // once, without the overlay.
      const lookup = controller.presetDestination(office);
      expect(calls.at(-1)).toBe('showLoading');
      controller.setToStation(campus);
      controller.clearEnd('to'); // the passenger typed
      answer([olmo]);
      await expect(lookup).resolves.toBe(OLMO_TEXT);
      expect(calls.at(-1)).toBe('hideLoading');
      // The address is stored without checking what happened to the end meanwhile, so it replaces
      // the cleared choice.
      expect(controller.toPosition).toEqual({ location: office, address: OLMO_TEXT });
      await controller.calculateRoute(when, 'Ribera', OLMO_TEXT);
      // The text equals the stored address, so the office's own coordinates are sent.
      expect(requests[0]?.destination).toBe('40.3991,-3.8262');
    });
  });
});
