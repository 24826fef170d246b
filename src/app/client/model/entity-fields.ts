import type { JsonObject } from '@/core/entity/serializable';
import { optionalObject, readList, requireList, requireObject } from './json-reader';

/**
 * One field of an entity reader, written once: how it is read from the entity's JSON object, how the
 * constructor copies it, and where `toJson` writes it.
 */
export interface EntityField<V> {
  /**
   * Its member in the JSON. A dotted key ("polyline.points") names a member of a nested object, which
   * must be there when the field is read.
   */
  readonly key: string;
  /** The field's value from the object that holds its member (`requireString` and the like). */
  readonly read: (json: JsonObject, key: string) => V;
  /** The JSON of a value that is there (the value itself unless given); a missing value is written as null. */
  readonly write?: (value: NonNullable<V>) => unknown;
  /** What the constructor keeps of the value given (the value itself unless given). */
  readonly copy?: (value: V) => V;
}

/** The field table of an entity: one row per field, in the order of its JSON. */
export type EntityFields<E> = { readonly [K in keyof E]-?: EntityField<E[K]> };

/** A list kept as given when it is frozen already, else as a frozen copy. */
export const frozenList = <T>(list: readonly T[]): readonly T[] =>
  Object.isFrozen(list) ? list : Object.freeze([...list]);

function rows<E>(fields: EntityFields<E>): [keyof E, EntityField<unknown>][] {
  return Object.entries(fields) as [keyof E, EntityField<unknown>][];
}

/** The fields of an entity read from its JSON object, in the table's order (the first unreadable one throws). */
export function readFields<E>(fields: EntityFields<E>, json: JsonObject): E {
  const values: Partial<Record<keyof E, unknown>> = {};
  for (const [name, field] of rows(fields)) {
    const path = field.key.split('.');
    let from = json;
    for (const part of path.slice(0, -1)) from = requireObject(from, part);
    values[name] = field.read(from, path[path.length - 1]);
  }
  return values as E;
}

/** A reader of a nested entity under a required key. */
export const nested =
  <T>(fromJson: (json: JsonObject) => T) =>
  (json: JsonObject, key: string): T =>
    fromJson(requireObject(json, key));

/** A reader of a nested entity under a key that may be missing or null. */
export const optionalNested =
  <T>(fromJson: (json: JsonObject) => T) =>
  (json: JsonObject, key: string): T | undefined => {
    const value = optionalObject(json, key);
    return value && fromJson(value);
  };

/** A reader of a list of nested entities, empty when the key is missing or null. */
export const listOf =
  <T>(fromJson: (json: JsonObject) => T) =>
  (json: JsonObject, key: string): readonly T[] =>
    readList(json, key, fromJson);

/** A reader of a list of nested entities under a key that must hold a list. */
export const requiredListOf =
  <T>(fromJson: (json: JsonObject) => T) =>
  (json: JsonObject, key: string): readonly T[] =>
    requireList(json, key, fromJson);

/** The JSON of a nested entity. */
export const asJson = (entity: { toJson(): JsonObject }): JsonObject => entity.toJson();

/** The JSON of a list of entities. */
export const listAsJson = (list: readonly { toJson(): JsonObject }[]): JsonObject[] =>
  list.map((entity) => entity.toJson());

/**
 * A field holding a list of nested entities: read with `listOf` or `requiredListOf`, written as the entities'
 * JSON, kept as a frozen list. The element type is the table's (the entity's interface), not the reader's
 * class, so that the field fits the table's row.
 */
export const listField = <T extends { toJson(): JsonObject }>(
  key: string,
  read: (json: JsonObject, key: string) => readonly NoInfer<T>[],
): EntityField<readonly T[]> => ({ key, read, write: listAsJson, copy: frozenList });

function writeFields<E>(fields: EntityFields<E>, entity: E): JsonObject {
  const json: Record<string, unknown> = {};
  for (const [name, field] of rows(fields)) {
    const value = entity[name];
    const path = field.key.split('.');
    let into = json;
    for (const part of path.slice(0, -1)) {
      into[part] ??= {};
      into = into[part] as Record<string, unknown>;
    }
    into[path[path.length - 1]] =
      value === undefined || value === null ? null : field.write ? field.write(value) : value;
  }
  return json as JsonObject;
}

/**
 * The base class of an entity reader built from its field table: the constructor copies each field and
 * freezes the entity, `toJson` writes the fields under their keys. The reader adds its `fromJson`
 * (`new X(readFields(FIELDS, json))`) and whatever else the entity offers.
 */
export function entityModel<E extends object>(
  fields: EntityFields<E>,
): new (values: E) => Readonly<E> & { toJson(): JsonObject } {
  const table = rows(fields);
  return class EntityModel {
    constructor(values: E) {
      const self = this as unknown as Record<keyof E, unknown>;
      for (const [name, field] of table) self[name] = field.copy ? field.copy(values[name]) : values[name];
      Object.freeze(this);
    }

    toJson(): JsonObject {
      return writeFields(fields, this as unknown as E);
    }
  } as unknown as new (values: E) => Readonly<E> & { toJson(): JsonObject };
}
