/*
 * Holds an agency's name and address as a frozen value; reading needs both keys as strings, and
 * writing gives the same two keys back.
 */
import type { Agency } from '@/core/entity/agency';
import type { JsonObject } from '@/core/entity/serializable';
import { requireString } from './json-reader';

export class AgencyImpl implements Agency {
  constructor(
    readonly name: string,
    readonly url: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AgencyImpl {
    return new AgencyImpl(requireString(json, 'name'), requireString(json, 'url'));
  }

  toJson(): JsonObject {
    return { name: this.name, url: this.url };
  }
}
