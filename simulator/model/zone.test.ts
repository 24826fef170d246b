/*
 * Checks conversion between instants, API date texts and wall-clock times in one zone with
 * daylight saving. Formatting and parsing are tested against fixed UTC instants, and the last
 * group places service-day minutes around both clock changes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { formatApiDate, localToInstant, offsetMinutes, parseApiDate } from './zone';

const MADRID = 'Europe/Madrid';

describe('API dates on the operator clock', () => {
  const formats: [string, string, string][] = [
    ['winter', '2023-12-31T10:12:00Z', 'Sun, 31 Dec 2023 11:12:00 +0100'],
    ['summer', '2024-07-01T06:05:09Z', 'Mon, 01 Jul 2024 08:05:09 +0200'],
    ['just before the spring change', '2024-03-31T00:59:59Z', 'Sun, 31 Mar 2024 01:59:59 +0100'],
    ['just after the spring change', '2024-03-31T01:00:00Z', 'Sun, 31 Mar 2024 03:00:00 +0200'],
  ];
  for (const [name, iso, text] of formats) {
    it(`writes ${name} as ${text}`, () => assert.equal(formatApiDate(Date.parse(iso), MADRID), text));
  }

  // A plus sign in a URL query decodes to a space, hence the last case: it must still be read as
  // +0100, which puts midnight at 23:00 UTC the day before.
  const parses: [string, string, string][] = [
    ['a positive offset', 'Sun, 31 Dec 2023 11:12:00 +0100', '2023-12-31T10:12:00Z'],
    ['GMT', 'Sun, 31 Dec 2023 23:00:00 GMT', '2023-12-31T23:00:00Z'],
    ['a negative half-hour offset', 'Mon, 15 Jan 2024 00:00:00 -0330', '2024-01-15T03:30:00Z'],
    [
      'an offset whose plus sign arrived as a space',
      'Mon, 15 Jan 2024 00:00:00  0100',
      '2024-01-14T23:00:00Z',
    ],
  ];
  for (const [name, text, iso] of parses) {
    it(`reads ${name}`, () => assert.equal(parseApiDate(text)?.instantMs, Date.parse(iso)));
  }

  // In order: no weekday, an unknown month name, no zone, a day that does not exist, and hour 24.
  // None may be rolled over to a neighbouring date.
  for (const text of [
    '31 Dec 2023 11:12:00 +0100',
    'Sun, 31 Dic 2023 11:12:00 +0100',
    'Sun, 31 Dec 2023 11:12:00',
    'Fri, 30 Feb 2024 10:00:00 GMT',
    'Sun, 31 Dec 2023 24:00:00 GMT',
  ]) {
    it(`refuses "${text}"`, () => assert.equal(parseApiDate(text), undefined));
  }
});

describe('wall-clock times to instants', () => {
  it('places a morning departure on the right side of the spring clock change', () => {
    // The minutes are a clock reading, not time elapsed since midnight: counting 330 elapsed
    // minutes across the skipped hour would give 06:30.
    const instant = localToInstant({ year: 2024, month: 3, day: 31 }, 5 * 60 + 30, MADRID);
    assert.equal(new Date(instant).toISOString(), '2024-03-31T03:30:00.000Z');
    assert.equal(offsetMinutes(instant, MADRID), 120);
  });

  it('reads minutes past 24 h as the next morning', () => {
    const instant = localToInstant({ year: 2024, month: 10, day: 26 }, 24 * 60 + 30, MADRID);
    assert.equal(formatApiDate(instant, MADRID), 'Sun, 27 Oct 2024 00:30:00 +0200');
  });

  it('gives the later offset after the autumn change', () => {
    // Midnight is still at +0200 that day, so 420 elapsed minutes would land on 06:00.
    const instant = localToInstant({ year: 2024, month: 10, day: 27 }, 7 * 60, MADRID);
    assert.equal(formatApiDate(instant, MADRID), 'Sun, 27 Oct 2024 07:00:00 +0100');
  });
});
