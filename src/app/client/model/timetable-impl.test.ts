/*
 * Checks how a timetable is read from an object of direction keys, how its lists are looked up for
 * a line, and that it stays unchangeable afterwards. The parsing of single departure times is
 * tested apart from the timetable.
 */
import { LineImpl } from './line-impl';
import { parseTimeOfDay, TimetableImpl } from './timetable-impl';

describe('TimetableImpl', () => {
  // The stations can stay empty: the line id alone decides which direction keys are looked up.
  const kr2 = new LineImpl({ id: 'KR2', stations: [] });

  it('hands out the direction lists by the line terminus ids', () => {
    const timetable = TimetableImpl.fromJson({ '1': [{ hour: '7:05' }, { hour: '07:35' }], '2': [] });
    // KR2: towards the first station is key 2, towards the last station key 1.
    expect(timetable.toFirstStation(kr2)).toEqual([]);
    expect(timetable.toLastStation(kr2)).toEqual([
      { hour: 7, minute: 5 },
      { hour: 7, minute: 35 },
    ]);
  });

  it('gives nothing for a direction it does not have, and fails for a line without terminus ids', () => {
    // The key is parsed as a decimal number, so "01" is stored under 1.
    const timetable = TimetableImpl.fromJson({ '01': [{ hour: '23:59' }] });
    expect([...timetable.directions.keys()]).toEqual([1]);
    expect(timetable.toFirstStation(kr2)).toBeUndefined();
    expect(() => timetable.toFirstStation(new LineImpl({ id: 'BUS7', stations: [] }))).toThrow(
      'Unknown line id',
    );
  });

  it('cannot be changed once read', () => {
    const timetable = TimetableImpl.fromJson({ '1': [{ hour: '7:05' }] });
    // The cast gets past the read-only type, so this reaches the map's own `set`, which must throw
    // at run time.
    expect(() => (timetable.directions as Map<number, unknown>).set(2, [])).toThrow();
    expect(Object.isFrozen(timetable.directions.get(1))).toBe(true);
  });

  it.each([
    ['7:05', 7, 5],
    ['07:05', 7, 5],
    ['23:59', 23, 59],
    ['0:00', 0, 0],
  ])('reads the departure %s as %i h %i', (text, hour, minute) => {
    expect(parseTimeOfDay(text)).toEqual({ hour, minute });
  });

  // "24:00" and "7:60" match the pattern and fail on the range; the others do not match, which
  // leaves NaN, and NaN fails the same comparison.
  it.each(['24:00', '7:60', '7.05', '', '7', 'a7:05'])('rejects %j', (text) => {
    expect(() => parseTimeOfDay(text)).toThrow('Trying to read a time of day');
  });

  // One bad key or entry rejects the whole timetable; no partial result is returned.
  it.each([
    ['a key that is not a number', { north: [] }],
    ['a direction that is not a list', { '1': { hour: '7:05' } }],
    ['an hour that is a number', { '1': [{ hour: 7 }] }],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => TimetableImpl.fromJson(json)).toThrow();
  });
});
