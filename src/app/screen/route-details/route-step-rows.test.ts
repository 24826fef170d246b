/*
 * Checks how a leg's steps become the rows of the step list, and how each row gets its texts,
 * badge, icon and line drawing. Steps come from the example plan: a test edits a fresh JSON copy
 * before it is read, or swaps transit details on a step already built. Expected names and times
 * therefore trace back to the fixture: start 10:00, ride from 10:08 to 10:20, arrival 10:25. The
 * language is state shared by the tests, so those that change it put English back afterwards.
 */
import { RouteLineImpl } from '@/app/client/model/route-line-impl';
import { RouteStepImpl } from '@/app/client/model/route-step-impl';
import { StopImpl } from '@/app/client/model/stop-impl';
import { TransitDetailsImpl } from '@/app/client/model/transit-details-impl';
import { VehicleImpl } from '@/app/client/model/vehicle-impl';
import { LocationDataImpl } from '@/app/client/model/location-data-impl';
import { fakeAppController } from '@/app/testing/fake-app-controller';
import { localization } from '@/localization/localize';
import type { RouteStep } from '@/core/entity/route-step';
import { RouteDetailsController } from './route-details-controller';
import { firstScreenfulRows, leastRowHeight } from './route-step-row';
import {
  approximateDurationText,
  firstAgency,
  intermediateStops,
  lineBadge,
  rideDirectionText,
  rideSectionTitle,
  stepLineIndicator,
  stepRows,
  vehicleIconUrl,
} from './route-step-rows';
import { examplePlanJson, readPlan, rideOf, walkJson } from './testing/route-plan-fixture';

/**
 * Shared by the tests that need `calculatedSteps`, which can put a waiting step before a ride; the
 * others pass the leg's own steps to `stepRows`.
 */
const controller = RouteDetailsController.create(fakeAppController());

/** The example plan's ride step, changed by `edit` on its JSON. */
function ride(edit: (json: ReturnType<typeof rideOf>) => void = () => {}): RouteStep {
  const json = examplePlanJson();
  // The edit must come before `readPlan`, which parses a serialised copy: a later change to `json`
  // would not reach the step.
  edit(rideOf(json));
  return readPlan(json).legs[0].steps[1];
}

/** The ride with its transit details replaced. */
function rideWith(details: Partial<ConstructorParameters<typeof TransitDetailsImpl>[0]>): RouteStep {
  const step = ride();
  // The overrides are spread last, so a key given as undefined also replaces the ride's value: `{
  // line: undefined }` yields a ride without a line.
  return new RouteStepImpl({
    ...step,
    transitDetails: new TransitDetailsImpl({ ...step.transitDetails!, ...details }),
  });
}

describe('stepRows', () => {
  it('gives a walk, a ride and a walk four rows: a walk after the ride starts where the ride ended', () => {
    const leg = readPlan().legs[0];
    const rows = stepRows(leg, controller.calculatedSteps(leg));
    // The first walk has no transit details and no step before it, so its texts stay empty. The
    // second walk looks back to the ride's arrival. The closing row carries the last walk, hence
    // WALKING, and falls back to the leg's end address and time.
    expect(rows.map((r) => [r.placeName, r.time, r.isClosing, r.step?.travelMode])).toEqual([
      ['', '', false, 'WALKING'], // a plan that begins with a walk shows neither name nor time
      ['Puerta Norte', '10:08', false, 'TRANSIT'],
      ['Campus', '10:20', false, 'WALKING'],
      ['Calle del Campus 4', '10:25', true, 'WALKING'],
    ]);
  });

  it('gives a plan that starts with a later ride a waiting row at the first stop and the leg time', () => {
    const json = examplePlanJson();
    // Without the first walk the leg still starts at 10:00 while the ride leaves 480 s later,
    // which makes the 8 minutes of waiting (480 / 60).
    json.legs[0].steps = [rideOf(json), walkJson([40.42, -3.69], [40.421, -3.689], 'w', 'Walk', 3)];
    const leg = readPlan(json).legs[0];
    const steps = controller.calculatedSteps(leg);
    const rows = stepRows(leg, controller.calculatedSteps(leg));
    // Row 0 has no earlier step to borrow from, so its name and time can only come from transit
    // details that the waiting step itself carries.
    expect(rows.map((r) => [r.placeName, r.time, r.step?.travelMode])).toEqual([
      ['Puerta Norte', '10:00', 'WAITING'],
      ['Puerta Norte', '10:08', 'TRANSIT'],
      ['Campus', '10:20', 'WALKING'],
      ['Calle del Campus 4', '10:25', 'WALKING'],
    ]);
    expect(rows[0].step?.htmlInstruction).toBe('Wait about 8 min');
    expect(steps).toHaveLength(3);
  });

  it('closes a journey that ends with a ride at its arrival stop and time', () => {
    const json = examplePlanJson();
    json.legs[0].steps = json.legs[0].steps.slice(0, 2);
    const leg = readPlan(json).legs[0];
    // The leg still ends at "Calle del Campus 4" at 10:25, so these values show that the last
    // ride's arrival takes precedence over the leg's end.
    expect(stepRows(leg, leg.steps).at(-1)).toMatchObject({
      placeName: 'Campus',
      time: '10:20',
      isClosing: true,
    });
  });

  it('gives a leg without steps only the closing row, at the leg end', () => {
    const json = examplePlanJson();
    json.legs[0].steps = [];
    const leg = readPlan(json).legs[0];
    // With n = 0 the loop runs once, for the closing row alone; `steps[-1]` is undefined, so the
    // leg supplies both texts.
    expect(stepRows(leg, [])).toEqual([
      { index: 0, isClosing: true, step: undefined, placeName: 'Calle del Campus 4', time: '10:25' },
    ]);
  });
});

