/*
 * Tests how the contact reader treats a phone list of mixed content. Each case gives the raw
 * elements, the phones that should remain and the warnings that should be logged; a log listener
 * gathers the records while a test runs.
 */
import { onLogRecord, type LogRecord, LogLevel } from '@/logging/logger';
import { ContactDataImpl } from './contact-data-impl';
import { contactData } from './testing/fixtures';

describe('ContactDataImpl reads the "phones" list element by element', () => {
  let records: LogRecord[];
  let stop: () => void;
  beforeEach(() => {
    records = [];
    stop = onLogRecord((record) => records.push(record));
  });
  // Without this the listener would stay registered and keep collecting during later tests.
  afterEach(() => stop());

  it.each<[string, unknown[], string[], string[]]>([
    ['texts and numbers', ['900 100 200', 914000000], ['900 100 200', '914000000'], []],
    [
      'a null between two numbers',
      ['900 100 200', null, 914000000],
      ['900 100 200', '914000000'],
      ['"phones"[1] skipped: expected a text or a number, found null'],
    ],
    [
      'an object, a list and a boolean',
      [{ n: 1 }, ['1'], true, '914000000'],
      ['914000000'],
      [
        '"phones"[0] skipped: expected a text or a number, found an object',
        '"phones"[1] skipped: expected a text or a number, found a list',
        '"phones"[2] skipped: expected a text or a number, found a boolean',
      ],
    ],
    [
      'only nulls',
      [null, null],
      [],
      [
        '"phones"[0] skipped: expected a text or a number, found null',
        '"phones"[1] skipped: expected a text or a number, found null',
      ],
    ],
  ])('%s', (_case, phones, shown, logged) => {
    // The cast lets through element kinds that the JSON type may not admit.
    const contact = ContactDataImpl.fromJson({ ...contactData(), phones } as never);
    expect(contact.phones).toEqual(shown);
    expect(Object.isFrozen(contact.phones)).toBe(true);
    // Records of other loggers are left out, so only the reader's own warnings count; level, text
    // and order must all match.
    expect(
      records.filter((r) => r.loggerName === 'ContactDataImpl').map((r) => [r.level, r.message]),
    ).toEqual(logged.map((message) => [LogLevel.WARNING, message]));
  });

  // Leniency covers the elements only: a null in place of the list itself still throws.
  it('still fails when "phones" is not a list', () => {
    expect(() => ContactDataImpl.fromJson({ ...contactData(), phones: null } as never)).toThrow(
      '"phones": expected a list, found null',
    );
  });
});
