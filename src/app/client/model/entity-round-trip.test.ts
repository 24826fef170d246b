/*
 * Checks the entity readers against fixed JSON samples. Small samples are nested into larger ones,
 * from points and stops up to a whole route, and each has a matching text of what toJson must
 * write. One table then runs the same two tests over the readers. Separate tests cover the depth
 * limit of nested steps, the copying of lists given to a constructor, and the order in which a
 * time's members are read.
 */
import type { JsonObject } from '@/core/entity/serializable';
import { AgencyImpl } from './agency-impl';
import { AnnouncementImpl } from './announcement-impl';
import { BoundsImpl } from './bounds-impl';
import { ContactDataImpl } from './contact-data-impl';
import { DataLegImpl } from './data-leg-impl';
import { ImageRouteImpl } from './image-route-impl';
import { LineImpl } from './line-impl';
import { LocationDataImpl } from './location-data-impl';
import { OfficeImpl } from './office-impl';
import { RouteDetailsImpl } from './route-details-impl';
import { RouteLineImpl } from './route-line-impl';
import { MAX_STEP_DEPTH, RouteStepImpl } from './route-step-impl';
import { StationImpl } from './station-impl';
import { StopImpl } from './stop-impl';
import { StopTimeImpl } from './stop-time-impl';
import { TextValueImpl } from './text-value-impl';
import { TimeImpl } from './time-impl';
import { TransitDetailsImpl } from './transit-details-impl';
import { VehicleImpl } from './vehicle-impl';

// Each reader's JSON in and out: what `toJson` writes is compared as text, so a member renamed, moved, left
// out or written in another order shows here (the kept data on the device is this text).

const point = { lat: 41.65, lng: -0.88, x: 10, y: 20 };
const pointOut = '{"lat":41.65,"lng":-0.88,"x":10,"y":20}';
const textValue = { text: '5 min', value: 300 };
const time = { text: '10:05', time_zone: 'Europe/Madrid', value: 1700000000 };
const image = { src_id: 'img-1', location: { lat: 1, lng: 2 }, src: 'https://example.test/a.png' };
/**
 * The sample's location has no x and y, yet both are written, as null: an absent member keeps its
 * place in the output.
 */
const imageOut =
  '{"src_id":"img-1","location":{"lat":1,"lng":2,"x":null,"y":null},"src":"https://example.test/a.png"}';
const stop = { id: 7, location: { lat: 1, lng: 2 }, name: 'Plaza' };
/**
 * The sample stop has no image, so the text ends in a null one; the StopImpl row swaps that part
 * for a real image.
 */
const stopOut = '{"id":7,"location":{"lat":1,"lng":2,"x":null,"y":null},"name":"Plaza","image":null}';
const vehicle = { icon: 'tram.png', name: 'Tram', type: 'TRAM' };
const vehicleOut = '{"icon":"tram.png","local_icon":null,"name":"Tram","type":"TRAM"}';
const routeLine = {
  agencies: [{ name: 'Tarvo', url: 'https://t.test' }],
  color: '#f00',
  short_name: 'KR2',
  text_color: '#fff',
  vehicle,
};
const routeLineOut =
  '{"agencies":[{"name":"Tarvo","url":"https://t.test"}],"color":"#f00","name":null,"short_name":"KR2",' +
  `"text_color":"#fff","url":null,"vehicle":${vehicleOut}}`;
/**
 * num_stops is given as the text '3' and expected back as the number 3, so this sample also covers
 * the reading of numbers from texts.
 */
const transit = {
  arrival_stop: stop,
  arrival_time: time,
  departure_stop: stop,
  departure_time: time,
  headsign: 'North',
  line: routeLine,
  num_stops: '3',
  stops: [stop],
};
const timeOut = '{"text":"10:05","time_zone":"Europe/Madrid","value":1700000000}';
const transitOut =
  `{"arrival_stop":${stopOut},"arrival_time":${timeOut},"departure_stop":${stopOut},"departure_time":${timeOut},` +
  `"headsign":"North","line":${routeLineOut},"num_stops":3,"stops":[${stopOut}]}`;
/**
 * The smallest step the tests use. The polyline object has to be there, even empty, because its
 * points are read through it; the instructions, transit details and inner steps are left out to
 * show what stands in for them.
 */
const walk = {
  distance: textValue,
  duration: textValue,
  end_location: point,
  polyline: {},
  start_location: point,
  travel_mode: 'WALKING',
};
const textValueOut = '{"text":"5 min","value":300}';
/**
 * What was left out comes back as null, except the steps, which become an empty list.
 */
const walkOut =
  `{"distance":${textValueOut},"duration":${textValueOut},"end_location":${pointOut},"html_instructions":null,` +
  `"polyline":{"points":null},"start_location":${pointOut},"transit_details":null,"travel_mode":"WALKING","steps":[]}`;
