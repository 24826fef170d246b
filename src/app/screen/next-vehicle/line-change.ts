import type { Line } from '@/core/entity/line';
import type { Station } from '@/core/entity/station';

/** Where a journey between two lines changes: the first line to board, the station to change at, the second line. */
export interface LineChange {
  readonly firstLine: Line;
  readonly station: Station;
  readonly secondLine: Line;
}

const position = (line: Line, station: Station): number =>
  line.stations.findIndex((s) => s.id === station.id);

/**
 * The change a journey from `from` to `to` needs among `lines`: nothing when one line serves both (no change),
 * or when no station is shared by a line of the origin and a line of the destination. With several shared
 * stations, the one with the fewest stops ridden on both lines together; ties go to the first in line order.
 */
export function lineChange(lines: readonly Line[], from: Station, to: Station): LineChange | undefined {
  if (lines.some((line) => position(line, from) >= 0 && position(line, to) >= 0)) return undefined;
  let best: (LineChange & { readonly stops: number }) | undefined;
  for (const firstLine of lines) {
    const start = position(firstLine, from);
    if (start < 0) continue;
    for (const secondLine of lines) {
      const end = position(secondLine, to);
      if (secondLine === firstLine || end < 0) continue;
      for (const station of firstLine.stations) {
        const onSecond = position(secondLine, station);
        if (onSecond < 0) continue;
        const stops = Math.abs(position(firstLine, station) - start) + Math.abs(end - onSecond);
        if (!best || stops < best.stops) best = { firstLine, station, secondLine, stops };
      }
    }
  }
  return best && { firstLine: best.firstLine, station: best.station, secondLine: best.secondLine };
}
