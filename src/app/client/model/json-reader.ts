/**
 * Small typed readers of decoded JSON, shared by the entity readers. A value of the wrong kind is a reading
 * error (a `JsonReadError`, a programming error that the request wrapper reports as a generic exception); a
 * text that is not a number is a `FormatException`.
 */
import { FormatException } from '@/core/domain/exceptions';
import { boundedText } from '@/extension/bounded-text';
import type { JsonObject } from '@/core/entity/serializable';

export type { JsonObject };

/** The body or a member did not have the shape the reader needs. */
export class JsonReadError extends TypeError {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'JsonReadError';
  }
}

const hasOwn = Object.prototype.hasOwnProperty;

/** The member under `key`, or undefined when there is none (inherited properties do not count). */
export function member(json: JsonObject, key: string): unknown {
  return hasOwn.call(json, key) ? json[key] : undefined;
}

export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function wrongKind(where: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`${where}: expected ${expected}, found ${kindOf(value)}`);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, where: string): JsonObject {
  if (!isObject(value)) throw wrongKind(where, 'an object', value);
  return value;
}

export function asList(value: unknown, where: string): readonly unknown[] {
  if (!Array.isArray(value)) throw wrongKind(where, 'a list', value);
  return value;
}

/** Each element read as an object, into a frozen list. */
export function readObjects<T>(
  list: readonly unknown[],
  where: string,
  read: (json: JsonObject) => T,
): readonly T[] {
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = read(asObject(list[i], `${where}[${i}]`));
  return Object.freeze(out);
}

export function requireString(json: JsonObject, key: string): string {
  const value = member(json, key);
  if (typeof value !== 'string') throw wrongKind(`"${key}"`, 'a string', value);
  return value;
}

export function optionalString(json: JsonObject, key: string): string | undefined {
  const value = member(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind(`"${key}"`, 'a string or null', value);
  return value;
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function requireInt(json: JsonObject, key: string): number {
  const value = member(json, key);
  if (!isInteger(value)) throw wrongKind(`"${key}"`, 'an integer', value);
  return value;
}

export function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = member(json, key);
  if (value === undefined || value === null) return undefined;
  if (!isInteger(value)) throw wrongKind(`"${key}"`, 'an integer or null', value);
  return value;
}

/** A finite JSON number (not a text holding one); 1e309 decodes to Infinity and is refused. */
export function requireJsonNumber(json: JsonObject, key: string): number {
  const value = member(json, key);
  if (typeof value !== 'number') throw wrongKind(`"${key}"`, 'a number', value);
  if (!Number.isFinite(value)) throw new JsonReadError(`"${key}": expected a finite number, found ${value}`);
  return value;
}

/** A bad value as an error text quotes it: a text in quotes, at most 200 characters of it, then "…". */
export function quoteValue(value: unknown): string {
  if (typeof value === 'string') return `"${boundedText(value)}"`;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  return kindOf(value);
}

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A finite decimal floating-point number read from the text form of a value (a JSON number or a text); an
 * infinity or NaN is refused like a text that is not a number.
 */
export function parseDouble(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL.test(value)) {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  throw new FormatException(`Invalid double ${quoteValue(value)}`);
}

/** A required number in its text form: missing or null fails like a text that is not a number. */
export function requireNumber(json: JsonObject, key: string): number {
  const value = member(json, key);
  if (value === undefined || value === null) throw wrongKind(`"${key}"`, 'a number', value);
  return parseDouble(value);
}

export function optionalNumber(json: JsonObject, key: string): number | undefined {
  const value = member(json, key);
  return value === undefined || value === null ? undefined : parseDouble(value);
}

export function requireObject(json: JsonObject, key: string): JsonObject {
  return asObject(member(json, key), `"${key}"`);
}

export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = member(json, key);
  return value === undefined || value === null ? undefined : asObject(value, `"${key}"`);
}

/** A required list of objects. */
export function requireList<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): readonly T[] {
  return readObjects(asList(member(json, key), `"${key}"`), `"${key}"`, read);
}

/** A list of objects where a missing key or null gives an empty list. */
export function readList<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): readonly T[] {
  const value = member(json, key);
  if (value === undefined || value === null) return Object.freeze([]);
  return readObjects(asList(value, `"${key}"`), `"${key}"`, read);
}

/** Absent values are written as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
