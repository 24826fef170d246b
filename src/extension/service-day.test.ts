/*
 * Pins the rule that a service day starts at 04:00, first as a day number, then as the label of a
 * departure, then as a local date on the phone. The first two groups use wall-clock times marked
 * UTC, the last uses local dates, so none depends on the machine's time zone.
 */
import { departureDay, localServiceDay, serviceDayUtc } from './service-day';

/** A wall-clock date-time marked UTC, as the API's answers are read. */
const at = (text: string) => new Date(`${text}Z`);

describe('service days', () => {
  // Four hours are taken off before the day is counted: 03:59 on the 17th becomes 23:59 on the
  // 16th.
  it.each([
    // Sunday 16 March 2025 (day number 20163).
    ['the first tram of the morning', '2025-03-16T05:30', 20163],
    ['late evening', '2025-03-16T23:50', 20163],
    ['past midnight, still Sunday night', '2025-03-17T00:20', 20163],
    ['the last moment before a new service day', '2025-03-17T03:59', 20163],
    ['the new service day begins', '2025-03-17T04:00', 20164],
  ])('%s (%s) is in service day %i', (_case, time, day) => {
    expect(serviceDayUtc(at(time))).toBe(day);
  });

  // At 00:20 on Sunday the service day is still Saturday's, so "tomorrow" would mislead and the
  // answer is "date".
  it.each([
    ['a tram later the same evening', '2025-03-16T23:50', '2025-03-16T23:58', undefined],
    ['a night tram after midnight, seen before it', '2025-03-16T23:50', '2025-03-17T00:35', undefined],
    ["Monday's first tram, seen on Sunday evening", '2025-03-16T23:50', '2025-03-17T05:30', 'tomorrow'],
    ["Sunday's first tram, seen at 00:20 on Sunday", '2025-03-16T00:20', '2025-03-16T07:12', 'date'],
    ['a tram two days on', '2025-03-16T10:00', '2025-03-18T07:00', 'date'],
    ['a tram in the small hours, seen in the small hours', '2025-03-16T00:20', '2025-03-16T00:35', undefined],
  ])('%s: %s sees %s as %p', (_case, reference, departure, day) => {
    expect(departureDay(at(departure), at(reference))).toBe(day);
  });

  // Months count from zero. 1 March at 01:00 steps back to 28 February.
  it.each([
    [new Date(2025, 2, 16, 0, 5), new Date(2025, 2, 15)],
    [new Date(2025, 2, 16, 3, 59), new Date(2025, 2, 15)],
    [new Date(2025, 2, 16, 4, 0), new Date(2025, 2, 16)],
    [new Date(2025, 2, 1, 1, 0), new Date(2025, 1, 28)],
  ])('on the phone, %s is in the service day of %s', (now, day) => {
    expect(localServiceDay(now)).toEqual(day);
  });
});
