import type { Line } from '@/core/entity/line';
import type { Station } from '@/core/entity/station';

/** True when `station` is the first station of `line` (the end the first-station direction runs to). */
export function isTheFirstStationSelected(line: Line | undefined, station: Station | undefined): boolean {
  const first = line?.stations[0];
  return station !== undefined && first !== undefined && first.id === station.id;
}

/** True when `station` is the last station of `line`. */
export function isTheLastStationSelected(line: Line | undefined, station: Station | undefined): boolean {
  const last = line?.stations[line.stations.length - 1];
  return station !== undefined && last !== undefined && last.id === station.id;
}
