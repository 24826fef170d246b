import { GenericException } from '@/core/domain/exceptions';
import type { Line } from './line';

/** What the screens draw for a line and the terminus ids that select a timetable direction. */
export const LineExtension = {
  /** ARGB colour of the line; nothing for a line other than the operator's two. */
  lineColor(line: Line): number | undefined {
    switch (line.id.toLowerCase()) {
      case 'kr2':
        return 0xffa5238f;
      case 'kr3':
        return 0xffe2001a;
      default:
        return undefined;
    }
  },

  /** The icon asset of the line (its id as it stands). */
  iconPath(line: Line): string {
    return `assets/images/lines/line_${line.id}.png`;
  },

  /** The direction key of the departures towards the first station. Throws "Unknown line id" for other lines. */
  timetableFirstStationId(line: Line): number {
    return terminusIds(line)[0];
  },

  /** The direction key of the departures towards the last station. Throws "Unknown line id" for other lines. */
  timetableLastStationId(line: Line): number {
    return terminusIds(line)[1];
  },
} as const;

function terminusIds(line: Line): readonly [number, number] {
  switch (line.id.toLowerCase()) {
    case 'kr2':
      return [2, 1];
    case 'kr3':
      return [38, 37];
    default:
      throw new GenericException('Unknown line id');
  }
}
