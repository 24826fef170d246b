/**
 * Hostile answers through the real client path: `ApiClientImpl` over the exchange log (bodies logged, as in
 * development builds) over a fake HTTP adapter that answers with the simulator's bodies, changed at random:
 * huge lists and texts, deep nesting, "__proto__" and "constructor" keys, lone surrogates, huge and non-finite
 * numbers, texts that are not JSON, refused statuses. Each case must end as a `Transaction` (nothing escapes
 * `wrap`), within a time limit, with a bounded text, and with no prototype changed.
 */
import fc from 'fast-check';
import { exceptionText } from '@/core/domain/exceptions';
import { LineImpl } from '../../model/line-impl';
import { StationImpl } from '../../model/station-impl';
import { TransactionRequestImpl } from '../../transaction-request-impl';
import { ApiClientImpl } from '../api-client-impl';
import { decodeBody, successfulResponse } from '../fetch-http-client';
import { type HttpClient, HttpError, type HttpRequest, type HttpResponse } from '@/core/client/http-port';
import { withExchangeLog } from '../logging-http-client';
import simulatorBodies from './simulator-bodies.json';

type Json = unknown;
type Step = string | number;

/** The longest text a passenger may be shown for a failed call. */
export const MAX_OUTCOME_TEXT = 420;
/** A case that has not ended after this long is counted as hanging. */
export const CASE_TIME_LIMIT_MS = 5000;

// ---------------------------------------------------------------------------------------------------------
// Hostile values, built once and shared (the readers never change what they read)

function nestedLists(depth: number): Json {
  let value: Json = [];
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

function nestedObjects(depth: number, key: string): Json {
  let value: Json = {};
  for (let i = 0; i < depth; i++) value = { [key]: value };
  return value;
}

const HUGE_TEXT = 'x'.repeat(2_000_000);
const HOSTILE_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'hasOwnProperty',
  'valueOf',
] as const;

/** An object whose own keys are the given names, as JSON.parse makes it ("__proto__" an own member). */
function ownKeys(keys: readonly string[], value: Json): Record<string, Json> {
  return JSON.parse(
    `{${keys.map((k) => `${JSON.stringify(k)}:${JSON.stringify(value)}`).join(',')}}`,
  ) as Record<string, Json>;
}

const HOSTILE_TEXTS: readonly Json[] = [
  HUGE_TEXT,
  `Mon, 15 Jan 2024 10:00:00 ${HUGE_TEXT}`,
  '\ud800',
  'a\udfffb',
  '\udc00\ud800',
  `${'\ud83d'.repeat(300)}`,
  '1e309',
  '-1e309',
  'NaN',
  'Infinity',
  '__proto__',
  'constructor',
];
const HOSTILE_NUMBERS: readonly Json[] = [
  Infinity,
  -Infinity,
  Number.NaN,
  1e308,
  -1e308,
  5e-324,
  -0,
  Number.MAX_SAFE_INTEGER + 2,
];
const HOSTILE_SCALARS: readonly Json[] = [...HOSTILE_TEXTS, ...HOSTILE_NUMBERS];

const HOSTILE_STRUCTURES: readonly (() => Json)[] = [
  () => nestedLists(10_000),
  () => nestedObjects(10_000, 'data'),
  () => nestedObjects(3_000, 'steps'),
  () => ownKeys(['__proto__'], { polluted: true }),
  () => ownKeys(['constructor'], { prototype: { polluted: true } }),
  () => ownKeys(HOSTILE_KEYS, { polluted: true }),
  () => ({ '\ud800': '\udfff', '': HUGE_TEXT }),
];
const BUILT_STRUCTURES = HOSTILE_STRUCTURES.map((build) => build());

/**
 * A step holding a copy of itself in "steps", nested `depth` deep: the shape of a plan's steps within steps.
 * A step of a plan is copied whole (its members shared, so the nesting stays the size a body of that depth
 * would have on the wire); any other object only with its members that are not objects.
 */
function deepSteps(step: Json, depth: number, isStep: boolean): Json {
  const members = Object.entries(step as object).filter(
    ([key, v]) => key !== 'steps' && (isStep || !isContainer(v)),
  );
  const copy = Object.fromEntries(members);
  let value: Json = { ...copy, steps: null };
  for (let i = 1; i < depth; i++) value = { ...copy, steps: [value] };
  return value;
}

