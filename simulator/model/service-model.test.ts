/*
 * Checks the next-vehicle, segment-time and timetable answers against one shared service model,
 * and against each other. A fixed set of moments is crossed with a fixed set of journeys, and each
 * predicted vehicle must be found both in the model's departures and in the timetable answer for
 * its service day. Segment times are compared with the passing times of a single trip. The
 * remaining cases pin down directions, day types, date offsets and the status of refused requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { lineById } from '../network/network';
import { nextStopAnswer, scheduleAnswer, timesBetweenStopsAnswer } from './api-answers';
import { ServiceModel } from './service-model';
import { addDays, calendarDateOf, formatApiDate, formatClock, localToInstant, parseApiDate } from './zone';

const TZ = 'Europe/Madrid';
/**
 * Sharing one instance between tests works because the model only caches trip and offset lists by
 * key, and freezes them before handing them out.
 */
const model = new ServiceModel(TZ);

type Obj = Record<string, unknown>;

/**
 * Unwraps a successful answer and fails the test with the answer's own error text otherwise. The
 * assertion also narrows the union, which is what lets `data` be read on the next line.
 */
function data(answer: ReturnType<typeof nextStopAnswer>): unknown {
  assert.ok(answer.ok, !answer.ok ? answer.error : '');
  return answer.data;
}

/**
 * Every moment carries its UTC offset, so it names the same instant whatever zone the tests run
 * in. Several fall just after midnight, when the vehicles still running may belong to the previous
 * service day.
 */
const moments: [string, string][] = [
  ['a weekday morning', '2024-01-15T08:03:27+01:00'],
  ['a Saturday after midnight, still Friday service', '2024-01-20T00:05:00+01:00'],
  ['a Sunday after midnight, on the late Saturday service', '2024-01-21T00:20:00+01:00'],
  ['a Sunday night after the last departure', '2024-01-21T23:58:00+01:00'],
  ['the morning of the spring clock change', '2024-03-31T04:10:00+02:00'],
  ['New Year early morning', '2024-01-01T00:10:00+01:00'],
];
/**
 * Each entry is a name, the origin id and the destination id. The last two journeys need a change
 * of line.
 */
const journeys: [string, number, number][] = [
  ['KR2 towards its last station', 3, 12],
  ['KR2 towards its first station', 12, 3],
  ['KR3 from its first station', 38, 45],
  ['KR2 then KR3 at the interchange', 5, 48],
  ['V1, KR2 and KR3', 63, 40],
];

describe('next vehicles come from the timetable', () => {
  for (const [moment, iso] of moments) {
    for (const [journey, origin, destination] of journeys) {
      it(`${journey}, ${moment}`, () => {
        const now = Date.parse(iso);
        const answer = data(nextStopAnswer(model, String(origin), String(destination), now)) as Obj;
        assert.equal(answer.date, formatApiDate(now, TZ));
        // The answer counts seconds from its own `date`, so that text is parsed back into the zero
        // point. With a date of 08:03:27, a `first_stop` of 93 would mean 08:05:00.
        const reference = parseApiDate(answer.date as string)!.instantMs;
        const first = reference + (answer.first_stop as number) * 1000;
        const second = reference + (answer.second_stop as number) * 1000;
        assert.ok(reference <= first && first < second, 'the two vehicles follow each other after now');

        // Both are departures of the station's timetable, on the service day they belong to, and no
        // departure of that timetable lies between now and the first one.
        const run = model.runsBetween(origin, destination)[0];
        // Only the first run matters here, since it is the vehicle boarded at the origin that is
        // predicted. Yesterday's service day is included because its trips can run past midnight,
        // and the following days because late in the evening the next vehicle may be tomorrow's.
        // Each departure keeps its `day` for the timetable query below.
        const today = calendarDateOf(now, TZ);
        const scheduled = [-1, 0, 1, 2].flatMap((d) =>
          model
            .departuresOnServiceDay(run.line, run.direction, origin, addDays(today, d))
            .map((x) => ({ ...x, day: addDays(today, d) })),
        );
        for (const vehicle of [first, second]) {
          const match = scheduled.find((x) => x.departureMs === vehicle);
          assert.ok(match, `${new Date(vehicle).toISOString()} is a timetable departure`);
          // The timetable is requested for the service day of the matched trip, not for the
          // calendar day of the vehicle. A departure at 00:05 on Saturday that belongs to Friday's
          // service has to be looked up under Friday.
          const midnight = formatApiDate(localToInstant(match.day, 0, TZ), TZ);
          const timetable = data(scheduleAnswer(model, run.line.id, String(origin), midnight)) as Obj;
          // Timetable answers are keyed by the id of the terminus the vehicles run towards, worked
          // out here from the line's station order.
          const key = String(
            run.direction === 'towardsLast'
              ? run.line.stationIds[run.line.stationIds.length - 1]
              : run.line.stationIds[0],
          );
          const hours = (timetable[key] as Obj[]).map((h) => h.hour);
          assert.ok(
            hours.includes(formatClock(vehicle, TZ)),
            `${formatClock(vehicle, TZ)} is in the printed timetable`,
          );
        }
        // The range includes `reference` and excludes `first`, so a vehicle leaving at the very
        // second of the request must itself be the first one.
        assert.equal(scheduled.filter((x) => x.departureMs >= reference && x.departureMs < first).length, 0);
      });
    }
  }
});

