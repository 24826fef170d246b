/**
 * Property checks of the API answer readers. A valid answer is changed at random (keys removed, set to null
 * or to values of other kinds); the reader must then give exactly the entity that an independent model of the
 * reading rules expects, or, where the model says the answer is unreadable, an `Error` from `wrap`. Nothing may
 * escape `wrap` and no partly read entity may come out.
 *
 * The model below is written from the field tables of the answers, not from the readers: each schema row is
 * [field, JSON key, rule].
 */
import fc from 'fast-check';
import { isDeepStrictEqual } from 'node:util';
import { exceptionText } from '@/core/domain/exceptions';
import { parseServerDateTime } from '@/extension/date-extension';
import { TransactionRequestImpl } from '../../transaction-request-impl';
import { ResponseReaders } from '../response-readers';
import {
  announcementsData,
  contactData,
  linesData,
  nextStopData,
  routeData,
  timesBetweenStopsData,
  timetableData,
} from './fixtures';

// ---------------------------------------------------------------------------------------------------------
// The model of the reading rules

/** The model's verdict that an answer cannot be read. */
class Unreadable extends Error {}

type Json = unknown;
type Plain = unknown;
/**
 * Turns the value of one member into the expected entity value, or throws `Unreadable`. A result
 * of undefined means that the entity lacks the field.
 */
type Rule = (value: Json, present: boolean) => Plain;
/**
 * The field name "..." is special: `read` then merges the rule's result into the surrounding
 * record instead of storing it under a name.
 */
type Row = readonly [field: string, key: string, rule: Rule];
type Schema = readonly Row[];

/**
 * The return type `never` lets this stand as a branch of a conditional expression without widening
 * the type of the other branch.
 */
const fail = (why: string): never => {
  throw new Unreadable(why);
};
/**
 * Lists are excluded explicitly, since `typeof` calls them objects too.
 */
const isObject = (v: Json): v is Record<string, Json> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const absent = (v: Json) => v === undefined || v === null;

/** A decimal number in a text; no hexadecimal, binary, octal or infinities. */
function numberFromText(text: string): number {
  // `Number` alone is too generous: it turns an empty text into 0 and "0x1A" into 26, so such
  // texts are refused before the conversion. " 7 " is fine and gives 7.
  const trimmed = text.trim();
  if (trimmed === '' || /^[+-]?0[xXbBoO]/.test(trimmed) || /infinity/i.test(trimmed))
    return fail('not a number');
  const n = Number(trimmed);
  // Catches what the pattern lets through: "abc" becomes NaN and "1e309" overflows to Infinity,
  // and both are refused.
  return Number.isFinite(n) ? n : fail('not a number');
}

const string: Rule = (v) => (typeof v === 'string' ? v : fail('string'));
const optString: Rule = (v) => (absent(v) ? undefined : string(v, true));
/**
 * A text is refused even if it holds digits. 37.0 passes, because it is the same number as 37; NaN
 * and the infinities do not.
 */
const int: Rule = (v) => (typeof v === 'number' && Number.isInteger(v) ? v : fail('int'));
const optInt: Rule = (v) => (absent(v) ? undefined : int(v, true));
/**
 * Stricter than `textNumber`, which also takes numbers written as texts. Stations use this one for
 * latitude and longitude.
 */
const jsonNumber: Rule = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : fail('number'));
const textNumber: Rule = (v) =>
  typeof v === 'number'
    ? Number.isFinite(v)
      ? v
      : fail('not finite')
    : typeof v === 'string'
      ? numberFromText(v)
      : fail('number text');
const number: Rule = (v) => (absent(v) ? fail('number') : textNumber(v, true));
/**
 * Only absence gives undefined here. A member that is present but unusable, such as "abc", still
 * makes the answer unreadable.
 */
const optNumber: Rule = (v) => (absent(v) ? undefined : textNumber(v, true));
const object =
  (schema: Schema): Rule =>
  (v) =>
    isObject(v) ? read(schema, v) : fail('object');
const optObject =
  (schema: Schema): Rule =>
  (v) =>
    absent(v) ? undefined : object(schema)(v, true);
