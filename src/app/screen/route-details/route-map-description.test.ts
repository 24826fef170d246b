/*
 * Checks how a route plan becomes the markers, lines and camera of a map description, without
 * drawing a map. Each test reads a plan with `readPlan`, and tests of edge cases change the JSON
 * first, so the changed values pass through the same reading as ordinary ones. Markers are built
 * from the list of steps handed in, which may include the waiting step that `calculatedSteps`
 * adds, while lines come from the leg's own steps. The expected lists also fix the order of the
 * entries.
 */
import { decodePolyline } from '@/extension/decode-polyline';
import { FALLBACK_COLOR, argbToCss } from '@/extension/hex-color';
import { fakeAppController } from '@/app/testing/fake-app-controller';
import { RouteDetailsController } from './route-details-controller';
import {
  BACKGROUND_LINE_COLOR,
  WALK_LINE_COLOR,
  routeMapDescription,
  routeMarkers,
  routePolylines,
} from './route-map-description';
import {
  FIRST_WALK_POLYLINE,
  LAST_WALK_POLYLINE,
  RIDE_POLYLINE,
  examplePlanJson,
  readPlan,
  rideOf,
  walkJson,
} from './testing/route-plan-fixture';

/**
 * The image is only carried through into the step markers and compared there; nothing here loads
 * it.
 */
const ICON = { uri: 'marker.png', width: 24, height: 24 };
const controller = RouteDetailsController.create(fakeAppController());

