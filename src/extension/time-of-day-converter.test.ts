/*
 * Checks that hours and minutes are each padded to two digits, from midnight to 23:59.
 */
import { TimeOfDayConverter } from './time-of-day-converter';

describe('TimeOfDayConverter.to24hours', () => {
  it.each([
    [7, 5, '07:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
    [12, 30, '12:30'],
  ])('%i h %i is %s', (hour, minute, text) => {
    expect(TimeOfDayConverter.to24hours({ hour, minute })).toBe(text);
  });
});