// ---------------------------------------------------------------------------------------------------------
// Changes of a body

export type Change =
  | { readonly op: 'replace'; readonly at: number; readonly value: number }
  | { readonly op: 'structure'; readonly at: number; readonly which: number }
  | { readonly op: 'hugeList'; readonly at: number; readonly length: number }
  | { readonly op: 'hostileKeys'; readonly at: number }
  | { readonly op: 'deepSteps'; readonly at: number; readonly depth: number }
  | { readonly op: 'remove'; readonly at: number };

/**
 * How the adapter answers: the changed body decoded, the body as a broken text, or a refused status; or the
 * unchanged body under a status of 200 to 299 (204 without it), which must read as the endpoint's entity.
 */
export type Delivery =
  | { readonly as: 'value' }
  | { readonly as: 'text'; readonly mangle: 'infinity' | 'surrogate' | 'truncate' | 'deep' }
  | { readonly as: 'status'; readonly status: number }
  | { readonly as: 'valid'; readonly status: number }
  | { readonly as: 'foreign'; readonly which: number };

/** 200 answers of something between the app and the operator: never the endpoint's entity, never a receipt. */
export const FOREIGN_BODIES: readonly Json[] = [
  '<!doctype html><html><head><title>Wi-Fi</title></head><body><form>Accept the terms</form></body></html>',
  { error: 'Upstream quota exceeded' },
  { data: { id: 1 }, error: 'Partial failure' },
  '',
];

/** Success statuses of the valid cases; 204 comes without a body. */
export const SUCCESS_STATUSES = [200, 201, 202, 204] as const;

export interface FuzzCase {
  readonly changes: readonly Change[];
  readonly delivery: Delivery;
  /** Which of the endpoint's bodies the changes go to (next vehicles has two). */
  readonly body: number;
}

const changeArbitrary: fc.Arbitrary<Change> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      op: fc.constant('replace' as const),
      at: fc.nat(),
      value: fc.nat({ max: HOSTILE_SCALARS.length - 1 }),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      op: fc.constant('structure' as const),
      at: fc.nat(),
      which: fc.nat({ max: HOSTILE_STRUCTURES.length - 1 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant('hugeList' as const),
      at: fc.nat(),
      length: fc.constantFrom(10_000, 100_000),
    }),
  },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('hostileKeys' as const), at: fc.nat() }) },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant('deepSteps' as const),
      at: fc.nat(),
      depth: fc.constantFrom(33, 3_000, 20_000),
    }),
  },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('remove' as const), at: fc.nat() }) },
);

export const fuzzCaseArbitrary: fc.Arbitrary<FuzzCase> = fc.record({
  changes: fc.array(changeArbitrary, { minLength: 1, maxLength: 3 }),
  delivery: fc.oneof(
    { weight: 6, arbitrary: fc.constant<Delivery>({ as: 'value' }) },
    {
      weight: 2,
      arbitrary: fc.record({
        as: fc.constant('text' as const),
        mangle: fc.constantFrom(
          'infinity' as const,
          'surrogate' as const,
          'truncate' as const,
          'deep' as const,
        ),
      }),
    },
    {
      weight: 1,
      arbitrary: fc.record({
        as: fc.constant('status' as const),
        status: fc.constantFrom(400, 403, 404, 500, 503),
      }),
    },
    {
      weight: 1,
      arbitrary: fc.record({
        as: fc.constant('valid' as const),
        status: fc.constantFrom(...SUCCESS_STATUSES),
      }),
    },
    {
      weight: 1,
      arbitrary: fc.record({
        as: fc.constant('foreign' as const),
        which: fc.nat({ max: FOREIGN_BODIES.length - 1 }),
      }),
    },
  ),
  body: fc.nat({ max: 1 }),
});

const isContainer = (v: Json): v is Record<Step, Json> => typeof v === 'object' && v !== null;