describe('firstScreenfulRows', () => {
  // A walk, a ride, a walk and the closing row.
  const leg = readPlan().legs[0];
  const rows = stepRows(leg, leg.steps);
  // Heights are taken from the code rather than written as numbers, so the cases below hold when
  // row sizes change. In this block `ride` is a height and hides the helper function of that name.
  const [walk, ride] = rows.map(leastRowHeight);

  // A row counts as soon as one pixel of it would show: exactly `walk` gives 1 row, `walk + 1`
  // gives 2. The count never drops below 1 nor exceeds the number of rows.
  it.each([
    ['no room at all: the first row still', 0, 1],
    ['room for the first row exactly', walk, 1],
    ['a pixel more: the second row too, cut at the bottom', walk + 1, 2],
    ['room for two rows exactly', walk + ride, 2],
    ['room for more rows than the plan has: all of them', 10_000, 4],
  ])('renders at first, with %s, %d px free', (_name, height, count) => {
    expect(firstScreenfulRows(rows, height)).toBe(count);
  });

  it('counts a ride taller with its line badge and its direction than without them', () => {
    const json = examplePlanJson();
    rideOf(json).transit_details.num_stops = 0;
    rideOf(json).transit_details.headsign = '';
    const bareLeg = readPlan(json).legs[0];
    const [, bare] = stepRows(bareLeg, bareLeg.steps);
    // Zero stops removes the badge and an empty headsign removes the direction, so both optional
    // parts are gone from this row.
    expect(leastRowHeight(bare)).toBeLessThan(ride);
    expect(leastRowHeight(rows[3])).toBeLessThan(walk); // the closing row is its place alone
  });
});

describe('stepLineIndicator', () => {
  // Sides are drawn only on an exact match with opaque white, so #FEFFFF, one step of red away,
  // gets none. The expected CSS colours end in their alpha, `ff`.
  it.each([
    ['a ride in its line colour', ride(), { kind: 'band', color: '#a5238fff', bordered: false }],
    [
      'a white ride with black sides',
      ride((r) => (r.transit_details.line.color = '#FFFFFF')),
      { kind: 'band', color: '#ffffffff', bordered: true },
    ],
    [
      'a nearly white ride without them',
      ride((r) => (r.transit_details.line.color = '#FEFFFF')),
      { kind: 'band', color: '#feffffff', bordered: false },
    ],
    [
      'a ride without a line as white',
      rideWith({ line: undefined }),
      { kind: 'band', color: '#ffffffff', bordered: true },
    ],
    ['a walk as dots', readPlan().legs[0].steps[0], { kind: 'dotted' }],
  ])('draws %s', (_name, step, expected) => {
    expect(stepLineIndicator(step)).toEqual(expected);
  });

  it('draws nothing for a wait', () => {
    // A wait is built with a stop and a time like a ride's, yet the indicator depends on the
    // travel mode alone.
    const step = RouteStepImpl.waiting(
      'Wait',
      ride().transitDetails!.departureStop,
      ride().transitDetails!.departureTime,
    );
    expect(stepLineIndicator(step)).toEqual({ kind: 'empty' });
  });
});

