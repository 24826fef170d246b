/*
 * Checks the waiting step that `calculatedSteps` puts before a first ride, the rounding of its
 * minutes, and the opening of links. The legs come from an example plan in JSON that
 * `legStartingWithRide` rearranges before it is read into the model, so a test chooses the offset
 * and the displayed time of the ride separately. The rounding is tested both through the finished
 * text and directly on `waitingMinutes`.
 */
import { DataLegImpl } from '@/app/client/model/data-leg-impl';
import { TimeImpl } from '@/app/client/model/time-impl';
import { TravelMode } from '@/core/entity/travel-mode';
import { localization } from '@/localization/localize';
import { fakeAppController } from '@/app/testing/fake-app-controller';
import { FakeLinks } from '@/platform/links/fake';
import { RouteDetailsController, waitingMinutes } from './route-details-controller';
import { examplePlanJson, readPlan, rideOf, walkJson } from './testing/route-plan-fixture';

function makeController(links = new FakeLinks()) {
  const appController = fakeAppController(links);
  return { controller: RouteDetailsController.create(appController), appController, links };
}

/** A leg whose first step is the ride, leaving `rideValue` seconds (text `rideText`) after 10:00. */
function legStartingWithRide(rideOffset: number, rideText: string) {
  const json = examplePlanJson();
  const leg = json.legs[0];
  const ride = rideOf(json);
  // Text and value are independent: the text decides whether a waiting step is inserted, the value
  // how many minutes it names.
  ride.transit_details.departure_time = {
    text: rideText,
    time_zone: 'Europe/Madrid',
    value: leg.departure_time.value + rideOffset,
  };
  // One ride and three walks make four steps, so a count of five means that a waiting step was
  // added.
  leg.steps = [
    ride,
    walkJson([40.42, -3.69], [40.421, -3.689], 'x', 'Walk', 3),
    walkJson([40.4, -3.7], [40.5, -3.6], 'y', 'Walk', 2),
    walkJson([40.4, -3.7], [40.5, -3.6], 'z', 'Walk', 2),
  ];
  return readPlan(json).legs[0];
}

describe('RouteDetailsController.calculatedSteps', () => {
  beforeEach(() => localization.setLanguage('en'));

  it('puts one waiting step in front of a first ride that leaves later, however often it runs', () => {
    const { controller } = makeController();
    const leg = legStartingWithRide(480, '10:08');
    const steps = controller.calculatedSteps(leg);
    expect(steps).toHaveLength(5);
    expect(steps).toBe(leg.steps); // the leg itself changed: every later reader sees the waiting step
    const waiting = steps[0];
    expect(waiting.travelMode).toBe(TravelMode.waiting);
    expect(waiting.htmlInstruction).toBe('Wait about 8 min');
    expect(waiting.transitDetails?.departureStop.name).toBe('Puerta Norte');
    expect(waiting.transitDetails?.departureTime).toBe(leg.departureTime);
    expect(waiting.transitDetails?.line).toBeUndefined();
    expect(waiting.transitDetails?.numStops).toBeUndefined();
    expect([
      waiting.startLocation,
      waiting.endLocation,
      waiting.polyline,
      waiting.distance,
      waiting.duration,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);

    // Six calls in all: a leg that already starts with a waiting step must not get another.
    for (let i = 0; i < 5; i++) controller.calculatedSteps(leg);
    expect(leg.steps).toHaveLength(5);
    expect(leg.steps.filter((s) => s.travelMode === TravelMode.waiting)).toHaveLength(1);
  });

  it.each([
    [119, '1'],
    [59, '0'],
    [480.9, '8'],
    [-61, '-1'],
  ])('writes a difference of %s seconds as %s minutes', (offset, minutes) => {
    const { controller } = makeController();
    const leg = legStartingWithRide(offset, '10:08');
    // Fractions are cut toward zero: 119 / 60 is 1.98 and gives 1, 480.9 counts as 480 and gives
    // 8, and -61 / 60 is -1.02 and gives -1, where rounding down would give -2.
    expect(controller.calculatedSteps(leg)[0].htmlInstruction).toBe(`Wait about ${minutes} min`);
  });

  it('inserts nothing when the departure texts are equal, whatever the values', () => {
    const { controller } = makeController();
    // 600 seconds would be a wait of 10 minutes, but the text equals the leg's own departure text,
    // so no step is added.
    const leg = legStartingWithRide(600, '10:00');
    expect(controller.calculatedSteps(leg)).toHaveLength(4);
    expect(leg.steps[0].travelMode).toBe(TravelMode.transit);
  });

  it('never puts a waiting step in front of a walk, nor into a leg without steps', () => {
    const { controller } = makeController();
    const leg = readPlan().legs[0];
    expect(controller.calculatedSteps(leg).map((s) => s.travelMode)).toEqual([
      TravelMode.walking,
      TravelMode.transit,
      TravelMode.walking,
    ]);
    const empty = new DataLegImpl({ ...leg, steps: [] });
    expect(controller.calculatedSteps(empty)).toEqual([]);
  });

  it.each([
    [300, '10:05', 'Espera de unos 5 min'],
    [60, '10:01', 'Espera de alrededor de 1 min'],
    [0.5, '10:01', 'Espera de unos 0 min'],
  ])(
    'in Spanish, a wait of %s seconds reads with the plural form of its minutes',
    (offset, time, expected) => {
      // The language is shared state, so `finally` restores English even when an expectation
      // throws.
      localization.setLanguage('es');
      try {
        const { controller } = makeController();
        expect(controller.calculatedSteps(legStartingWithRide(offset, time))[0].htmlInstruction).toBe(
          expected,
        );
      } finally {
        localization.setLanguage('en');
      }
    },
  );
});

describe('waitingMinutes', () => {
  it('truncates toward zero, first to seconds and then to minutes', () => {
    // 119.99 is cut to 119 and then to 1; 40.5 - 100 is -59.5, cut to -59 and then to 0. `toEqual`
    // tells 0 from -0, so the result has to be plain 0. The empty time counts as zero here, which
    // makes 3600 seconds 60 minutes.
    expect([
      waitingMinutes(0, 119.99),
      waitingMinutes(100, 40.5),
      waitingMinutes(TimeImpl.empty().value, 3600),
    ]).toEqual([1, 0, 60]);
  });
});

describe('RouteDetailsController.openUrl', () => {
  it('opens an address through the app controller and does nothing without one', async () => {
    const { controller, links } = makeController();
    await controller.openUrl(undefined);
    await controller.openUrl('');
    expect(links.asked).toEqual([]);
    await controller.openUrl('https://tarvo.test/');
    expect(links.opened).toEqual([expect.objectContaining({ how: 'tab', url: 'https://tarvo.test/' })]);
  });
});