/** Paths of every member and element of a body (not descending into the shared hostile values). */
function memberPaths(root: Json): Step[][] {
  const out: Step[][] = [];
  const stack: [Json, Step[]][] = [[root, []]];
  while (stack.length > 0) {
    const [value, path] = stack.pop()!;
    if (!isContainer(value) || path.length > 40) continue;
    const keys: Step[] = Array.isArray(value) ? value.map((_e, i) => i) : Object.keys(value);
    for (const key of keys) {
      out.push([...path, key]);
      stack.push([(value as Record<Step, Json>)[key], [...path, key]]);
    }
  }
  return out.sort((a, b) => a.join('/').localeCompare(b.join('/')));
}

/**
 * Where a change goes: a replacement to a member holding a text or a number, deeper steps to an element of a
 * "steps" list (where the body has any), anything else to any member.
 */
function targetPath(root: Json, paths: readonly Step[][], change: Change): Step[] {
  let candidates: readonly Step[][] = paths;
  if (change.op === 'replace') candidates = paths.filter((p) => !isContainer(at(root, p, new WeakSet())));
  if (change.op === 'deepSteps')
    candidates = paths.filter((p) => p.length > 1 && p[p.length - 2] === 'steps');
  if (candidates.length === 0) candidates = paths;
  return candidates[change.at % candidates.length];
}

/** Follows a path; undefined where it no longer leads anywhere or leads into a value a change put there. */
function at(root: Json, path: readonly Step[], inserted: WeakSet<object>): Json {
  let value = root;
  for (const step of path) {
    if (!isContainer(value) || inserted.has(value)) return undefined;
    value = value[step];
  }
  return value;
}

/**
 * The largest element a huge list holds copies of, in characters of JSON. An element that holds another change's
 * huge text or deep structure, copied 2,000 times, would be gigabytes on the wire: no link carries such a body,
 * and no test machine holds it (its description alone ran a test worker out of memory).
 */
const COPIED_ELEMENT_MAX = 64 * 1024;

/** Whether `value` as JSON takes at most `limit` characters (counted roughly, from its texts and members). */
function wireSizeWithin(value: Json, limit: number): boolean {
  let size = 0;
  const stack: Json[] = [value];
  while (stack.length > 0) {
    const item = stack.pop();
    size += typeof item === 'string' ? item.length + 2 : 8;
    if (size > limit) return false;
    if (isContainer(item)) {
      for (const [key, member] of Object.entries(item)) {
        size += key.length + 3;
        stack.push(member);
      }
    }
  }
  return true;
}

/**
 * Applies a change at one of the paths of the unchanged body. A path that an earlier change removed or
 * replaced is left alone: the hostile values are shared between cases and must never change.
 */
