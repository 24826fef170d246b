/*
 * Pairs a text with its number in a frozen object; both are required when read from JSON, and
 * toJson writes them back under the same two keys.
 */
import type { JsonObject } from '@/core/entity/serializable';
import type { TextValue } from '@/core/entity/text-value';
import { requireNumber, requireString } from './json-reader';

export class TextValueImpl implements TextValue {
  constructor(
    readonly text: string,
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TextValueImpl {
    return new TextValueImpl(requireString(json, 'text'), requireNumber(json, 'value'));
  }

  toJson(): JsonObject {
    return { text: this.text, value: this.value };
  }
}