/**
 * One unreadable element rejects the whole list; elements are not dropped. Null is refused here,
 * whereas `list` turns it into an empty list.
 */
const listOf =
  (schema: Schema): Rule =>
  (v) =>
    Array.isArray(v) ? v.map((e) => object(schema)(e, true)) : fail('list');
const list =
  (schema: Schema): Rule =>
  (v) =>
    absent(v) ? [] : listOf(schema)(v, true);
/** The member `key` of a required object. */
const inside =
  (key: string, rule: Rule): Rule =>
  (v) =>
    isObject(v) ? rule(own(v, key), key in v) : fail('object');
/**
 * The readers use the same date parser, so the comparison covers which text reaches it and what
 * follows from a failure, with any throw counted as unreadable.
 */
const date: Rule = (v) => {
  const text = string(v, true) as string;
  try {
    return parseServerDateTime(text);
  } catch {
    return fail('date');
  }
};
const textOrEmpty: Rule = (v) => (absent(v) ? '' : string(v, true));
const EMPTY_TIME = { text: '', timeZone: '', value: 0 };
const timeSchema: Schema = [
  ['text', 'text', textOrEmpty],
  ['timeZone', 'time_zone', textOrEmpty],
  ['value', 'value', number],
];
/**
 * Three outcomes: null or missing gives the empty time, a value that is no object rejects the
 * answer, and an object with a bad member gives the empty time again. So { text: "10:00", value:
 * "soon" } is empty, but a bare "10:00" fails.
 */
const time: Rule = (v) => {
  if (absent(v)) return EMPTY_TIME;
  if (!isObject(v)) return fail('time');
  try {
    return read(timeSchema, v);
  } catch (e) {
    // Just the model's own verdict is softened. Any other exception is a mistake in the model and
    // has to surface.
    if (e instanceof Unreadable) return EMPTY_TIME;
    throw e;
  }
};
const travelMode: Rule = (v) => {
  const text = string(v, true);
  // The match is exact and unknown texts fall back to transit, so "walking" gives TRANSIT. A value
  // that is no text still fails.
  return text === 'WALKING' ? 'WALKING' : text === 'WAITING' ? 'WAITING' : 'TRANSIT';
};
const announcementType: Rule = (v) => {
  if (absent(v)) return 0;
  // The position in the list is the entity's value: "incidence" gives 1. Case counts, so
  // "Emergency" is not found and the answer is refused.
  const index = ['normal', 'incidence', 'emergency'].indexOf(string(v, true) as string);
  return index >= 0 ? index : fail('type');
};
const priority: Rule = (v) => (absent(v) ? 0 : int(v, true));
/**
 * Entries that are neither text nor number are dropped without an error, unlike in the other
 * lists: ["900", 914000000, null] gives ["900", "914000000"].
 */
const phones: Rule = (v) =>
  Array.isArray(v)
    ? v.flatMap((p) => (typeof p === 'string' ? [p] : typeof p === 'number' ? [String(p)] : []))
    : fail('phones');