function applyChange(
  body: { root: Json },
  paths: readonly Step[][],
  change: Change,
  inserted: WeakSet<object>,
): void {
  const path = targetPath(body.root, paths, change);
  const parent = path.length === 0 ? undefined : at(body.root, path.slice(0, -1), inserted);
  if (path.length > 0 && (!isContainer(parent) || inserted.has(parent))) return;
  const current = path.length === 0 ? body.root : (parent as Record<Step, Json>)[path[path.length - 1]];
  if (isContainer(current) && inserted.has(current)) return;
  const parentIsList = Array.isArray(parent);
  let next: Json;
  switch (change.op) {
    case 'replace': {
      // A text for a text, a number for a number, anything for anything else.
      const values =
        typeof current === 'string'
          ? HOSTILE_TEXTS
          : typeof current === 'number'
            ? HOSTILE_NUMBERS
            : HOSTILE_SCALARS;
      next = values[change.value % values.length];
      break;
    }
    case 'structure':
      next = BUILT_STRUCTURES[change.which];
      break;
    case 'hugeList':
      // A list of many valid elements where the path is a small element of a list, else a list of many zeros.
      // The copies share the element, so nothing may change in it afterwards.
      if (parentIsList && wireSizeWithin(current, COPIED_ELEMENT_MAX)) {
        next = new Array<Json>(change.length / 50).fill(current);
        if (isContainer(current)) inserted.add(current);
      } else {
        next = new Array<Json>(change.length).fill(0);
      }
      break;
    case 'hostileKeys':
      next =
        isContainer(current) && !Array.isArray(current)
          ? Object.assign(ownKeys(HOSTILE_KEYS, { polluted: true }), current)
          : current;
      break;
    case 'deepSteps':
      next =
        isContainer(current) && !Array.isArray(current)
          ? deepSteps(current, change.depth, path.length > 1 && path[path.length - 2] === 'steps')
          : current;
      break;
    case 'remove':
      next = undefined;
      break;
  }
  if (isContainer(next)) inserted.add(next);
  if (path.length === 0) {
    body.root = next;
    return;
  }
  const container = parent as Record<Step, Json>;
  const last = path[path.length - 1];
  if (next === undefined) {
    if (Array.isArray(container)) container.splice(last as number, 1);
    else delete container[last];
  } else {
    Object.defineProperty(container, last, {
      value: next,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
}

/** The changed body as a text: JSON with a number turned into 1e309, a lone surrogate, cut short, or deep. */
function mangledText(body: Json, mangle: Extract<Delivery, { as: 'text' }>['mangle']): string {
  let text: string;
  try {
    text = JSON.stringify(body) ?? '';
  } catch {
    text = '{"data":[]}';
  }
  switch (mangle) {
    case 'infinity':
      return text.replace(/(?<=[:,[])-?\d+(\.\d+)?(?=[,\]}])/g, (n, _f, offset: number) =>
        offset % 3 === 0 ? '1e309' : n,
      );
    case 'surrogate':
      return text.replace(/"([^"\\]{0,3})"/g, '"$1\\ud800"');
    case 'truncate':
      return text.slice(0, Math.floor(text.length / 2));
    case 'deep':
      return `{"data":${'['.repeat(10_000)}${']'.repeat(10_000)},"error":${'{"e":'.repeat(5_000)}0${'}'.repeat(5_000)}}`;
  }
}

// ---------------------------------------------------------------------------------------------------------
// The endpoints

const bodies = simulatorBodies as unknown as Record<string, Json>;
const linesJson = (bodies.lines as { data: Record<string, Json>[] }).data;
const LINE = LineImpl.fromJson(linesJson[0]);
const ORIGIN: StationImpl = LINE.stations[0] as StationImpl;
const DESTINATION: StationImpl = LINE.stations[LINE.stations.length - 1] as StationImpl;

export interface EndpointCase {
  readonly name: string;
  /** The request paths (without the base URL) and the simulator body each is answered with. */
  readonly paths: readonly string[];
  readonly call: (api: ApiClientImpl) => Promise<unknown>;
  /** What a successful call gives for a valid body (incidents: exactly true). */
  readonly expectOnSuccess?: unknown;
  /** Whether an answer without a body (204) is a complete answer of the endpoint (a report's receipt). */
  readonly emptyIsValid?: boolean;
}

export const ENDPOINT_CASES: readonly EndpointCase[] = [
  { name: 'lines', paths: ['lines'], call: (api) => api.getLines() },
  {
    name: 'next-stop + times-between-stops',
    paths: ['next-stop', 'times-between-stops'],
    call: (api) => api.getNextVehicleInfo(ORIGIN, DESTINATION),
  },
  {
    name: 'schedules',
    paths: ['schedules'],
    call: (api) => api.getTimetable(LINE, ORIGIN, new Date(2024, 0, 15)),
  },
  { name: 'announcements', paths: ['announcements'], call: (api) => api.getAnnouncements() },
  {
    name: 'route',
    paths: ['route'],
    call: (api) => api.calculateRoute('Los Tilos', 'Monte Aldaba', new Date(2024, 0, 15, 17, 45)),
  },
  {
    name: 'customer-service-centres',
    paths: ['customer-service-centres'],
    call: (api) => api.getContactData(),
  },
  {
    name: 'incidents',
    paths: ['incidents'],
    call: (api) => api.reportIssue('Puerta rota', undefined, LINE, ORIGIN, 'local-debug-token'),
    expectOnSuccess: true,
    emptyIsValid: true,
  },
];

/** A fake transport below the exchange log: answers each path as the case says, as the fetch client would. */
function fakeAdapter(answers: ReadonlyMap<string, HttpResponse>): HttpClient {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const key = [...answers.keys()].find(
        (path) => request.path === path || request.path.startsWith(`${path}/`),
      );
      const response = key === undefined ? undefined : answers.get(key);
      if (!response) throw new HttpError('network', 'Network request failed', request);
      return successfulResponse(request, response);
    },
  };
}

