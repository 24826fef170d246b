import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Json } from '../model/journey-planner';
import { isLocalizedText } from '../model/language';
import { parseApiDate } from '../model/zone';

/**
 * What a scenario file holds: the announcements and the customer-service data, as the API answers them. A text
 * shown to passengers is a string, or an object with its "en" and its "es" text (answered by Accept-Language).
 */
export interface Scenario {
  readonly name: string;
  readonly description: string;
  readonly announcements: readonly Json[];
  readonly contact: Json;
}

export const SCENARIO_FOLDER = join(__dirname);

type Obj = Record<string, unknown>;
const isObject = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): boolean => typeof v === 'string' || isLocalizedText(v);

function check(condition: boolean, where: string, what: string): void {
  if (!condition) throw new Error(`${where}: ${what}`);
}

/** Checks one announcement as the API answers it; throws with the place and the fault. */
export function checkAnnouncement(value: unknown, where: string): void {
  check(isObject(value), where, 'must be an object');
  const a = value as Obj;
  check(Number.isInteger(a.id), where, '"id" must be an integer');
  check(isText(a.title), where, '"title" must be a text');
  check(isText(a.message), where, '"message" must be a text');
  check(
    typeof a.date_expiration === 'string' && parseApiDate(a.date_expiration) !== undefined,
    where,
    '"date_expiration" must be an API date',
  );
  check(
    a.type === undefined || ['normal', 'incidence', 'emergency'].includes(a.type as string),
    where,
    '"type" must be normal, incidence or emergency',
  );
  check(a.priority === undefined || Number.isInteger(a.priority), where, '"priority" must be an integer');
}

function checkContact(value: unknown, where: string): void {
  check(isObject(value), where, 'must be an object');
  const c = value as Obj;
  for (const key of ['phone', 'email']) check(typeof c[key] === 'string', where, `"${key}" must be a string`);
  check(isText(c.schedule), where, '"schedule" must be a text');
  check(
    Array.isArray(c.phones) && c.phones.every((p) => typeof p === 'string' || typeof p === 'number'),
    where,
    '"phones" must be a list of numbers or texts',
  );
  check(Array.isArray(c.offices), where, '"offices" must be a list');
  (c.offices as unknown[]).forEach((office, i) => {
    const at = `${where} office ${i}`;
    check(isObject(office), at, 'must be an object');
    const o = office as Obj;
    for (const key of ['latitude', 'longitude'])
      check(typeof o[key] === 'number', at, `"${key}" must be a number`);
    for (const key of ['name', 'schedule', 'description'])
      check(isText(o[key]), at, `"${key}" must be a text`);
    check(typeof o.thumbnail === 'string', at, '"thumbnail" must be a string');
  });
}

/** Reads and checks one scenario file; a file that does not fit throws with the place of the fault. */
export function readScenario(path: string): Scenario {
  const name = basename(path, '.json');
  const raw: unknown = JSON.parse(readFileSync(path, 'utf8'));
  check(isObject(raw), name, 'must hold an object');
  const file = raw as Obj;
  check(Array.isArray(file.announcements), name, '"announcements" must be a list');
  (file.announcements as unknown[]).forEach((a, i) => checkAnnouncement(a, `${name} announcement ${i}`));
  checkContact(file.contact, `${name} contact`);
  return Object.freeze({
    name,
    description: typeof file.description === 'string' ? file.description : '',
    announcements: file.announcements as Json[],
    contact: file.contact as Json,
  });
}

/** Every scenario of a folder, by file name without ".json". */
export function loadScenarios(folder = SCENARIO_FOLDER): ReadonlyMap<string, Scenario> {
  const scenarios = new Map<string, Scenario>();
  for (const file of readdirSync(folder)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const scenario = readScenario(join(folder, file));
    scenarios.set(scenario.name, scenario);
  }
  return scenarios;
}

/** Replaces "{origin}" in every text of a JSON value by the site's origin (scheme, host and port). */
export function withOrigin(value: Json, origin: string): Json {
  if (typeof value === 'string') return value.split('{origin}').join(origin);
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}