function own(json: Record<string, Json>, key: string): Json {
  // Inherited members must not count, or a key such as "toString" would be found on every object.
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/**
 * Every row runs its rule, even for a missing key, because the rule decides what absence means.
 * Keys without a row are ignored.
 */
function read(schema: Schema, json: Record<string, Json>): Record<string, Plain> {
  const out: Record<string, Plain> = {};
  for (const [field, key, rule] of schema) {
    const value = rule(own(json, key), key in json);
    // Undefined results are left out, just as `plain` leaves them out of the entity; otherwise the
    // strict comparison would see a difference between a missing and an undefined member.
    if (field === '...') Object.assign(out, value);
    else if (value !== undefined) out[field] = value;
  }
  return out;
}

const locationData: Schema = [
  ['lat', 'lat', optNumber],
  ['lng', 'lng', optNumber],
  ['x', 'x', optNumber],
  ['y', 'y', optNumber],
];
const imageRoute: Schema = [
  ['srcId', 'src_id', string],
  ['location', 'location', object(locationData)],
  ['src', 'src', string],
];
/**
 * The "..." row lifts the four coordinates out of "location" into the station itself, matching the
 * flat fields of `StationImpl`.
 */
const station: Schema = [
  ['id', 'id', int],
  ['name', 'name', string],
  [
    '...',
    'location',
    object([
      ['positionX', 'x', int],
      ['positionY', 'y', int],
      ['latitude', 'lat', jsonNumber],
      ['longitude', 'lng', jsonNumber],
    ]),
  ],
];
const line: Schema = [
  ['id', 'id', string],
  ['stations', 'stations', listOf(station)],
];
const stopTime: Schema = [
  ['code', 'code', string],
  ['id', 'id', int],
  ['location', 'location', object(locationData)],
  ['distance', 'distance', optInt],
  ['image', 'image', optObject(imageRoute)],
  ['name', 'name', string],
  ['time', 'time', optInt],
];
const nextStop: Schema = [
  ['dateTime', 'date', date],
  ['firstStop', 'first_stop', int],
  ['secondStop', 'second_stop', int],
];
const announcement: Schema = [
  ['id', 'id', int],
  ['title', 'title', string],
  ['message', 'message', string],
  ['dateExpiration', 'date_expiration', date],
  ['type', 'type', announcementType],
  ['priority', 'priority', priority],
];
const textValue: Schema = [
  ['text', 'text', string],
  ['value', 'value', number],
];
const agency: Schema = [
  ['name', 'name', string],
  ['url', 'url', string],
];
const vehicle: Schema = [
  ['icon', 'icon', string],
  ['localIcon', 'local_icon', optString],
  ['name', 'name', string],
  ['type', 'type', string],
];
const routeLine: Schema = [
  ['agencies', 'agencies', list(agency)],
  ['color', 'color', string],
  ['name', 'name', optString],
  ['shortName', 'short_name', string],
  ['textColor', 'text_color', string],
  ['url', 'url', optString],
  ['vehicle', 'vehicle', object(vehicle)],
];
/**
 * The id follows the tolerant number rule, so "1" gives 1, in contrast to the strict integer ids
 * of stations and stop times.
 */
const stop: Schema = [
  ['id', 'id', optNumber],
  ['location', 'location', object(locationData)],
  ['name', 'name', string],
  ['image', 'image', optObject(imageRoute)],
];
/**
 * These are the rules for answers, where the arrival stop, the line and the number of stops are
 * required. Waiting steps lack them, but they are made on the client and not read.
 */
const transitDetails: Schema = [
  ['arrivalStop', 'arrival_stop', object(stop)],
  ['arrivalTime', 'arrival_time', time],
  ['departureStop', 'departure_stop', object(stop)],
  ['departureTime', 'departure_time', time],
  ['headsign', 'headsign', optString],
  ['line', 'line', object(routeLine)],
  ['numStops', 'num_stops', number],
  ['stops', 'stops', list(stop)],
];
/**
 * A mutable array, because the row for nested steps refers to this constant and can be added only
 * after it exists. That row looks the schema up while reading. The model needs no depth limit: the
 * fixtures nest two levels and the replacements hold no steps.
 */
const routeStep: Row[] = [
  ['distance', 'distance', object(textValue)],
  ['duration', 'duration', object(textValue)],
  ['endLocation', 'end_location', object(locationData)],
  ['htmlInstruction', 'html_instructions', optString],
  ['polyline', 'polyline', inside('points', optString)],
  ['startLocation', 'start_location', object(locationData)],
  ['transitDetails', 'transit_details', optObject(transitDetails)],
  ['travelMode', 'travel_mode', travelMode],
];
// Steps hold steps, to any depth.
routeStep.push(['subSteps', 'steps', (v, present) => list(routeStep)(v, present)]);
const dataLeg: Schema = [
  ['departureTime', 'departure_time', time],
  ['arrivalTime', 'arrival_time', time],
  ['distance', 'distance', object(textValue)],
  ['duration', 'duration', object(textValue)],
  ['endAddress', 'end_address', string],
  ['endLocation', 'end_location', object(locationData)],
  ['startAddress', 'start_address', string],
  ['startLocation', 'start_location', object(locationData)],
  ['steps', 'steps', list(routeStep)],
];
/**
 * The points of the overview polyline are required, while those of a step's polyline may be null;
 * in both cases the object around them must exist.
 */
const routeDetails: Schema = [
  [
    'bounds',
    'bounds',
    object([
      ['northeast', 'northeast', object(locationData)],
      ['southwest', 'southwest', object(locationData)],
    ]),
  ],
  ['copyrights', 'copyrights', string],
  ['legs', 'legs', list(dataLeg)],
  ['overviewPolyline', 'overview_polyline', inside('points', string)],
  ['summary', 'summary', string],
];
const office: Schema = [
  ['latitude', 'latitude', number],
  ['longitude', 'longitude', number],
  ['name', 'name', string],
  ['schedule', 'schedule', string],
  ['description', 'description', string],
  ['thumbnail', 'thumbnail', string],
];
/**
 * "offices" must be a list, so null is refused, whereas null "legs" of a route read as no legs.
 */
const contact: Schema = [
  ['phone', 'phone', string],
  ['phones', 'phones', phones],
  ['email', 'email', string],
  ['schedule', 'schedule', string],
  ['offices', 'offices', listOf(office)],
];

function timetable(v: Json): Plain {
  if (!isObject(v)) return fail('timetable');
  // Gives pairs of direction and departures, the form into which `plain` turns a `Map`. The order
  // of the pairs therefore counts in the comparison.
  return Object.keys(v).map((key) => {
    if (!/^[+-]?\d+$/.test(key)) fail('direction key');
    const departures = Array.isArray(v[key]) ? (v[key] as Json[]) : fail('departures');
    return [
      Number.parseInt(key, 10),
      departures.map((departure) => {
        const hour = isObject(departure) ? departure.hour : fail('departure');
        // One or two digits are allowed on both sides and white space just at the end, so "07:5"
        // is 7 hours and 5 minutes. "25:00" fits the pattern and is refused by the range check
        // below.
        const match = typeof hour === 'string' ? /^(\d{1,2}):(\d{1,2})\s*$/.exec(hour) : fail('hour');
        const [h, m] = match ? [Number(match[1]), Number(match[2])] : fail('hour');
        return h <= 23 && m <= 59 ? { hour: h, minute: m } : fail('hour');
      }),
    ];
  });
}

/** "data" of a body. */
function data(body: Json): Json {
  return isObject(body) ? own(body, 'data') : fail('body');
}

// ---------------------------------------------------------------------------------------------------------
// The readers under test, with their models

/** Own enumerable data of an entity as plain values; undefined members left out, dates as ISO texts. */
export function plain(value: unknown): Plain {
  // `toISOString` throws on an invalid date, so such a date gets a marker and shows up as a
  // difference instead of an exception.
  if (value instanceof Date) return { date: Number.isNaN(value.getTime()) ? 'invalid' : value.toISOString() };
  // Has to come before the general object case: a `Map` keeps its entries outside its own keys and
  // would look empty there.
  if (value instanceof Map) return Array.from(value.entries(), ([k, v]) => [plain(k), plain(v)]);
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, Plain> = {};
    // Own keys leave out methods and getters of the class, such as `totalTripDuration`, so the
    // comparison is about stored fields alone.
    for (const key of Object.keys(value)) {
      const member = (value as Record<string, unknown>)[key];
      if (member !== undefined) out[key] = plain(member);
    }
    return out;
  }
  // -0 and 0 are the same number to every screen (and to JSON); the reader and the model may differ there.
  if (Object.is(value, -0)) return 0;
  return value;
}