// ---------------------------------------------------------------------------------------------------------
// One case

/** The names of the built-in prototypes' own members, to find any change. */
function prototypeSnapshot(): string {
  return [Object.prototype, Array.prototype, Function.prototype, String.prototype, Number.prototype]
    .map((proto) => Reflect.ownKeys(proto).map(String).sort().join(','))
    .join('|');
}
const PROTOTYPES_BEFORE = prototypeSnapshot();

/**
 * What is wrong with an entity, if anything: a prototype that is a data object of the input (every prototype
 * on the chain must have its own constructor), or a number that is not finite.
 */
function entityFault(value: unknown): 'prototype' | 'non-finite number' | undefined {
  const seen = new Set<object>();
  const stack: unknown[] = [value];
  let visited = 0;
  while (stack.length > 0 && visited < 200_000) {
    const item = stack.pop();
    if (typeof item === 'number' && !Number.isFinite(item)) return 'non-finite number';
    if (typeof item !== 'object' || item === null || seen.has(item)) continue;
    seen.add(item);
    visited++;
    if (item instanceof Date) continue;
    for (
      let proto = Object.getPrototypeOf(item) as object | null;
      proto;
      proto = Object.getPrototypeOf(proto) as object | null
    ) {
      if (typeof Object.getOwnPropertyDescriptor(proto, 'constructor')?.value !== 'function')
        return 'prototype';
    }
    const members = item instanceof Map ? [...item.keys(), ...item.values()] : Object.values(item);
    for (const member of members) stack.push(member);
  }
  return undefined;
}

export type FuzzVerdict =
  | { readonly held: true; readonly outcome: 'entity' | 'error' }
  | {
      readonly held: false;
      readonly fault:
        | 'escaped'
        | 'hung'
        | 'unbounded text'
        | 'stack overflow'
        | 'prototype'
        | 'non-finite number'
        | 'wrong outcome';
      readonly why: string;
    };

const wrapper = new TransactionRequestImpl();

