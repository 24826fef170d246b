/*
 * Reads a text paired with a number, the form in which a route step gives its distance and its
 * duration. Both parts are required, so a step whose distance lacks either one fails as a whole.
 */
import type { JsonObject } from '@/core/entity/serializable';
import type { TextValue } from '@/core/entity/text-value';
import { entityModel, type EntityFields, readFields } from './entity-fields';
import { requireNumber, requireString } from './json-reader';

/** "value" is a number or a text holding one. */
const FIELDS: EntityFields<Omit<TextValue, 'toJson'>> = {
  text: { key: 'text', read: requireString },
  value: { key: 'value', read: requireNumber },
};

export class TextValueImpl extends entityModel(FIELDS) implements TextValue {
  static fromJson(json: JsonObject): TextValueImpl {
    return new TextValueImpl(readFields(FIELDS, json));
  }
}
