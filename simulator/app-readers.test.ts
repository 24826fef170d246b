/*
 * Runs the app's real HTTP client, API client and JSON readers against a simulator started in the
 * same process, so a change on one side that the other cannot read fails here. The setup starts
 * one simulator, builds one client on its address and reads the lines once; the tests share all
 * three. Most tests go over HTTP, while the plan test calls the simulator's planner directly and
 * passes the result through the app's reader. Some tests also reach into the simulator's state to
 * switch scenarios, inject faults or inspect a received report, so what they change there can be
 * seen by the tests that follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

// The app's own HTTP client, API client and JSON readers, run against the simulator so that both agree.
import { ApiClientImpl } from '../src/app/client/api/api-client-impl';
import { createHttpClient } from '../src/app/client/api/http-client';
import { ResponseReaders } from '../src/app/client/model/response-readers';
import { ApiException } from '../src/core/domain/exceptions';
import { LineExtension } from '../src/core/entity/line-extension';
import type { Line } from '../src/core/entity/line';
import { imageFile } from '../src/core/entity/image-file';
import { TravelMode } from '../src/core/entity/travel-mode';
import type { AppController } from '../src/app/routes/app-controller';
import {
  RouteDetailsController,
  waitingMinutes,
} from '../src/app/screen/route-details/route-details-controller';
import { ADDRESSES, addressText } from './network/places';
import { distanceMetres, type LatLng } from './network/geo';
import { STATIONS, type NetworkStation } from './network/network';
import { createSimulator, type Simulator } from './server';

/** A coordinate as the route planner writes it: shortest form, always with a fractional part. */
const coordinate = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));
/**
 * Latitude comes first, with no space after the comma: 40 and -3.8 give "40.0,-3.8".
 */
const latLng = (lat: number, lng: number): string => `${coordinate(lat)},${coordinate(lng)}`;

/**
 * Sorts by descending distance and takes the first. The spread makes a copy, because sort works in
 * place and would otherwise reorder the shared STATIONS.
 */
const farthestStation = (from: LatLng): NetworkStation =>
  [...STATIONS].sort((a, b) => distanceMetres(b, from) - distanceMetres(a, from))[0];

