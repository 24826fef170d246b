import type { ContactData } from '@/core/entity/contact-data';
import type { JsonObject } from '@/core/entity/serializable';
import { Logger } from '@/logging/logger';
import {
  entityModel,
  type EntityFields,
  frozenList,
  listField,
  readFields,
  requiredListOf,
} from './entity-fields';
import { asList, kindOf, member, requireString } from './json-reader';
import { OfficeImpl } from './office-impl';

/** All keys required; "phones" elements may be texts or numbers (written as their decimal text). */
const FIELDS: EntityFields<Omit<ContactData, 'toJson'>> = {
  phone: { key: 'phone', read: requireString },
  phones: {
    key: 'phones',
    read: (json, key) => readPhones(asList(member(json, key), `"${key}"`)),
    write: (phones) => [...phones],
    copy: frozenList,
  },
  email: { key: 'email', read: requireString },
  schedule: { key: 'schedule', read: requireString },
  offices: listField('offices', requiredListOf(OfficeImpl.fromJson)),
};

export class ContactDataImpl extends entityModel(FIELDS) implements ContactData {
  static fromJson(json: JsonObject): ContactDataImpl {
    return new ContactDataImpl(readFields(FIELDS, json));
  }
}

const logger = new Logger('ContactDataImpl');

/** Texts and numbers (as their decimal text); any other element is left out with a log line. */
function readPhones(list: readonly unknown[]): readonly string[] {
  const phones: string[] = [];
  // The logged index is the position in the source list, not in the result: ['900 100 200', null,
  // 914000000] warns about "phones"[1] and yields two phones.
  list.forEach((phone, i) => {
    if (typeof phone === 'string') phones.push(phone);
    else if (typeof phone === 'number') phones.push(String(phone));
    else logger.warning(`"phones"[${i}] skipped: expected a text or a number, found ${kindOf(phone)}`);
  });
  return Object.freeze(phones);
}
