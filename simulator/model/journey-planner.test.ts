/*
 * Runs the journey planner against the real network data and timetable and checks the properties a
 * plan must have, instead of comparing it with stored output. Table rows supply places, a
 * departure time and the expected travel modes; one shared test body then follows the chain of
 * steps, decodes the polylines and looks up each ride again in the service model. The model that
 * checks the rides is the one the planner uses, so these tests prove agreement with the timetable,
 * not the timetable itself. Further tests cover long walks, both languages, clock texts and
 * failures.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { decode } from '@googlemaps/polyline-codec';

import { lineById, stationById } from '../network/network';
import { resolvePlace } from '../network/places';
import { JourneyPlanner, type Json } from './journey-planner';
import { ServiceModel, stationsInDirection } from './service-model';

const TZ = 'Europe/Madrid';
const model = new ServiceModel(TZ);
/**
 * One planner can serve all the tests, because plan() builds its labels and its plan builder anew
 * on each call.
 */
const planner = new JourneyPlanner(model);
/**
 * Nothing is fetched from this origin; the planner only puts it in front of image and link URLs.
 */
const SITE = 'http://127.0.0.1:9999';

type Obj = { [key: string]: Json };
/**
 * A cast without a check: a missing field shows up as a failure at the first property read, not
 * here.
 */
const obj = (value: Json | undefined): Obj => value as Obj;
/**
 * A missing array reads as empty, which lets the same code handle transit steps, which have no
 * sub-steps.
 */
const list = (value: Json | undefined): Obj[] => (value ?? []) as Obj[];

/**
 * Resolves both texts and fails the test at once if either is unknown, so that a wrong table entry
 * is not mistaken for a planner error. The times carry their own offset, which keeps the results
 * independent of the machine's zone.
 */
function planFor(origin: string, destination: string, iso: string): Obj {
  const from = resolvePlace(origin);
  const to = resolvePlace(destination);
  assert.ok(from && to, `${origin} and ${destination} are known places`);
  const result = planner.plan(from, to, Date.parse(iso), SITE);
  assert.ok(result.ok, !result.ok ? result.error : '');
  return result.plan;
}

/**
 * The tolerance is just over one unit of the fifth decimal, the resolution of the encoded
 * polylines. Locations in the JSON have six decimals, so an exact comparison with decoded points
 * would fail.
 */
const near = (a: Obj, b: Obj, tolerance = 1.1e-5): boolean =>
  Math.abs((a.lat as number) - (b.lat as number)) <= tolerance &&
  Math.abs((a.lng as number) - (b.lng as number)) <= tolerance;

/**
 * Each row holds the test name, origin, destination, departure time and the expected mode of each
 * top-level step. A change of line is a WALKING step between two TRANSIT steps.
 */
const cases: [string, string, string, string, string[]][] = [
  [
    'two stations of one line, by name',
    'Prado Sereno',
    'Molino Viejo',
    '2024-01-15T09:07:00+01:00',
    ['TRANSIT'],
  ],
  [
    'a station given as its coordinates, with a change',
    '40.40397,-3.80175',
    'Las Eras',
    '2024-01-15T09:07:00+01:00',
    ['TRANSIT', 'WALKING', 'TRANSIT'],
  ],
  [
    'two addresses',
    'Calle del Olmo 12',
    'Camino de Monte Aldaba 14',
    '2024-01-16T17:40:00+01:00',
    ['WALKING', 'TRANSIT', 'WALKING', 'TRANSIT', 'WALKING'],
  ],
  [
    'the connecting line, then both operator lines',
    'Plaza de la Calandria',
    'Valdemira Sur',
    '2024-01-20T11:00:00+01:00',
    ['TRANSIT', 'WALKING', 'TRANSIT', 'WALKING', 'TRANSIT'],
  ],
  [
    'a point near the network to a station',
    '40.4300,-3.8300',
    'Hospital de Valdemira',
    '2024-01-21T10:00:00+01:00',
    ['WALKING', 'TRANSIT'],
  ],
  [
    'late on Saturday, on the next service',
    'Los Tilos',
    'Villaserena Centro',
    '2024-01-20T23:55:00+01:00',
    ['TRANSIT'],
  ],
  [
    'a geocoded full address',
    'Calle Mayor 27, 28964 Arroyomayor, Comarca del Poniente',
    'Soto del Espino',
    '2024-07-01T08:00:00+02:00',
    ['WALKING', 'TRANSIT'],
  ],
  [
    'two places a short walk apart',
    'Calle Mayor 27',
    '40.3985,-3.8275',
    '2024-01-15T09:00:00+01:00',
    ['WALKING'],
  ],
];