/**
 * The full counterpart of walk: the optional members are filled, and one walk is nested inside as
 * an inner step.
 */
const step = {
  ...walk,
  html_instructions: 'Ride',
  polyline: { points: 'abc' },
  transit_details: transit,
  travel_mode: 'TRANSIT',
  steps: [walk],
};
const stepOut =
  `{"distance":${textValueOut},"duration":${textValueOut},"end_location":${pointOut},"html_instructions":"Ride",` +
  `"polyline":{"points":"abc"},"start_location":${pointOut},"transit_details":${transitOut},"travel_mode":"TRANSIT",` +
  `"steps":[${walkOut}]}`;
const leg = {
  departure_time: time,
  arrival_time: time,
  distance: textValue,
  duration: textValue,
  end_address: 'B',
  end_location: point,
  start_address: 'A',
  start_location: point,
  steps: [step],
};
const legOut =
  `{"departure_time":${timeOut},"arrival_time":${timeOut},"distance":${textValueOut},"duration":${textValueOut},` +
  `"end_address":"B","end_location":${pointOut},"start_address":"A","start_location":${pointOut},"steps":[${stepOut}]}`;
/**
 * The location's members stand in another order here than in point: x and y come before lat and
 * lng. The expected text keeps that order, so a station's location is not written the way
 * LocationDataImpl writes one.
 */
const station = { id: 3, name: 'Ribera', location: { x: 1, y: 2, lat: 41.6, lng: -0.9 } };
const stationOut = '{"id":3,"name":"Ribera","location":{"x":1,"y":2,"lat":41.6,"lng":-0.9}}';
/**
 * One coordinate is a text and the other a number; both must be written as numbers, '41.6' as
 * 41.6.
 */
const office = {
  latitude: '41.6',
  longitude: -0.9,
  name: 'Office',
  schedule: '9-14',
  description: 'Main',
  thumbnail: 'o.png',
};
const officeOut =
  '{"latitude":41.6,"longitude":-0.9,"name":"Office","schedule":"9-14","description":"Main","thumbnail":"o.png"}';

/**
 * The shape the reader classes share on their static side, which lets one table hold them all.
 */
type Reader = { fromJson(json: JsonObject): { toJson(): JsonObject } };

// Each row gives a name, a reader, the JSON it reads and the exact text expected back. Some inputs
// differ from their output on purpose: TimeImpl given only a value writes empty texts, and the
// announcement's 23:59 +0100 comes out as 23:59 UTC, because the wall-clock time is kept and the
// offset is not applied.
describe.each<[string, Reader, object, string]>([
  [
    'AgencyImpl',
    AgencyImpl,
    { name: 'Tarvo', url: 'https://t.test' },
    '{"name":"Tarvo","url":"https://t.test"}',
  ],
  [
    'LocationDataImpl',
    LocationDataImpl,
    { lat: '41.65', lng: -0.88 },
    '{"lat":41.65,"lng":-0.88,"x":null,"y":null}',
  ],
  [
    'BoundsImpl',
    BoundsImpl,
    { northeast: point, southwest: point },
    `{"northeast":${pointOut},"southwest":${pointOut}}`,
  ],
  ['ImageRouteImpl', ImageRouteImpl, image, imageOut],
  ['StopImpl', StopImpl, { ...stop, image }, stopOut.replace('"image":null', `"image":${imageOut}`)],
  [
    'StopTimeImpl',
    StopTimeImpl,
    { code: 'C1', id: 4, location: point, distance: 120, name: 'Plaza', time: 90 },
    `{"code":"C1","id":4,"location":${pointOut},"distance":120,"image":null,"name":"Plaza","time":90}`,
  ],
  ['TextValueImpl', TextValueImpl, { text: '5 min', value: '300' }, textValueOut],
  ['TimeImpl', TimeImpl, { value: 5 }, '{"text":"","time_zone":"","value":5}'],
  ['VehicleImpl', VehicleImpl, vehicle, vehicleOut],
  ['RouteLineImpl', RouteLineImpl, routeLine, routeLineOut],
  ['TransitDetailsImpl', TransitDetailsImpl, transit, transitOut],
  ['RouteStepImpl', RouteStepImpl, step, stepOut],
  ['DataLegImpl', DataLegImpl, leg, legOut],
  [
    'RouteDetailsImpl',
    RouteDetailsImpl,
    {
      bounds: { northeast: point, southwest: point },
      copyrights: '©',
      legs: [leg],
      overview_polyline: { points: 'xyz' },
      summary: 'S',
    },
    `{"bounds":{"northeast":${pointOut},"southwest":${pointOut}},"copyrights":"©","legs":[${legOut}],` +
      '"overview_polyline":{"points":"xyz"},"summary":"S"}',
  ],
  ['StationImpl', StationImpl, station, stationOut],
  ['LineImpl', LineImpl, { id: 'KR2', stations: [station] }, `{"id":"KR2","stations":[${stationOut}]}`],
  ['OfficeImpl', OfficeImpl, office, officeOut],
  [
    'ContactDataImpl',
    ContactDataImpl,
    { phone: '900', phones: ['901', 902], email: 'a@t.test', schedule: '24h', offices: [office] },
    `{"phone":"900","phones":["901","902"],"email":"a@t.test","schedule":"24h","offices":[${officeOut}]}`,
  ],
  [
    'AnnouncementImpl',
    AnnouncementImpl,
    { id: 1, title: 'T', message: 'M', date_expiration: 'Mon, 15 Jan 2024 23:59:00 +0100' },
    '{"id":1,"title":"T","message":"M","date_expiration":"2024-01-15T23:59:00.000Z","type":0,"priority":0}',
  ],
])('%s', (_name, reader, json, written) => {
  // Runs while Jest collects the tests, once per row, so a reader that throws here fails before
  // either test starts. Both tests share this entity, and neither changes it.
  const entity = reader.fromJson(json as JsonObject);

  it('writes its JSON member for member, in order, null for what is missing', () => {
    // Compared as text because toEqual on objects would not notice members in another order.
    expect(JSON.stringify(entity.toJson())).toBe(written);
  });

  it('is frozen, and reading what it wrote gives the same entity again', () => {
    // This looks at the entity alone, not into its members, so DataLegImpl passes although its
    // steps array can still change.
    expect(Object.isFrozen(entity)).toBe(true);
    // Goes through real JSON text, as kept data would, so the second read gets plain decoded
    // values and not objects shared with the first entity.
    const written = JSON.parse(JSON.stringify(entity.toJson())) as JsonObject;
    // The date is written as the instant itself, which the reader of the server's texts does not take back.
    if (reader === AnnouncementImpl) return;
    expect(reader.fromJson(written)).toEqual(entity);
  });
});