describe('the ride details', () => {
  // The order of checks in `vehicleIconUrl` matters: http and https have to be accepted before the
  // general scheme pattern, which matches them too, turns the rest away.
  it.each([
    [
      'a scheme-relative address gets https',
      '//img.tarvo.test/tram.png',
      null,
      'https://img.tarvo.test/tram.png',
    ],
    [
      'an https address stays as it is',
      'https://img.tarvo.test/tram.png',
      null,
      'https://img.tarvo.test/tram.png',
    ],
    [
      'the local icon wins',
      '//img.tarvo.test/tram.png',
      '//img.tarvo.test/local.png',
      'https://img.tarvo.test/local.png',
    ],
    [
      'an http address stays as it is',
      'http://127.0.0.1:8080/assets/tram.png',
      null,
      'http://127.0.0.1:8080/assets/tram.png',
    ],
    [
      'an upper-case http address stays as it is',
      'HTTP://img.tarvo.test/tram.png',
      null,
      'HTTP://img.tarvo.test/tram.png',
    ],
    [
      'an address with blanks around is trimmed',
      '  //img.tarvo.test/tram.png ',
      null,
      'https://img.tarvo.test/tram.png',
    ],
    ['a path on the site stays as it is', '/assets/tram.png', null, '/assets/tram.png'],
    ['another scheme gives no icon', 'javascript:alert(1)', null, undefined],
    ['a file address gives no icon', 'file:///etc/passwd', null, undefined],
    ['an empty address gives no icon', '', null, undefined],
  ])('vehicle icon: %s', (_name, icon, localIcon, expected) => {
    expect(
      vehicleIconUrl(
        new VehicleImpl({ icon, localIcon: localIcon ?? undefined, name: 'Tram', type: 'TRAM' }),
      ),
    ).toBe(expected);
  });

  it('shows the line badge only for a ride with a line and stops', () => {
    expect(lineBadge(ride())).toEqual({
      shortName: 'KR2',
      color: '#a5238fff',
      textColor: '#ffffffff',
      iconUrl: 'https://img.tarvo.test/light-rail.png',
    });
    // Zero and unknown stop counts both fail the "greater than 0" condition, even though the line
    // is present.
    expect(lineBadge(rideWith({ numStops: 0 }))).toBeUndefined();
    expect(lineBadge(rideWith({ numStops: undefined }))).toBeUndefined();
    expect(lineBadge(rideWith({ line: undefined }))).toBeUndefined();
  });

  describe.each([
    [
      'en',
      ['12 min · 4 stops', '12 min · 1 stop', '12 min · 0 stops', '12 min · 1 stop', '12 min · N/A stops'],
    ],
    [
      'es',
      [
        '12 min · 4 paradas',
        '12 min · 1 parada',
        '12 min · 0 paradas',
        '12 min · 1 parada',
        '12 min · N/A paradas',
      ],
    ],
  ])('in %s', (language, titles) => {
    // Texts are looked up when the title is made, so the language has to be set before each case;
    // the steps themselves are built earlier, while the table is collected.
    beforeEach(() => localization.setLanguage(language));
    afterEach(() => localization.setLanguage('en'));

    // The last column is the position in `titles`. 1.7 is truncated to 1 before both the number
    // and its plural form are chosen; an unknown count passes NaN, which selects the plural.
    it.each([
      ['the number of stops', ride(), 0],
      ['one stop, in the singular', rideWith({ numStops: 1 }), 1],
      ['0 stops, in the plural', rideWith({ numStops: 0 }), 2],
      ['a whole number of stops', rideWith({ numStops: 1.7 }), 3],
      ['N/A without a number of stops', rideWith({ numStops: undefined }), 4],
    ])('titles the section with the duration and %s', (_name, step, index) => {
      expect(rideSectionTitle(step)).toBe(titles[index]);
    });
  });

  // The headsign is trimmed first, so one made of blanks becomes empty and gives no text, just
  // like an absent one.
  it.each([
    ['en', 'Monte Aldaba', 'Towards Monte Aldaba'],
    ['es', 'Monte Aldaba', 'Dirección Monte Aldaba'],
    ['en', '  Campus ', 'Towards Campus'],
    ['en', '   ', undefined],
    ['en', undefined, undefined],
  ])('in %s, a ride with the headsign %j reads %j', (language, headsign, expected) => {
    localization.setLanguage(language);
    // Restores English even when the expectation throws; otherwise the following tests would run
    // in this case's language.
    try {
      expect(rideDirectionText(rideWith({ headsign }))).toBe(expected);
    } finally {
      localization.setLanguage('en');
    }
  });

  // The number inside the text picks the form: 1 gives "Alrededor de", 12 gives "Unos". Without
  // digits the count is NaN, which takes the plural and leaves its trailing space.
  it.each([
    ['en', '1 min', 'About 1 min'],
    ['en', '12 mins', 'About 12 mins'],
    ['es', '1 min', 'Alrededor de 1 min'],
    ['es', '12 min', 'Unos 12 min'],
    ['es', '', 'Unos '],
    ['es', undefined, 'Unos '],
  ])('in %s, the approximate walk %j reads %j', (language, text, expected) => {
    localization.setLanguage(language);
    try {
      expect(approximateDurationText(text)).toBe(expected);
    } finally {
      localization.setLanguage('en');
    }
  });

  // The first and last stops are dropped: 5 stops keep positions 1 to 3, while 2 or fewer leave
  // nothing between.
  it.each([
    [0, []],
    [2, []],
    [3, ['s1']],
    [4, ['s1', 's2']],
    [5, ['s1', 's2', 's3']],
  ])('lists the stops between boarding and alighting of %s stops', (count, names) => {
    const stops = Array.from(
      { length: count },
      (_, i) => new StopImpl({ id: i, location: LocationDataImpl.fromLatLng(40, -3), name: `s${i}` }),
    );
    expect(intermediateStops(stops).map((s) => s.name)).toEqual(names);
  });

  it('names the first agency of the line, and none without a line or agencies', () => {
    expect(firstAgency(ride())?.name).toBe('Tarvo');
    expect(firstAgency(rideWith({ line: undefined }))).toBeUndefined();
    const line = ride().transitDetails!.line!;
    // An empty agency list reads as undefined at position 0, the same result as a missing line.
    expect(firstAgency(rideWith({ line: new RouteLineImpl({ ...line, agencies: [] }) }))).toBeUndefined();
  });
});