/** A position within walking reach of a station but more than a short walk from it: a plan, not "no route". */
const walkingReach: [string, string, string, string][] = [
  [
    'a position about 900 m from a station',
    '40.3992,-3.8263',
    'Hospital de Valdemira',
    '2024-01-15T09:07:00+01:00',
  ],
  ['the same, late at night', '40.3992,-3.8263', 'Hospital de Valdemira', '2024-01-16T01:30:00+01:00'],
  [
    'a station to a position about 900 m away',
    'Hospital de Valdemira',
    '40.3992,-3.8263',
    '2024-01-15T09:07:00+01:00',
  ],
];

describe('journey plans', () => {
  for (const [name, origin, destination, iso, modes] of cases) {
    it(name, () => {
      const plan = planFor(origin, destination, iso);
      const [leg] = list(plan.legs);
      const steps = list(leg.steps);
      assert.deepEqual(
        steps.map((s) => s.travel_mode),
        modes,
      );

      // Places and the chain of steps.
      assert.ok(near(obj(leg.start_location), obj(steps[0].start_location)));
      assert.ok(near(obj(leg.end_location), obj(steps[steps.length - 1].end_location)));
      // Starts at 1 because each step is compared with the one before it; a gap here would mean a
      // jump on the map.
      for (let i = 1; i < steps.length; i++)
        assert.ok(
          near(obj(steps[i - 1].end_location), obj(steps[i].start_location)),
          `step ${i} starts where ${i - 1} ends`,
        );

      // Polylines run from each step's start to its end and lie inside the bounds.
      const { northeast, southwest } = obj(plan.bounds) as { northeast: Obj; southwest: Obj };
      for (const step of steps) {
        // Precision 5 must match the precision the planner encodes with, or the decoded
        // coordinates are off by a power of ten.
        const points = decode(obj(step.polyline).points as string, 5);
        assert.ok(near({ lat: points[0][0], lng: points[0][1] }, obj(step.start_location)));
        assert.ok(
          near(
            { lat: points[points.length - 1][0], lng: points[points.length - 1][1] },
            obj(step.end_location),
          ),
        );
        // The slack of one fifth-decimal unit is needed because the bounds are rounded to six
        // decimals and the points to five.
        for (const [lat, lng] of points) {
          assert.ok(lat <= (northeast.lat as number) + 1e-5 && lat >= (southwest.lat as number) - 1e-5);
          assert.ok(lng <= (northeast.lng as number) + 1e-5 && lng >= (southwest.lng as number) - 1e-5);
        }
        if (step.travel_mode === 'WALKING') {
          const sub = list(step.steps);
          assert.ok(sub.length > 0, 'a walk has sub-steps');
          // Each sub-step is rounded on its own, so the sum may drift by up to a metre per
          // sub-step. Two parts of 100.4 m are written as 100 each, 200 together, while the whole
          // walk of 200.8 m is written as 201.
          const metres = sub.reduce((n, s) => n + (obj(s.distance).value as number), 0);
          assert.ok(
            Math.abs(metres - (obj(step.distance).value as number)) <= sub.length,
            'sub-step distances add up',
          );
        }
      }

      // Times: each ride leaves after the one before arrives, and is a timetable departure of its line.
      const legStart = obj(leg.departure_time).value as number;
      // Holds the arrival of the previous ride, starting with the leg's departure. The comparison
      // below is strict, so even the first ride must leave later than the journey starts.
      let clock = legStart;
      for (const step of steps.filter((s) => s.travel_mode === 'TRANSIT')) {
        const details = obj(step.transit_details);
        const line = obj(details.line);
        const stops = list(details.stops);
        const departure = obj(details.departure_time).value as number;
        const arrival = obj(details.arrival_time).value as number;
        assert.ok(departure > clock && arrival > departure);
        clock = arrival;
        // The boarding stop is listed but not counted: five stops make a ride of four.
        assert.equal(details.num_stops, stops.length - 1);
        assert.equal(obj(details.departure_stop).id, stops[0].id);
        assert.equal(obj(details.arrival_stop).id, stops[stops.length - 1].id);
        assert.match(
          obj(line.vehicle).icon as string,
          /^http:\/\/127\.0\.0\.1:9999\/assets\/images\/vehicles\/[a-z-]+\.png$/,
        );
        assert.ok(list(line.agencies).length > 0 && /^#[0-9A-F]{6}$/.test(line.color as string));

        const networkLine = lineById(line.short_name as string)!;
        // The answer does not name the direction, so it is derived from the order of the first two
        // stops in the line's own station list.
        const direction =
          networkLine.stationIds.indexOf(stops[0].id as number) <
          networkLine.stationIds.indexOf(stops[1].id as number)
            ? 'towardsLast'
            : 'towardsFirst';
        const ids = stationsInDirection(networkLine, direction);
        const start = ids.indexOf(stops[0].id as number);
        assert.deepEqual(
          stops.map((s) => s.id),
          ids.slice(start, start + stops.length),
          'the stops are consecutive stops of the line',
        );
        // The headsign names the end of the line, which is often not where the passenger gets off.
        assert.equal(details.headsign, stationById(ids[ids.length - 1])!.name);
        // Asking for the next departure from the very moment of boarding must return that same
        // moment. If the planner had made up a time, the model would return a later one.
        const [scheduled] = model.nextDepartures(
          networkLine,
          direction,
          stops[0].id as number,
          departure * 1000,
          1,
        );
        assert.equal(scheduled.departureMs, departure * 1000, 'the ride leaves at a timetable departure');
        const segments = model.segments([
          { line: networkLine, direction, stationIds: stops.map((s) => s.id as number) },
        ]);
        assert.equal(
          arrival - departure,
          segments.reduce((n, s) => n + s.seconds, 0),
          'the ride takes the running time',
        );
      }
      const legEnd = obj(leg.arrival_time).value as number;
      // Equal when the journey ends with a ride; later when a walk follows.
      assert.ok(legEnd >= clock);
      assert.equal(obj(leg.duration).value, legEnd - legStart);
    });
  }

  it('leaves a station later than the journey starts, so the first step gets a waiting step', () => {
    for (const [, origin, destination, iso, modes] of cases) {
      // Plans that start with a walk have no boarding time to check.
      if (modes[0] !== 'TRANSIT') continue;
      const [leg] = list(planFor(origin, destination, iso).legs);
      const ride = obj(list(leg.steps)[0].transit_details);
      const legDeparture = obj(leg.departure_time);
      const rideDeparture = obj(ride.departure_time);
      assert.ok((rideDeparture.value as number) - (legDeparture.value as number) >= 60);
      // At least 60 seconds lie between the two, so the texts in hours and minutes must differ
      // too.
      assert.notEqual(rideDeparture.text, legDeparture.text);
    }
  });

  for (const [name, origin, destination, iso] of walkingReach) {
    it(`plans a journey from ${name}`, () => {
      const from = resolvePlace(origin)!;
      const to = resolvePlace(destination)!;
      const result = planner.plan(from, to, Date.parse(iso), SITE);
      assert.ok(result.ok, !result.ok ? result.error : '');
      const [leg] = list(result.plan.legs);
      const steps = list(leg.steps);
      const modes = steps.map((s) => s.travel_mode);
      // Riding and walking all the way are both accepted, since a walk can win when the next
      // departure is far off, as it may be at night.
      assert.ok(modes.length > 0 && modes.every((m) => m === 'WALKING' || m === 'TRANSIT'), modes.join());
      if (!modes.includes('TRANSIT'))
        assert.ok((obj(leg.distance).value as number) > 800, 'a long walk, beyond the short-walk distance');
      assert.ok(
        near(obj(leg.start_location), from.point as unknown as Obj) &&
          near(obj(leg.end_location), to.point as unknown as Obj),
      );
      assert.ok(near(obj(leg.end_location), obj(steps[steps.length - 1].end_location)));
    });
  }

  // Plans the same journey twice and compares the texts by pattern and the numbers for equality,
  // so a translation that altered the plan would be noticed.
  it('writes its texts in the language asked for', () => {
    const from = resolvePlace('Calle del Olmo 12')!;
    const to = resolvePlace('Camino de Monte Aldaba 14')!;
    const at = Date.parse('2024-01-16T17:40:00+01:00');
    const texts = (language: 'en' | 'es') => {
      const result = planner.plan(from, to, at, SITE, language);
      assert.ok(result.ok);
      const [leg] = list(result.plan.legs);
      const steps = list(leg.steps);
      // Each step is followed directly by its sub-steps. The patterns below depend on this order:
      // the walk, its first "Head", the ride, then the change.
      const all = steps.flatMap((s) => [s, ...list(s.steps)]);
      return {
        instructions: all.map((s) => s.html_instructions as string).join(' | '),
        durations: all.map((s) => obj(s.duration).text as string),
        vehicles: steps
          .filter((s) => s.travel_mode === 'TRANSIT')
          .map((s) => obj(obj(obj(s.transit_details).line).vehicle).name),
        values: all.map((s) => obj(s.duration).value),
      };
    };
    const en = texts('en');
    const es = texts('es');
    assert.match(
      en.instructions,
      /^Walk to .*Head <b>(north|south|east|west)[a-z]*<\/b> on .*Light rail towards .*Change at /,
    );
    assert.match(
      es.instructions,
      /^Camina hasta .*Dirígete al <b>(norte|sur|este|oeste|noreste|noroeste|sureste|suroeste)<\/b> por .*Metro ligero dirección .*Transbordo en /,
    );
    assert.doesNotMatch(es.instructions, /Walk|Head|towards|Change|north|south/);
    // Accepts forms such as "1 min", "12 mins", "2 hours" and "1 hour 5 mins".
    assert.ok(
      en.durations.every((t) => /^\d+ (min|mins|hours?)( \d+ mins?)?$/.test(t)),
      en.durations.join(),
    );
    assert.ok(
      es.durations.every((t) => /^\d+ (min|horas?)( \d+ min)?$/.test(t)),
      es.durations.join(),
    );
    // Only the light rail has a translated name; "Metro" is the same in both languages.
    assert.deepEqual(
      es.vehicles,
      en.vehicles.map((v) => (v === 'Light rail' ? 'Metro ligero' : v)),
    );
    // Only the texts differ: the plan itself is the same.
    assert.deepEqual(es.values, en.values);
    const far = planner.plan(resolvePlace('48.8566,2.3522')!, resolvePlace('Los Tilos')!, at, SITE, 'es');
    assert.ok(!far.ok && far.error.startsWith('No se ha encontrado'));
  });

  it('writes times on the operator clock with the epoch value', () => {
    // A summer date, so the offset is two hours: 09:07 on the clock is 07:07 UTC. A fixed winter
    // offset would print 08:07.
    const [leg] = list(planFor('Prado Sereno', 'Molino Viejo', '2024-07-01T09:07:00+02:00').legs);
    assert.deepEqual(obj(leg.departure_time), {
      text: '09:07',
      time_zone: TZ,
      value: Date.parse('2024-07-01T07:07:00Z') / 1000,
    });
  });
});

describe('places and plans that do not exist', () => {
  it('knows no place for unknown text', () => {
    // The last text has the form of coordinates, but a latitude cannot exceed 90.
    for (const text of ['Calle Inventada 99', 'x', '', '91,0'])
      assert.equal(resolvePlace(text), undefined, text);
  });

  const failures: [string, string, string, number][] = [
    ['the same place twice', 'Los Tilos', '40.40397,-3.80175', 400],
    ['a place far from the network', '48.8566,2.3522', 'Los Tilos', 404],
  ];
  for (const [name, origin, destination, status] of failures) {
    it(`answers ${status} for ${name}`, () => {
      // The current time does no harm here, because both failures are decided before any departure
      // is looked up. The assertions on the places make sure that the planner fails, not the
      // lookup.
      const result = planner.plan(resolvePlace(origin)!, resolvePlace(destination)!, Date.now(), SITE);
      assert.ok(!result.ok && result.status === status);
    });
  }
});