/** Runs one hostile case of an endpoint through the client path. */
export async function runFuzzCase(endpoint: EndpointCase, fuzzCase: FuzzCase): Promise<FuzzVerdict> {
  const target = endpoint.paths[fuzzCase.body % endpoint.paths.length];
  const answers = new Map<string, HttpResponse>();
  for (const path of endpoint.paths) {
    const body = { root: structuredClone(bodies[path]) };
    if (path === target && fuzzCase.delivery.as !== 'valid' && fuzzCase.delivery.as !== 'foreign') {
      const paths = [[] as Step[], ...memberPaths(body.root)];
      const inserted = new WeakSet<object>(BUILT_STRUCTURES.filter(isContainer));
      // Deeper steps first: what they copy must not hold another change's huge values many times over.
      const ordered = [...fuzzCase.changes].sort(
        (a, b) => Number(b.op === 'deepSteps') - Number(a.op === 'deepSteps'),
      );
      for (const change of ordered) applyChange(body, paths, change, inserted);
    }
    const { delivery } = fuzzCase;
    const changed = path === target;
    const data =
      changed && delivery.as === 'text'
        ? decodeBody(mangledText(body.root, delivery.mangle))
        : changed && delivery.as === 'foreign'
          ? FOREIGN_BODIES[delivery.which]
          : body.root;
    const status = changed && (delivery.as === 'status' || delivery.as === 'valid') ? delivery.status : 200;
    answers.set(
      path,
      Object.freeze({
        status,
        headers: Object.freeze({ 'content-type': 'application/json' }),
        data: status === 204 ? '' : data,
      }),
    );
  }
  const logged = { lines: 0, failures: 0 };
  const http = withExchangeLog(fakeAdapter(answers), {
    baseUrl: 'http://127.0.0.1:8080//api/',
    print: (line) => {
      logged.lines++;
      if (line.startsWith('exchange log:')) logged.failures++;
    },
    logBodies: true,
  });
  const api = new ApiClientImpl(http);

  let timer: ReturnType<typeof setTimeout> | undefined;
  const hung = new Promise<'hung'>((resolve) => {
    timer = setTimeout(() => resolve('hung'), CASE_TIME_LIMIT_MS);
  });
  let transaction;
  try {
    const result = await Promise.race([wrapper.wrap(() => endpoint.call(api)), hung]);
    if (result === 'hung')
      return { held: false, fault: 'hung', why: `${endpoint.name}: no outcome in ${CASE_TIME_LIMIT_MS} ms` };
    transaction = result;
  } catch (escaped) {
    return { held: false, fault: 'escaped', why: `${endpoint.name}: ${describe(escaped)}` };
  } finally {
    clearTimeout(timer);
  }

  // A valid body under any success status must read as the entity; without a body only where that is complete.
  const status = answers.get(target)?.status ?? 200;
  const mustSucceed = fuzzCase.delivery.as === 'valid' && (status !== 204 || endpoint.emptyIsValid === true);
  if (prototypeSnapshot() !== PROTOTYPES_BEFORE || ({} as Record<string, unknown>).polluted !== undefined) {
    return { held: false, fault: 'prototype', why: `${endpoint.name}: a built-in prototype changed` };
  }
  if (transaction.isSuccess()) {
    const fault = entityFault(transaction.data);
    if (fault)
      return {
        held: false,
        fault,
        why: `${endpoint.name}: an entity with a ${fault === 'prototype' ? 'prototype from the input' : fault}`,
      };
    const expected = endpoint.expectOnSuccess;
    const readAsAnswer = expected === undefined || transaction.data === expected;
    if (fuzzCase.delivery.as === 'foreign' && readAsAnswer) {
      return {
        held: false,
        fault: 'wrong outcome',
        why: `${endpoint.name}: a 200 that is not the API's answer read as ${expected === undefined ? 'an entity' : String(transaction.data)}`,
      };
    }
    if (mustSucceed && expected !== undefined && transaction.data !== expected) {
      return {
        held: false,
        fault: 'wrong outcome',
        why: `${endpoint.name}: ${String(transaction.data)} for a valid answer of status ${status}`,
      };
    }
    return { held: true, outcome: 'entity' };
  }
  const text = transaction.isError() ? exceptionText(transaction.exception) : '';
  if (typeof text !== 'string' || text.length === 0 || text.length > MAX_OUTCOME_TEXT) {
    return {
      held: false,
      fault: 'unbounded text',
      why: `${endpoint.name}: a text of ${String(text?.length)} characters: ${String(text).slice(0, 120)}`,
    };
  }
  // A reader that recursed too deep: the depth limit should have refused the input with its own text.
  if (/call stack|too much recursion/i.test(text))
    return { held: false, fault: 'stack overflow', why: `${endpoint.name}: ${text}` };
  if (mustSucceed) {
    return {
      held: false,
      fault: 'wrong outcome',
      why: `${endpoint.name}: failed on a valid answer of status ${status} (${text})`,
    };
  }
  return { held: true, outcome: 'error' };
}

function describe(thrown: unknown): string {
  return thrown instanceof Error
    ? `${thrown.name}: ${thrown.message.slice(0, 200)}`
    : Object.prototype.toString.call(thrown);
}

/** Counts of a run of cases of one endpoint. */
export interface FuzzCounts {
  cases: number;
  held: number;
  entities: number;
  errors: number;
  faults: Record<string, number>;
  examples: string[];
}

export async function fuzzEndpoint(endpoint: EndpointCase, runs: number, seed: number): Promise<FuzzCounts> {
  const counts: FuzzCounts = { cases: 0, held: 0, entities: 0, errors: 0, faults: {}, examples: [] };
  for (const fuzzCase of fc.sample(fuzzCaseArbitrary, { numRuns: runs, seed })) {
    const verdict = await runFuzzCase(endpoint, fuzzCase);
    counts.cases++;
    if (verdict.held) {
      counts.held++;
      counts[verdict.outcome === 'entity' ? 'entities' : 'errors']++;
    } else {
      counts.faults[verdict.fault] = (counts.faults[verdict.fault] ?? 0) + 1;
      if (counts.examples.length < 3) counts.examples.push(verdict.why);
    }
  }
  return counts;
}