describe('the route map', () => {
  it('marks both ends of every step with the step marker and the leg with the default pins "final" and "start"', () => {
    const plan = readPlan();
    const leg = plan.legs[0];
    const markers = routeMarkers(controller.calculatedSteps(leg), leg, ICON);
    // Three steps with two ends each, plus the two pins, make eight. The waiting step adds none,
    // and "final" comes before "start".
    expect(markers.map((m) => m.id)).toEqual([
      `${FIRST_WALK_POLYLINE}_start`,
      `${FIRST_WALK_POLYLINE}_end`,
      `${RIDE_POLYLINE}_start`,
      `${RIDE_POLYLINE}_end`,
      `${LAST_WALK_POLYLINE}_start`,
      `${LAST_WALK_POLYLINE}_end`,
      'final',
      'start',
    ]);
    // The holes skip indexes 1 to 5, so `final` is index 6 and `start` index 7.
    const [first, , , , , , final, start] = markers;
    // `toEqual` compares the whole marker, so a changed default such as `opacity` or `zIndex`
    // fails here.
    expect(first).toEqual({
      id: `${FIRST_WALK_POLYLINE}_start`,
      position: { latitude: 40.4, longitude: -3.71 },
      icon: { kind: 'image', image: ICON },
      anchor: { x: 0.5, y: 0.5 },
      opacity: 1,
      visible: true,
      rotation: 0,
      zIndex: 0,
    });
    expect([final.position, final.icon, final.anchor]).toEqual([
      { latitude: 40.421, longitude: -3.689 },
      // The destination's pin is filled, the start's hollow: the two ends tell apart.
      { kind: 'defaultPin', hollow: false },
      { x: 0.5, y: 1 },
    ]);
    expect([start.position, start.icon, start.anchor]).toEqual([
      { latitude: 40.4, longitude: -3.71 },
      { kind: 'defaultPin', hollow: true },
      { x: 0.5, y: 1 },
    ]);
  });

  it('gives the waiting step no marker, and leaves out locations without both coordinates', () => {
    const json = examplePlanJson();
    const leg = json.legs[0];
    const ride = rideOf(json);
    // The cast lets a null past the fixture's type. `positionOf` tests only for undefined, so this
    // case also relies on `readPlan` turning null into undefined.
    ride.end_location = { lat: null, lng: -3.7 } as unknown as typeof leg.end_location;
    leg.steps = [ride];
    leg.end_location = { lat: 40.4, lng: null } as unknown as typeof leg.end_location;
    const plan = readPlan(json);
    const steps = controller.calculatedSteps(plan.legs[0]);
    expect(steps).toHaveLength(2); // the waiting step came first
    // The ride loses its end marker (no latitude) and the leg its "final" pin (no longitude); one
    // missing coordinate is enough to drop a marker.
    expect(routeMarkers(steps, plan.legs[0], ICON).map((m) => m.id)).toEqual([
      `${RIDE_POLYLINE}_start`,
      'start',
    ]);
  });

  it('names the markers of a step without a polyline with "null", and keeps one marker per id', () => {
    const json = examplePlanJson();
    json.legs[0].steps = [
      walkJson([40.4, -3.71], [40.401, -3.709], null, 'Walk', 1),
      walkJson([40.5, -3.6], [40.6, -3.5], null, 'Walk', 1),
    ];
    const plan = readPlan(json);
    // The plan's own steps are passed here, not the calculated ones, so no waiting step takes
    // part.
    const markers = routeMarkers(plan.legs[0].steps, plan.legs[0], ICON);
    // Six markers are built and four remain. Setting a key again in a `Map` keeps its first place
    // but takes the new value, so the later walk's markers stay at the front.
    expect(markers.map((m) => m.id)).toEqual(['null_start', 'null_end', 'final', 'start']);
    // The later step's markers take the place of the earlier ones with the same id.
    expect(markers[0].position).toEqual({ latitude: 40.5, longitude: -3.6 });
  });

  it('draws every ride in its line colour and every walk in grey, each over a wider black line', () => {
    const plan = readPlan();
    const lines = routePolylines(plan.legs[0]);
    // Both lines of a pair have `zIndex` 0, so only their order in the list puts the black one
    // first. Widths 7 and 5 leave 1 of black on each side.
    expect(lines.map((l) => [l.id, l.color, l.width])).toEqual([
      [`${FIRST_WALK_POLYLINE}_bg`, BACKGROUND_LINE_COLOR, 7],
      [FIRST_WALK_POLYLINE, WALK_LINE_COLOR, 5],
      [`${RIDE_POLYLINE}_bg`, BACKGROUND_LINE_COLOR, 7],
      [RIDE_POLYLINE, '#a5238fff', 5],
      [`${LAST_WALK_POLYLINE}_bg`, BACKGROUND_LINE_COLOR, 7],
      [LAST_WALK_POLYLINE, WALK_LINE_COLOR, 5],
    ]);
    // The source value is 0xff000000 with alpha first; the CSS form carries alpha last.
    expect(BACKGROUND_LINE_COLOR).toBe('#000000ff');
    const ride = lines[3];
    expect(ride.points).toEqual(decodePolyline(RIDE_POLYLINE));
    expect(lines[2].points).toBe(ride.points); // one decoding for both lines of a step
    expect(ride).toMatchObject({
      startCap: 'butt',
      endCap: 'butt',
      jointType: 'mitered',
      geodesic: false,
      visible: true,
      zIndex: 0,
      tappable: false,
    });
  });

  it('draws nothing for a walk without sub-steps, though it has markers', () => {
    const json = examplePlanJson();
    const walk = walkJson([40.42, -3.69], [40.421, -3.689], LAST_WALK_POLYLINE, 'Walk', 3);
    // A step without a ride counts as a walk by its sub-steps, not its travel mode, so emptying
    // them removes both lines. Markers ignore sub-steps: two for the walk and two pins.
    walk.steps = [];
    json.legs[0].steps = [walk];
    const plan = readPlan(json);
    expect(routePolylines(plan.legs[0])).toEqual([]);
    expect(routeMarkers(plan.legs[0].steps, plan.legs[0], ICON)).toHaveLength(4);
  });

  it('draws a white ride white on black', () => {
    const json = examplePlanJson();
    rideOf(json).transit_details.line.color = '#FFFFFF';
    // The prefix matches the line and its `_bg` partner, since both ids begin with the encoded
    // polyline.
    const ride = routePolylines(readPlan(json).legs[0]).filter((l) => l.id.startsWith(RIDE_POLYLINE));
    expect(ride.map((l) => l.color)).toEqual([BACKGROUND_LINE_COLOR, '#ffffffff']);
  });

  it('survives a colour and a polyline that are not valid', () => {
    const json = examplePlanJson();
    rideOf(json).transit_details.line.color = 'purple';
    rideOf(json).polyline.points = '_p~iF~ps|U_ulLnnqC_mqNvxq`@~'; // ends inside a value
    const lines = routePolylines(readPlan(json).legs[0]);
    // The id is the encoded text itself, valid or not; an exact match picks the coloured line and
    // not its background.
    const ride = lines.find((l) => l.id === rideOf(json).polyline.points);
    expect(ride?.color).toBe(argbToCss(FALLBACK_COLOR));
    expect(ride?.points).toHaveLength(3);
  });

  it('starts over the region, then fits the plan 200 ms after the map exists, 64 from every edge', () => {
    const plan = readPlan();
    const description = routeMapDescription(plan, controller.calculatedSteps(plan.legs[0]), ICON);
    expect(description.initialCamera).toEqual({
      target: { latitude: 40.416734, longitude: -3.703484 },
      zoom: 9,
      bearing: 0,
      tilt: 0,
    });
    expect(description.settings).toMatchObject({
      compassEnabled: true,
      mapToolbarEnabled: false,
      zoomControlsEnabled: false,
      myLocationEnabled: false,
    });
    expect(description.settings.padding).toEqual({ top: 0, right: 0, bottom: 96, left: 0 });
    // The rectangle is taken from the plan's `bounds`, not worked out from markers or lines.
    expect(description.cameraFit).toEqual({
      bounds: {
        southwest: { latitude: 40.4, longitude: -3.71 },
        northeast: { latitude: 40.421, longitude: -3.689 },
      },
      padding: 64,
      delayMs: 200,
    });
  });

  it('clamps and wraps the corners of the plan, and fits nothing without them', () => {
    const json = examplePlanJson();
    json.bounds = { northeast: { lat: 95, lng: 190 }, southwest: { lat: -91, lng: -180 } };
    // Latitudes 95 and -91 stop at 90 and -90. Longitude 190 wraps: (190 + 180) % 360 = 10, and 10
    // - 180 = -170. Longitude -180 is the included end of the range and stays.
    expect(routeMapDescription(readPlan(json), [], ICON).cameraFit?.bounds).toEqual({
      southwest: { latitude: -90, longitude: -180 },
      northeast: { latitude: 90, longitude: -170 },
    });
    // One incomplete corner drops the whole fit, leaving `initialCamera` as the only camera
    // position in the description.
    json.bounds.northeast = { lat: null, lng: 3 } as unknown as typeof json.bounds.northeast;
    expect(routeMapDescription(readPlan(json), [], ICON).cameraFit).toBeUndefined();
  });

  it('shows an empty map for a plan without legs', () => {
    const json = examplePlanJson();
    json.legs = [];
    // `legs[0]` is undefined here, so both builders must accept a missing leg.
    const description = routeMapDescription(readPlan(json), [], ICON);
    expect([description.markers, description.polylines]).toEqual([[], []]);
  });
});
