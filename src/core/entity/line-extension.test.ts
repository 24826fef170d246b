/*
 * Checks the colour, the two direction keys and the icon path that `LineExtension` derives from a
 * line's id. Every line comes from `lineOf` without stations, since those helpers read nothing but
 * the id.
 */
import { exceptionText } from '@/core/domain/exceptions';
import type { Line } from './line';
import { LineExtension } from './line-extension';

const lineOf = (id: string): Line => ({ id, stations: [], toJson: () => ({ id }) });

describe('LineExtension', () => {
  it.each([
    ['KR2', 0xffa5238f, 2, 1],
    ['kr2', 0xffa5238f, 2, 1],
    ['KR3', 0xffe2001a, 38, 37],
    ['Kr3', 0xffe2001a, 38, 37],
  ])('%s: colour %d, towards the first station %i, towards the last %i', (id, color, first, last) => {
    const line = lineOf(id);
    expect(LineExtension.lineColor(line)).toBe(color);
    expect(LineExtension.timetableFirstStationId(line)).toBe(first);
    expect(LineExtension.timetableLastStationId(line)).toBe(last);
  });

  it('another line has no colour, and asking its terminus ids fails with "Unknown line id"', () => {
    const line = lineOf('BUS7');
    expect(LineExtension.lineColor(line)).toBeUndefined();
    // The two functions are called detached from their object, which works because they reach
    // `terminusIds` directly and not through `this`.
    for (const ask of [LineExtension.timetableFirstStationId, LineExtension.timetableLastStationId]) {
      let caught: unknown;
      try {
        ask(line);
      } catch (e) {
        caught = e;
      }
      expect(exceptionText(caught)).toBe('Exception: Unknown line id');
    }
  });

  it('the icon keeps the id as it stands', () => {
    // The path is built without lower-casing the id, unlike the colour lookup, so "kr2" and "KR2"
    // name two different assets.
    expect(LineExtension.iconPath(lineOf('kr2'))).toBe('assets/images/lines/line_kr2.png');
    expect(LineExtension.iconPath(lineOf('KR3'))).toBe('assets/images/lines/line_KR3.png');
  });
});
