/*
 * Holds the contact details as a frozen value with frozen lists. Reading is strict about the
 * members and the offices but lenient about single phones: an unusable phone is dropped with a
 * warning, while a bad office makes the whole read fail.
 */
import type { ContactData } from '@/core/entity/contact-data';
import type { Office } from '@/core/entity/office';
import type { JsonObject } from '@/core/entity/serializable';
import { Logger } from '@/logging/logger';
import { asList, kindOf, member, requireList, requireString } from './json-reader';
import { OfficeImpl } from './office-impl';

export class ContactDataImpl implements ContactData {
  readonly phones: readonly string[];
  readonly offices: readonly Office[];

  constructor(
    readonly phone: string,
    phones: readonly string[],
    readonly email: string,
    readonly schedule: string,
    offices: readonly Office[],
  ) {
    // A list that is already frozen is shared as it is; any other is copied first, so the caller's
    // own array is neither frozen nor able to change this object later.
    this.phones = Object.isFrozen(phones) ? phones : Object.freeze([...phones]);
    this.offices = Object.isFrozen(offices) ? offices : Object.freeze([...offices]);
    Object.freeze(this);
  }

  /** All keys required; "phones" elements may be texts or numbers (written as their decimal text). */
  static fromJson(json: JsonObject): ContactDataImpl {
    return new ContactDataImpl(
      requireString(json, 'phone'),
      readPhones(asList(member(json, 'phones'), '"phones"')),
      requireString(json, 'email'),
      requireString(json, 'schedule'),
      requireList(json, 'offices', OfficeImpl.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      phone: this.phone,
      phones: [...this.phones],
      email: this.email,
      schedule: this.schedule,
      offices: this.offices.map((office) => office.toJson()),
    };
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