/**
 * Ties a reader to its model. Both take the same array of bodies, and `bodies` must build new ones
 * on each call because the mutations change them in place.
 */
export interface ReaderCase {
  /** The endpoint whose answer is read. */
  readonly name: string;
  /** Valid decoded bodies (two for next-vehicle data). */
  readonly bodies: () => Json[];
  /** The reader under test. */
  readonly read: (bodies: Json[]) => unknown;
  /** The model: the expected entity as plain values, or an `Unreadable` throw. */
  readonly model: (bodies: Json[]) => Plain;
}

const envelope = (d: Json) => ({ data: d });

export const READER_CASES: readonly ReaderCase[] = [
  {
    name: 'lines',
    bodies: () => [envelope(linesData())],
    read: ([b]) => ResponseReaders.lines(b),
    model: ([b]) => listOf(line)(data(b), true),
  },
  {
    name: 'next-stop + times-between-stops',
    bodies: () => [envelope(nextStopData()), envelope(timesBetweenStopsData())],
    read: ([a, b]) => ResponseReaders.nextVehicleInfo(a, b),
    // The entity merges two answers, so the model does too: the fields of the first and the stops
    // of the second. If either is unreadable, the whole is.
    model: ([a, b]) => {
      const first = object(nextStop)(data(a), true) as Record<string, Plain>;
      return { ...first, stopTimes: listOf(stopTime)(data(b), true) };
    },
  },
  {
    name: 'schedules',
    bodies: () => [envelope(timetableData())],
    read: ([b]) => ResponseReaders.timetable(b),
    model: ([b]) => ({ directions: timetable(data(b)) }),
  },
  {
    name: 'announcements',
    bodies: () => [envelope(announcementsData())],
    read: ([b]) => ResponseReaders.announcements(b),
    model: ([b]) => listOf(announcement)(data(b), true),
  },
  {
    name: 'route',
    bodies: () => [envelope(routeData())],
    read: ([b]) => ResponseReaders.route(b),
    model: ([b]) => object(routeDetails)(data(b), true),
  },
  {
    name: 'customer-service-centres',
    bodies: () => [envelope(contactData())],
    read: ([b]) => ResponseReaders.contactData(b),
    model: ([b]) => object(contact)(data(b), true),
  },
];

