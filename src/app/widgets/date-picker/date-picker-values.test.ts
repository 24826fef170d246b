/*
 * Checks the pure date functions shared by the pickers: clamping to the range, the text form used
 * by HTML inputs, joining a day with a time, and the iOS locale. Dates are built and compared in
 * local time, so the expected values do not depend on the machine's time zone.
 */
import {
  combineDayAndTime,
  fromInputValue,
  iosPickerLocale,
  pickedValue,
  toInputValue,
} from './date-picker-values';

/**
 * Takes the month as 1 to 12, unlike the Date constructor, so `at(2024, 3, 10)` is 10 March.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('pickedValue', () => {
  // Both bounds carry a time of day on purpose: 'date' mode must ignore it, while 'datetime' mode
  // clamps to it. A pick of 09:00 on 10 March is raised to 14:25:40 and then cut to 14:25:00, so
  // the answer may lie up to a minute before the minimum.
  const min = at(2024, 3, 10, 14, 25, 40);
  const max = at(2024, 9, 6, 9, 0);

  it.each([
    ['a day in range, at its midnight', 'date', at(2024, 5, 1, 17, 45), at(2024, 5, 1)],
    [
      'the first day, although its midnight lies before the minimum',
      'date',
      at(2024, 3, 10, 8, 0),
      at(2024, 3, 10),
    ],
    ['the last day, although the maximum is at 09:00', 'date', at(2024, 9, 6, 23, 59), at(2024, 9, 6)],
    ['a day before the range, raised to the first day', 'date', at(2024, 3, 1), at(2024, 3, 10)],
    ['a day after the range, lowered to the last day', 'date', at(2025, 1, 1), at(2024, 9, 6)],
    ['a time in range, cut to the minute', 'datetime', at(2024, 5, 1, 17, 45, 59), at(2024, 5, 1, 17, 45)],
    [
      'a time before the minimum, raised to its minute',
      'datetime',
      at(2024, 3, 10, 9, 0),
      at(2024, 3, 10, 14, 25),
    ],
    ['a time after the maximum, lowered to it', 'datetime', at(2024, 9, 6, 9, 30), at(2024, 9, 6, 9, 0)],
  ] as const)('%s', (_name, mode, picked, expected) => {
    expect(pickedValue(mode, picked, min, max)).toEqual(expected);
  });
});

describe('HTML input values', () => {
  it.each([
    ['date', at(2024, 1, 5, 13, 7), '2024-01-05'],
    ['datetime', at(2024, 1, 5, 13, 7, 30), '2024-01-05T13:07'],
  ] as const)('%s %s is written %s', (mode, date, text) => {
    expect(toInputValue(mode, date)).toBe(text);
  });

  // Seconds are sliced off before parsing. 30 February would roll over into March, which the
  // function detects by comparing day and month, so it gives undefined.
  it.each([
    ['date', '2024-12-31', at(2024, 12, 31)],
    ['datetime', '2024-12-31T23:59', at(2024, 12, 31, 23, 59)],
    ['datetime', '2024-12-31T23:59:30', at(2024, 12, 31, 23, 59)],
    ['date', '', undefined],
    ['date', '2024-02-30', undefined],
    ['datetime', '2024-12-31', undefined],
  ] as const)('%s %j reads as %s', (mode, text, expected) => {
    expect(fromInputValue(mode, text)).toEqual(expected);
  });
});

describe('combineDayAndTime', () => {
  it('takes the day of the first and the clock time of the second, without seconds', () => {
    expect(combineDayAndTime(at(2024, 7, 2, 23, 50), at(2020, 1, 1, 6, 5, 33))).toEqual(at(2024, 7, 2, 6, 5));
  });
});

describe('iosPickerLocale', () => {
  it.each([
    ['en', true, 'en-GB'],
    ['en-US', true, 'en-GB'],
    ['en-US', false, 'en-US'],
    ['es', true, 'es-ES'],
    ['es-MX', true, 'es-MX'],
  ])('%s with 24 hours %s gives %s', (locale, is24, expected) => {
    expect(iosPickerLocale(locale, is24)).toBe(expected);
  });
});