describe("the app's API client over the simulator", () => {
  let sim: Simulator;
  let api: ApiClientImpl;
  // Filled once by the setup. The tests pick lines by position, KR2 then KR3 then V1, an order
  // that the first test asserts.
  let lines: readonly Line[];

  // Port 0 lets the system choose a free port, so a running simulator is not in the way; the real
  // address is then read from sim.url.
  before(async () => {
    sim = await createSimulator({ port: 0, testControl: true });
    // The site base URL ends in "/", so the API base holds a doubled slash, as in the app.
    const http = createHttpClient({
      baseUrl: `${sim.url}/api/`,
      timeoutMs: 10000,
      // Drops the client's log output, which would otherwise mix with the test report.
      print: () => undefined,
      logBodies: false,
    });
    api = new ApiClientImpl(http);
    lines = await api.getLines();
  });
  // A server left listening would keep the test process from ending.
  after(() => sim.close());

  it('reads the lines, whose ends are the terminus keys of the line extension', () => {
    assert.deepEqual(
      lines.map((l) => l.id),
      ['KR2', 'KR3', 'V1'],
    );
    // The slice keeps KR2 and KR3 and leaves out V1, here and in the next vehicle and timetable
    // tests.
    for (const line of lines.slice(0, 2)) {
      assert.equal(LineExtension.timetableFirstStationId(line), line.stations[0].id);
      assert.equal(LineExtension.timetableLastStationId(line), line.stations[line.stations.length - 1].id);
    }
  });

  it('reads next vehicles and segments for every pair of stations on the same operator line', async () => {
    for (const line of lines.slice(0, 2)) {
      for (const origin of line.stations) {
        // Each origin is paired with the two ends of its line, which covers both directions of
        // travel. At a terminus one of the two pairs is the station with itself, and that one is
        // skipped.
        for (const destination of [line.stations[0], line.stations[line.stations.length - 1]]) {
          if (origin.id === destination.id) continue;
          const info = await api.getNextVehicleInfo(origin, destination);
          // The second vehicle must come strictly later than the first, so the same departure
          // given twice would fail.
          assert.ok(info.firstStop >= 0 && info.secondStop > info.firstStop);
          assert.equal(info.stopTimes[0].id, origin.id);
          assert.equal(info.stopTimes[info.stopTimes.length - 1].id, destination.id);
          // A missing duration counts as 0 here and so fails the check as well.
          assert.ok((info.totalTripDuration ?? 0) > 0);
        }
      }
    }
  });

  it('reads next vehicles across the interchange', async () => {
    const [kr2, kr3] = lines;
    // From the first station of KR2 to the last of KR3, so the trip has to change lines on the
    // way.
    const info = await api.getNextVehicleInfo(kr2.stations[0], kr3.stations[kr3.stations.length - 1]);
    // Station 8 must be among the stops and carry an image, which shows that the optional image
    // field also gets through the reader.
    assert.ok(info.stopTimes.some((s) => s.id === 8 && s.image !== undefined));
  });

  it('reads the timetable of every operator station in both directions', async () => {
    // Months count from 0, so this is 15 January 2024 in the machine's own time zone.
    const day = new Date(2024, 0, 15);
    for (const line of lines.slice(0, 2)) {
      for (const [i, station] of line.stations.entries()) {
        const timetable = await api.getTimetable(line, station, day);
        const toFirst = timetable.toFirstStation(line)!;
        const toLast = timetable.toLastStation(line)!;
        // Comparing two booleans checks both ways: the list must be empty at the first station,
        // where there is nowhere further to go, and must hold departures at every other one. The
        // next check does the same for the last station.
        assert.equal(toFirst.length === 0, i === 0, `${station.name} towards the first station`);
        assert.equal(
          toLast.length === 0,
          i === line.stations.length - 1,
          `${station.name} towards the last station`,
        );
      }
    }
  });

  it('reads the announcements and contact data of every scenario', async () => {
    // The scenario is swapped directly in the simulator's state, and the next requests are
    // answered from it. The number of announcements read is compared with the scenario's own list,
    // so an entry lost in reading is noticed.
    for (const scenario of sim.state.scenarios.values()) {
      sim.state.scenario = scenario;
      const announcements = await api.getAnnouncements();
      assert.equal(announcements.length, scenario.announcements.length);
      const contact = await api.getContactData();
      assert.equal(contact.email.length > 0, true);
    }
    // The simulator is shared, so the default scenario goes back in for the tests that follow.
    sim.state.scenario = sim.state.scenarios.get('default')!;
  });

  it('reads a plan for every pair of stations, and the route details screen puts a waiting step first', () => {
    // The controller's rule needs nothing of the app controller.
    const details = RouteDetailsController.create({} as AppController);
    // The explicit offset fixes the instant at 07:30 UTC whatever the machine's time zone.
    const departure = Date.parse('2024-01-15T08:30:00+01:00');
    let count = 0;
    for (const origin of STATIONS) {
      for (const destination of STATIONS) {
        if (origin.id === destination.id) continue;
        // Calls the planner without HTTP, for every ordered pair of stations. The last argument is
        // the site address without its closing slash.
        const result = sim.state.planner.plan(
          { kind: 'station', station: origin, point: origin, label: origin.name },
          { kind: 'station', station: destination, point: destination, label: destination.name },
          departure,
          sim.url.slice(0, -1),
        );
        assert.ok(result.ok, `${origin.name} to ${destination.name}`);
        // The reader expects the API's envelope, so the bare plan is wrapped in a data field
        // first.
        const plan = ResponseReaders.route({ data: result.plan });
        const leg = plan.legs[0];
        // Counted before calculatedSteps runs, so that the comparisons below use the number of
        // steps the planner sent, whatever that call does to the leg.
        const received = leg.steps.length;
        // Both places are stations, so the first step is expected to be a ride and not a walk; a
        // first step without transit details would make the check of the waiting time throw.
        const ride = leg.steps[0].transitDetails!;
        const steps = details.calculatedSteps(leg);
        const where = `${origin.name} to ${destination.name}`;
        assert.equal(steps.length, received + 1, `${where} starts with a waiting step`);
        assert.equal(steps[0].travelMode, TravelMode.waiting);
        // The leg has to start at least one minute before the vehicle leaves, otherwise there
        // would be no wait for the step to show.
        assert.ok(waitingMinutes(leg.departureTime.value, ride.departureTime.value) >= 1, where);
        // Asks a second time for the same leg: a repeated call must not put another waiting step
        // in front of the first.
        assert.equal(
          details.calculatedSteps(leg).length,
          received + 1,
          `${where} gets one waiting step only`,
        );
        count++;
      }
    }
    // Every station with every other gives n × (n - 1) pairs, 6 for three stations. This also
    // catches loops that ran over an empty list.
    assert.equal(count, STATIONS.length * (STATIONS.length - 1));
  });

  it('reads plans for the texts and positions the planning screen sends', async () => {
    const [kr2, kr3] = lines;
    const contact = await api.getContactData();
    const office = contact.offices[0];
    // The pairs mix the forms a place can take: coordinates, station names (one in lower case),
    // address texts and an office's position. The addresses are paired with the station farthest
    // from them, so that the trip is long enough to need a ride.
    const requests: [string, string][] = [
      [
        latLng(kr2.stations[3].latitude, kr2.stations[3].longitude),
        latLng(kr3.stations[12].latitude, kr3.stations[12].longitude),
      ],
      ['Los Tilos', 'valdemira sur'],
      [addressText(ADDRESSES[0]), latLng(office.latitude, office.longitude)],
      ...ADDRESSES.slice(1).map((a): [string, string] => [
        `${a.thoroughfare} ${a.name}`,
        farthestStation(a).name,
      ]),
      ['40.43,-3.83', '40.36,-3.8'],
    ];
    for (const [origin, destination] of requests) {
      const plan = await api.calculateRoute(origin, destination, new Date('2024-01-15T17:45:00+01:00'));
      const leg = plan.legs[0];
      // The message names the pair, since a failure inside the loop would not otherwise tell which
      // request it was.
      assert.ok(
        leg.steps.length > 0 && leg.departureTime.value > 0 && leg.arrivalTime.text !== '',
        `${origin} to ${destination}`,
      );
      // A plan made of walking alone would not pass.
      const rides = leg.steps.filter((s) => s.travelMode === TravelMode.transit);
      assert.ok(rides.length > 0);
      // The fallbacks '' and 0 turn a missing icon or stop count into a failed assertion. The icon
      // must be a full address on the simulator; its port is matched as any digits because it
      // changes with each run.
      for (const ride of rides) {
        assert.match(
          ride.transitDetails?.line?.vehicle.icon ?? '',
          /^http:\/\/127\.0\.0\.1:\d+\/assets\/images\/vehicles\//,
        );
        assert.ok((ride.transitDetails?.numStops ?? 0) > 0);
      }
      // Each walk needs its own smaller steps.
      for (const walk of leg.steps.filter((s) => s.travelMode === TravelMode.walking))
        assert.ok(walk.subSteps.length > 0);
    }
  });

  it('plans from the address the reverse geocoder gives for a position', async () => {
    // The reverse geocoder sits beside the API, not under /api/, so it is fetched directly from
    // the site address.
    const answer = (await (await fetch(`${sim.url}geocode/reverse?lat=40.4060&lng=-3.8010`)).json()) as {
      data: Record<string, string>[];
    };
    const p = answer.data[0];
    // Joins the parts as "street number, postcode town, area". The planner must understand this
    // text and return it unchanged as the start address.
    const fullAddress = `${p.thoroughfare} ${p.name}, ${p.postalCode} ${p.locality}, ${p.subAdministrativeArea}`;
    const plan = await api.calculateRoute(fullAddress, 'Monte Aldaba', new Date('2024-01-15T09:00:00+01:00'));
    assert.equal(plan.legs[0].startAddress, fullAddress);
  });

  it('fails a route from unknown text with the planning text, whatever the server said', async () => {
    // Checks that there is an error text and that it differs from the server's sentence, without
    // fixing the app's own wording.
    await assert.rejects(api.calculateRoute('Calle Inventada 99', 'Los Tilos', new Date()), (e: unknown) => {
      assert.ok(
        e instanceof ApiException &&
          e.error !== undefined &&
          e.error !== 'No place matches "Calle Inventada 99".',
      );
      return true;
    });
  });

  it('sends issue reports with and without a photo, and fails a wrong token with the server text', async () => {
    const [kr2] = lines;
    // The smallest report: text and token, with no photo, line or station.
    assert.equal(
      await api.reportIssue('Dirty seats', undefined, undefined, undefined, 'local-debug-token'),
      true,
    );
    // The size of 18 is the length in bytes of "not really a photo" before encoding; its base64
    // text is 24 characters long.
    const photo = imageFile(
      `data:image/png;base64,${Buffer.from('not really a photo').toString('base64')}`,
      'photo.png',
      18,
    );
    assert.equal(
      await api.reportIssue('Broken lift', photo, kr2, kr2.stations[4], 'local-debug-token'),
      true,
    );
    // The newest report is the last in the list. A size of 18 there shows that the photo arrived
    // as its decoded bytes and not as base64 text.
    const report = sim.state.incidents.list().at(-1)!;
    assert.deepEqual(
      [report.line, report.station, report.file?.filename, report.file?.size],
      ['KR2', kr2.stations[4].name, 'photo.png', 18],
    );
    // Unlike a failed route, a failed report must pass the server's own sentence on to the user.
    await assert.rejects(api.reportIssue('x', undefined, undefined, undefined, 'wrong'), (e: unknown) => {
      assert.ok(e instanceof ApiException && e.error === 'The App Check token is missing or not valid.');
      return true;
    });
  });

  it('gives the server text of an injected fault on "lines", and a reading error for a wrong shape', async () => {
    // The fault is set for one request, which the getLines call below uses up.
    sim.state.faults.set({
      endpoint: 'lines',
      kind: 'status',
      status: 503,
      error: 'Timetables are being updated',
      times: 1,
    });
    await assert.rejects(
      api.getLines(),
      (e: unknown) => e instanceof ApiException && e.error === 'Timetables are being updated',
    );
    sim.state.faults.set({ endpoint: 'lines', kind: 'wrong-shape', times: 1 });
    // An answer that arrives but cannot be read must fail with another kind of error than
    // ApiException, which elsewhere in these tests carries a text for the user.
    await assert.rejects(api.getLines(), (e: unknown) => !(e instanceof ApiException));
  });
});