// ---------------------------------------------------------------------------------------------------------
// Random changes

type Step = string | number;
/**
 * Says where and how to change an answer without knowing its shape, so one generator serves all
 * the readers. `value` matters for "replace" alone.
 */
export interface Mutation {
  /** Which of the answer's members (counted over all of them, wrapping around). */
  readonly at: number;
  readonly op: 'remove' | 'null' | 'replace';
  readonly value: Json;
}

/** Paths of every object member and list element below the roots. */
function memberPaths(value: Json, prefix: Step[] = [], out: Step[][] = []): Step[][] {
  // A container is listed before its contents, and both are listed, so a change can hit a whole
  // record as well as a single value in it. The prefix is copied for each path, never extended in
  // place.
  if (Array.isArray(value)) {
    value.forEach((element, i) => {
      out.push([...prefix, i]);
      memberPaths(element, [...prefix, i], out);
    });
  } else if (isObject(value)) {
    for (const key of Object.keys(value)) {
      out.push([...prefix, key]);
      memberPaths(value[key], [...prefix, key], out);
    }
  }
  return out;
}

function applyMutation(root: Json[], mutation: Mutation): void {
  // The bodies themselves are not members: paths start inside them.
  const paths = memberPaths(root).filter((p) => p.length > 1);
  // Happens when an earlier change removed "data" from the single body. Without this return, the
  // remainder by 0 below would give no usable index.
  if (paths.length === 0) return;
  // The remainder maps any natural number to a member: 7 with five paths picks the path at index
  // 2.
  const path = paths[mutation.at % paths.length];
  let parent: Json = root;
  // Stops one step short of the end, because the change must be made on the container of the
  // member.
  for (const step of path.slice(0, -1)) parent = (parent as Record<Step, Json>)[step];
  const last = path[path.length - 1];
  if (mutation.op === 'remove') {
    // `splice` closes the gap, as a shorter list from the server would look; `delete` would leave
    // a hole in the array.
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete (parent as Record<string, Json>)[last];
  } else {
    // The clone keeps later changes away from the generated value, which is needed unchanged when
    // the same mutation is applied again, for instance while a failing case is being shrunk.
    (parent as Record<Step, Json>)[last] = mutation.op === 'null' ? null : structuredClone(mutation.value);
  }
}

/**
 * The fixed texts sit at the edges of the rules: numbers in odd notation, hours in and out of
 * range, and known words in the wrong case. Purely random texts would seldom hit these.
 */