describe('segment times add up to the running time', () => {
  for (const [journey, origin, destination] of journeys) {
    it(journey, () => {
      const segments = data(
        timesBetweenStopsAnswer(model, String(origin), String(destination), 'http://sim'),
      ) as Obj[];
      const runs = model.runsBetween(origin, destination);
      assert.equal(segments[0].id, origin);
      assert.equal(segments[segments.length - 1].id, destination);
      const total = segments.reduce((sum, s) => sum + (s.time as number), 0);
      // The same trip passes the two ends of each run that many seconds apart.
      let running = 0;
      for (const run of runs) {
        // Any trip of the day would do, because its start time cancels out in the subtraction and
        // only the difference between the two station offsets remains. Index 20 must exist,
        // though: an undefined trip would turn the sum into NaN and fail the comparison.
        const trip = model.tripStarts(run.line, run.direction, { year: 2024, month: 1, day: 15 })[20];
        const ids = run.stationIds;
        running +=
          (model.passingTime(run.line, run.direction, trip, ids[ids.length - 1]) -
            model.passingTime(run.line, run.direction, trip, ids[0])) /
          1000;
      }
      assert.equal(total, running);
      // The interchange ends one run and starts the next but is listed once, so each run adds its
      // length minus one, plus one for the origin. Runs of 4 and 3 stations would give 1 + 3 + 2 =
      // 6.
      assert.equal(
        segments.length,
        runs.reduce((n, r) => n + r.stationIds.length - 1, 1),
      );
    });
  }

  it('gives some stops an image and the rest null', () => {
    const segments = data(timesBetweenStopsAnswer(model, '3', '12', 'http://sim')) as Obj[];
    const withImage = segments.filter((s) => s.image !== null);
    assert.deepEqual(
      withImage.map((s) => s.id),
      [8],
    );
    assert.equal((withImage[0].image as Obj).src, 'http://sim/assets/images/stops/stop-8.png');
  });
});

describe('timetable answers', () => {
  const kr2 = lineById('KR2')!;
  it('lists both directions by terminus id, and nothing towards the station itself at a terminus', () => {
    const middle = data(scheduleAnswer(model, 'KR2', '5', 'Mon, 15 Jan 2024 00:00:00 +0100')) as Obj;
    assert.deepEqual(Object.keys(middle).sort(), ['1', '2']);
    // Station 2 is where one direction of KR2 ends, so its own key is still present but holds an
    // empty list. The last assertion of this test ties that to the network data.
    const first = data(scheduleAnswer(model, 'KR2', '2', 'Mon, 15 Jan 2024 00:00:00 +0100')) as Obj;
    assert.deepEqual(first['2'], []);
    assert.ok((first['1'] as Obj[]).length > 50);
    assert.equal(kr2.stationIds[0], 2);
  });

  it('differs between a weekday, a Saturday and a Sunday', () => {
    const count = (date: string): number =>
      ((data(scheduleAnswer(model, 'KR3', '8', date)) as Obj)['37'] as Obj[]).length;
    const weekday = count('Mon, 15 Jan 2024 00:00:00 +0100');
    const saturday = count('Sat, 20 Jan 2024 00:00:00 +0100');
    const sunday = count('Sun, 21 Jan 2024 00:00:00 +0100');
    assert.ok(weekday > saturday && saturday > sunday, `${weekday} ${saturday} ${sunday}`);
  });

  it('reads the day with the offset it was written in', () => {
    // Midnight of Monday in a zone 3 h 30 min west is 04:30 on Monday for the operator: Monday's service.
    const west = data(scheduleAnswer(model, 'KR3', '8', 'Mon, 15 Jan 2024 00:00:00 -0330'));
    const monday = data(scheduleAnswer(model, 'KR3', '8', 'Mon, 15 Jan 2024 00:00:00 +0100'));
    // Sunday is the control: if the date were ignored altogether, the first comparison would still
    // pass, and only the difference from Sunday would reveal it.
    const sunday = data(scheduleAnswer(model, 'KR3', '8', 'Sun, 14 Jan 2024 00:00:00 +0100'));
    assert.deepEqual(west, monday);
    assert.notDeepEqual(monday, sunday);
  });

  // Missing or unreadable input gives 400, while well-formed ids that match nothing give 404.
  // Station 5 exists on KR2, so asking for it on KR3 counts as not found.
  const failures: [string, string, string, unknown, number][] = [
    ['an unknown line', 'KR9', '5', 'Mon, 15 Jan 2024 00:00:00 +0100', 404],
    ['a station of another line', 'KR3', '5', 'Mon, 15 Jan 2024 00:00:00 +0100', 404],
    ['a missing date', 'KR2', '5', undefined, 400],
    ['a date without its zone', 'KR2', '5', 'Mon, 15 Jan 2024 00:00:00', 400],
  ];
  for (const [name, line, station, date, status] of failures) {
    it(`answers ${status} for ${name}`, () => {
      const answer = scheduleAnswer(model, line, station, date);
      assert.ok(!answer.ok && answer.status === status && answer.error.length > 0);
    });
  }
});

describe('next-stop and times-between-stops failures', () => {
  const cases: [string, unknown, unknown, number][] = [
    ['the same station twice', '5', '5', 400],
    ['an unknown station', '5', '999', 404],
    ['a station id that is not a number', 'abc', '5', 400],
    ['a missing destination', '5', undefined, 400],
  ];
  for (const [name, origin, destination, status] of cases) {
    it(`answers ${status} for ${name}`, () => {
      // Both answers get the same bad ids and must agree on the status. The current time can be
      // used because the expected result depends only on the ids.
      for (const answer of [
        nextStopAnswer(model, origin, destination, Date.now()),
        timesBetweenStopsAnswer(model, origin, destination, ''),
      ]) {
        assert.ok(!answer.ok && answer.status === status && answer.error.length > 0);
      }
    });
  }
});
