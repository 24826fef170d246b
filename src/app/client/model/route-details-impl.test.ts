/*
 * Checks the route plan and the smaller records by reading fixtures, writing them and reading them
 * again. The route tests also cover the tolerant rules for times and optional members, and the one
 * change a finished plan allows, the insertion of a waiting step. Each test calls the fixture
 * functions anew, so a test may alter its own answer without touching another's.
 */
import type { JsonObject } from '@/core/entity/serializable';
import { TravelMode } from '@/core/entity/travel-mode';
import { ContactDataImpl } from './contact-data-impl';
import { LineImpl } from './line-impl';
import { LocationDataImpl } from './location-data-impl';
import { RouteDetailsImpl } from './route-details-impl';
import { RouteStepImpl } from './route-step-impl';
import { contactData, linesData, routeData } from './testing/fixtures';
import { TimeImpl } from './time-impl';

describe('RouteDetailsImpl', () => {
  // The comparisons of `Object.keys` depend on order, so moving a member within a `toJson` method
  // fails here even though the data stays equal.
  it('reads back what it writes, and writes every record with its keys in table order', () => {
    const plan = RouteDetailsImpl.fromJson(routeData());
    const written = plan.toJson();
    // Going through JSON text makes the second reading start from what a decoded body would hold,
    // with no object shared with the first plan.
    expect(RouteDetailsImpl.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(plan);
    const leg = (written.legs as JsonObject[])[0];
    const step = (leg.steps as JsonObject[])[0];
    const details = step.transit_details as JsonObject;
    expect(Object.keys(written)).toEqual(['bounds', 'copyrights', 'legs', 'overview_polyline', 'summary']);
    expect(Object.keys(leg)).toEqual([
      'departure_time',
      'arrival_time',
      'distance',
      'duration',
      'end_address',
      'end_location',
      'start_address',
      'start_location',
      'steps',
    ]);
    expect(Object.keys(step)).toEqual([
      'distance',
      'duration',
      'end_location',
      'html_instructions',
      'polyline',
      'start_location',
      'transit_details',
      'travel_mode',
      'steps',
    ]);
    expect(Object.keys(details)).toEqual([
      'arrival_stop',
      'arrival_time',
      'departure_stop',
      'departure_time',
      'headsign',
      'line',
      'num_stops',
      'stops',
    ]);
    expect(Object.keys(details.line as JsonObject)).toEqual([
      'agencies',
      'color',
      'name',
      'short_name',
      'text_color',
      'url',
      'vehicle',
    ]);
    expect(Object.keys(details.departure_stop as JsonObject)).toEqual(['id', 'location', 'name', 'image']);
    expect(Object.keys(leg.departure_time as JsonObject)).toEqual(['text', 'time_zone', 'value']);
    // The fixture gives this point no x or y, yet both keys are written.
    expect(Object.keys(plan.legs[0].startLocation.toJson())).toEqual(['lat', 'lng', 'x', 'y']);
  });

  // The fixture holds "540", "4" and "1" as texts, and each must come out as a number. A null
  // "steps" becomes an empty list, while a null or missing single member becomes undefined. The
  // sub-step says "walking" in lower case, which is not the known "WALKING" and therefore reads as
  // transit.
  it('reads numbers given as texts, absent optional members and null lists as the rules say', () => {
    const plan = RouteDetailsImpl.fromJson(routeData());
    const [transit, walking] = plan.legs[0].steps;
    expect(transit.duration?.value).toBe(540);
    expect(transit.transitDetails?.numStops).toBe(4);
    expect(transit.transitDetails?.departureStop.id).toBe(1);
    expect(transit.transitDetails?.line?.url).toBeUndefined();
    expect(transit.subSteps).toEqual([]);
    expect(walking.polyline).toBeUndefined();
    expect(walking.htmlInstruction).toBeUndefined();
    expect(walking.transitDetails).toBeUndefined();
    expect(walking.subSteps[0].travelMode).toBe(TravelMode.transit);
  });

  // Each row spoils the departure time in another way. In the last row the value 1 is valid but
  // the text is not, and still the whole time is the empty one: no half-read time may appear.
  it.each<[string, (leg: Record<string, unknown>) => void]>([
    ['missing', (leg) => delete leg.departure_time],
    ['null', (leg) => (leg.departure_time = null)],
    ['with a value that is not a number', (leg) => (leg.departure_time = { text: '10:00', value: 'soon' })],
    ['with a text that is not a string', (leg) => (leg.departure_time = { text: 10, value: 1 })],
  ])('a leg departure time %s is the empty time', (_name, change) => {
    const json = routeData();
    change(json.legs[0] as unknown as Record<string, unknown>);
    expect(RouteDetailsImpl.fromJson(json).legs[0].departureTime).toEqual(TimeImpl.empty());
  });

  // The tolerance ends at the kind of the member: a bare string in place of the object fails the
  // whole plan, and the message names the key.
  it('fails on a time that is neither an object nor null', () => {
    const json = routeData();
    (json.legs[0] as unknown as Record<string, unknown>).departure_time = '10:00';
    expect(() => RouteDetailsImpl.fromJson(json)).toThrow('"departure_time"');
  });

  it('keeps its lists frozen, except the steps of a leg, which take one waiting step in place', () => {
    const plan = RouteDetailsImpl.fromJson(routeData());
    const leg = plan.legs[0];
    // Taken before the insertion, because index 0 holds the waiting step afterwards.
    const first = leg.steps[0];
    expect(Object.isFrozen(plan)).toBe(true);
    expect(Object.isFrozen(plan.legs)).toBe(true);
    expect(Object.isFrozen(first.transitDetails?.stops)).toBe(true);

    const waiting = RouteStepImpl.waiting(
      'Wait about 8 min',
      first.transitDetails!.departureStop,
      leg.departureTime,
    );
    leg.insertWaitingStep(waiting);
    // The fixture leg has two steps, so one insertion makes three, with the waiting step in front.
    // The leg is reached through the plan again to show that the plan sees the change.
    expect(plan.legs[0].steps).toHaveLength(3);
    expect(plan.legs[0].steps[0]).toBe(waiting);
    expect(waiting).toEqual(
      expect.objectContaining({
        htmlInstruction: 'Wait about 8 min',
        travelMode: TravelMode.waiting,
        subSteps: [],
        distance: undefined,
        polyline: undefined,
      }),
    );
    expect(waiting.transitDetails).toEqual(
      expect.objectContaining({
        departureStop: first.transitDetails!.departureStop,
        arrivalStop: undefined,
        line: undefined,
        numStops: undefined,
        stops: [],
      }),
    );
    // `toBe` asks for the same object: the leg's departure time is handed on, not copied.
    expect(waiting.transitDetails?.departureTime).toBe(leg.departureTime);
  });
});

// Each row pairs a maker with its reader, so a further record type needs just one more row.
describe('the other readers write what they read', () => {
  it.each<[string, () => { toJson(): JsonObject }, (json: JsonObject) => { toJson(): JsonObject }]>([
    ['a line', () => LineImpl.fromJson(linesData()[0]), (json) => LineImpl.fromJson(json)],
    ['contact data', () => ContactDataImpl.fromJson(contactData()), (json) => ContactDataImpl.fromJson(json)],
  ])('%s', (_name, make, read) => {
    const entity = make();
    expect(read(JSON.parse(JSON.stringify(entity.toJson())))).toEqual(entity);
  });

  // The second phone is the number 914000000 in the fixture and the latitude is a text; writing
  // settles both into one form, texts for phones and numbers for positions.
  it('contact data writes phones as texts and offices with numeric positions', () => {
    const json = ContactDataImpl.fromJson(contactData()).toJson();
    expect(json.phones).toEqual(['900 100 200', '914000000']);
    expect((json.offices as JsonObject[])[0]).toMatchObject({ latitude: 40.4168, longitude: -3.7038 });
    expect(Object.keys(json)).toEqual(['phone', 'phones', 'email', 'schedule', 'offices']);
  });

  // Missing coordinates are written as null instead of being left out, so the four keys are
  // present here too.
  it('a point made from a latitude and a longitude has no x or y', () => {
    expect(LocationDataImpl.fromLatLng(40.4, -3.7).toJson()).toEqual({
      lat: 40.4,
      lng: -3.7,
      x: null,
      y: null,
    });
  });
});