const scalarReplacement = fc.oneof(
  fc.constantFrom('', '12.5', ' 7 ', '-0', '0x1A', '1e3', 'abc', 'NaN', 'Infinity', '7:05', '25:00', '07:5'),
  fc.constantFrom(
    'WALKING',
    'WAITING',
    'walking',
    'normal',
    'emergency',
    'Emergency',
    '01',
    'Mon, 15 Jan 2024 10:00:00 GMT',
  ),
  fc.string({ maxLength: 6 }),
  fc.integer({ min: -1000, max: 100000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  // What 1e309 and -1e309 decode to, and NaN from a body that did not come through JSON.
  fc.constantFrom(Infinity, -Infinity, Number.NaN, 1e308, '1e309'),
  fc.boolean(),
);
/**
 * Weighted towards scalars, four in six; the rest are small objects and lists that test what
 * happens when a member has the wrong kind.
 */
const replacement: fc.Arbitrary<Json> = fc.oneof(
  { weight: 4, arbitrary: scalarReplacement },
  { weight: 1, arbitrary: fc.constantFrom({}, [], [{}], { points: null }, { text: 'x', value: 'y' }) },
  {
    weight: 1,
    arbitrary: fc.dictionary(fc.constantFrom('lat', 'value', 'text', 'hour', 'points'), scalarReplacement, {
      maxKeys: 3,
    }),
  },
);

/**
 * Changes are applied one after another, so a later one picks among the members that the earlier
 * ones left. Keeping to four at most leaves a share of the answers readable.
 */
export const mutationsArbitrary: fc.Arbitrary<Mutation[]> = fc.array(
  fc.record({
    at: fc.nat(),
    op: fc.constantFrom<Mutation['op']>('remove', 'null', 'replace'),
    value: replacement,
  }),
  { minLength: 1, maxLength: 4 },
);

// ---------------------------------------------------------------------------------------------------------
// One check

const wrapper = new TransactionRequestImpl();

export type Verdict =
  { readonly held: true; readonly readable: boolean } | { readonly held: false; readonly why: string };

/** Changes the valid answer, reads it through `wrap` and compares with the model. */
export async function checkReader(readerCase: ReaderCase, mutations: readonly Mutation[]): Promise<Verdict> {
  const bodies = readerCase.bodies();
  // From here on `bodies` stays as it is: the model, the reader and the failure message all refer
  // to the same changed answer.
  for (const mutation of mutations) applyMutation(bodies, mutation);
  let expected: Plain;
  let readable = true;
  try {
    // The model gets a copy of its own, so nothing it does can reach the input of the reader.
    expected = plain(readerCase.model(structuredClone(bodies)));
  } catch (e) {
    // An exception of another kind means that the model itself broke. It is thrown on, so it
    // cannot pass for an expected rejection.
    if (!(e instanceof Unreadable)) throw e;
    readable = false;
  }
  let transaction;
  try {
    // Calling the reader inside `then` turns its exceptions into a rejected promise, the form in
    // which `wrap` receives them.
    transaction = await wrapper.wrap(() => Promise.resolve(bodies).then(readerCase.read));
  } catch (escaped) {
    return { held: false, why: `an exception escaped wrap: ${String(escaped)}` };
  }
  // Serves the failure messages only. JSON has no NaN or infinities, so these appear as null in
  // the printed input.
  const input = JSON.stringify(bodies);
  if (!readable) {
    if (transaction.isSuccess()) return { held: false, why: `read an answer the rules reject: ${input}` };
    const text = exceptionText(transaction.isError() ? transaction.exception : undefined);
    // A rejection counts as handled just when the error carries a text; an empty one fails the
    // check.
    return text ? { held: true, readable } : { held: false, why: `an Error without a text for ${input}` };
  }
  if (!transaction.isSuccess()) {
    return {
      held: false,
      why: `failed on a readable answer (${exceptionText(transaction.isError() && transaction.exception)}): ${input}`,
    };
  }
  const actual = plain(transaction.data);
  // The strict comparison looks at types and prototypes as well, which is why both sides went
  // through `plain` first: an entity class would otherwise never equal the model's record.
  if (!isDeepStrictEqual(actual, expected)) {
    return {
      held: false,
      why: `read ${JSON.stringify(actual)}\nexpected ${JSON.stringify(expected)}\nfrom ${input}`,
    };
  }
  return { held: true, readable };
}