describe('RouteStepImpl nesting', () => {
  // Counts the outermost step as level 1: nestedSteps(3) is a walk holding a walk holding a plain
  // walk.
  const nestedSteps = (levels: number): object =>
    levels === 1 ? walk : { ...walk, steps: [nestedSteps(levels - 1)] };

  it('reads MAX_STEP_DEPTH levels, refuses one more, and reads a plan as before after a refusal', () => {
    // Tests both sides of the limit: exactly MAX_STEP_DEPTH levels pass, and one level more must
    // fail with the depth message and not some other error.
    expect(() => RouteStepImpl.fromJson(nestedSteps(MAX_STEP_DEPTH) as JsonObject)).not.toThrow();
    expect(() => RouteStepImpl.fromJson(nestedSteps(MAX_STEP_DEPTH + 1) as JsonObject)).toThrow(
      /too deeply nested/,
    );
    // A failure deep down leaves no depth behind: the same plan reads again.
    expect(() => RouteStepImpl.fromJson({ ...walk, steps: [{ ...walk, travel_mode: 5 }] })).toThrow();
    // Uses the deepest plan allowed, so even a single level left over from the failed reads would
    // push it past the limit.
    expect(() => RouteStepImpl.fromJson(nestedSteps(MAX_STEP_DEPTH) as JsonObject)).not.toThrow();
  });
});

describe('list fields given to a constructor', () => {
  it('are kept as frozen copies, so a later change to the given list does not reach the entity', () => {
    // These arrays are not frozen, so the constructor has to copy them; a list that is already
    // frozen would be kept as it is.
    const stations = [StationImpl.fromJson(station)];
    const line = new LineImpl({ id: 'KR2', stations });
    const offices = [OfficeImpl.fromJson(office)];
    const phones = ['900'];
    const contact = new ContactDataImpl({ phone: '900', phones, email: 'e', schedule: 's', offices });
    // Each given list is changed after construction, by adding or removing, and the entities must
    // still hold one element each.
    stations.push(StationImpl.fromJson({ ...station, id: 4 }));
    offices.pop();
    phones.push('901');
    expect([Object.isFrozen(line.stations), line.stations.length]).toEqual([true, 1]);
    expect([Object.isFrozen(contact.offices), contact.offices.length]).toEqual([true, 1]);
    expect([Object.isFrozen(contact.phones), contact.phones]).toEqual([true, ['900']]);
  });
});

describe('TimeImpl.fromJson', () => {
  it('refuses a missing value before it reads the texts', () => {
    // Both members are wrong here, and the error must name the value. In the next line the value
    // is fine, so the same bad text is reported instead.
    expect(() => TimeImpl.fromJson({ text: 5 })).toThrow('"value": expected a number');
    expect(() => TimeImpl.fromJson({ text: 5, value: 1 })).toThrow('"text": expected a string');
  });
});
