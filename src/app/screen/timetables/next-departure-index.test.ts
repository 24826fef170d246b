import type { TimeOfDay } from '@/core/entity/time-of-day';
import { nextDepartureIndex, stillToComeAfterMidnight } from './next-departure-index';

const times = (...texts: string[]): TimeOfDay[] =>
  texts.map((text) => {
    const [hour, minute] = text.split(':').map(Number);
    return { hour, minute };
  });

/** A moment on 14 May 2024, local time. */
const at = (clock: string, seconds = 0) => {
  const [h, m] = clock.split(':').map(Number);
  // Date counts months from 0, so 4 is May.
  return new Date(2024, 4, 14, h, m, seconds);
};

describe('nextDepartureIndex', () => {
  it.each([
    ['the first departure after now', '10:30', ['10:00', '10:20', '10:40', '11:00'], 2],
    ['the last departure when none is later', '23:30', ['22:45', '23:00', '23:15'], 2],
    ['the first departure when all are later', '05:00', ['06:00', '06:30'], 0],
    ['not a departure leaving this very minute', '10:40', ['10:00', '10:40', '11:00'], 2],
    ['not a departure a few seconds gone', '10:40', ['10:40', '10:50'], 1],
    ['a single departure, earlier or later', '12:00', ['08:00'], 0],
    ['an empty list', '10:30', [], 0],
    ['the first of equal departures', '10:30', ['10:00', '10:45', '10:45', '11:00'], 1],
    // Unsorted lists: a later candidate stays only while it is strictly nearer to now than the next element.
    ['the nearest later departure of an unsorted list', '10:30', ['11:00', '10:40', '10:00', '10:50'], 1],
    ['an unsorted list whose nearest later departure comes last', '10:30', ['12:00', '09:00', '10:35'], 2],
    ['an earlier departure that is nearer than the later candidate', '10:30', ['10:40', '10:25'], 1],
    ['a tie in distance, won by the element', '10:30', ['10:40', '10:20'], 1],
    // A service day past midnight: its last departures are written at the end as the clock shows them.
    ['the night tram after midnight, seen before it', '23:50', ['23:30', '23:45', '00:00', '00:15'], 2],
    ['the last of the night, seen late in the evening', '23:20', ['23:30', '23:45', '00:00'], 0],
    ['a night tram seen a minute before it', '23:59', ['23:45', '00:00'], 1],
    // The previous service day's night trams put first, before today's morning.
    ["yesterday's night trams first", '00:05', ['00:20', '00:35', '07:05', '07:25', '23:35', '00:10'], 0],
    ["today's first tram once the night trams have gone", '00:40', ['07:05', '07:25'], 0],
  ])('opens at %s (%s, %j)', (_name, now, list, expected) => {
    expect(nextDepartureIndex(times(...list), at(now))).toBe(expected);
  });

  it('compares the departures on the date of now, whatever day they were asked for', () => {
    const list = times('10:00', '10:20', '10:40', '11:00');
    expect(nextDepartureIndex(list, new Date(2031, 11, 31, 10, 30))).toBe(2);
    // At 10:10:30 the candidate 10:00 has passed and gives way to 10:20, which is 9.5 minutes away
    // against 29.5 for 10:40 and so stays.
    expect(nextDepartureIndex(list, new Date(2024, 0, 1, 10, 10, 30))).toBe(1);
  });
});

describe('stillToComeAfterMidnight', () => {
  // A Saturday's list: its last trams leave after midnight, on Sunday's clock.
  const saturday = times('06:05', '12:00', '23:50', '00:05', '00:20', '00:35');
  it.each([
    ['00:05', ['00:20', '00:35']],
    ['00:19', ['00:20', '00:35']],
    ['00:20', ['00:35']],
    ['00:35', []],
    ['03:00', []],
  ])('at %s gives %j', (now, expected) => {
    expect(stillToComeAfterMidnight(saturday, at(now)).map((t) => `${t.hour}:${t.minute}`)).toEqual(
      times(...expected).map((t) => `${t.hour}:${t.minute}`),
    );
  });

  it('gives nothing of a list that ends before midnight, nor of early-morning trams that open a day', () => {
    expect(stillToComeAfterMidnight(times('00:30', '06:00', '23:00'), at('00:05'))).toEqual([]);
  });
});
