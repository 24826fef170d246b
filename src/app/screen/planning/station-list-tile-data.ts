import type { Line } from '@/core/entity/line';
import type { Station } from '@/core/entity/station';

/** One suggestion row: a station, shown with the icon of the line it was found on. */
export interface StationListTileData {
  readonly line: Line;
  readonly station: Station;
}

/** Every station of every line, in the lines' order: a station on two lines is offered once per line. */
export function stationListTiles(lines: readonly Line[]): readonly StationListTileData[] {
  return Object.freeze(
    lines.flatMap((line) => line.stations.map((station) => Object.freeze({ line, station }))),
  );
}

/** The least number of characters for which the place fields offer suggestions. */
export const MIN_QUERY_LENGTH = 2;

/**
 * The suggestions for a query: the rows whose station name contains the query anywhere, ignoring case (the
 * query is not trimmed), sorted by name in code-unit order. The sort is stable, so rows of one name keep the
 * order of the lines.
 */
export function filterStationTiles(
  tiles: readonly StationListTileData[],
  query: string,
): readonly StationListTileData[] {
  if (query.length < MIN_QUERY_LENGTH) return Object.freeze([]);
  const wanted = query.toLowerCase();
  const matches = tiles.filter((tile) => tile.station.name.toLowerCase().includes(wanted));
  matches.sort((a, b) => (a.station.name < b.station.name ? -1 : a.station.name > b.station.name ? 1 : 0));
  return Object.freeze(matches);
}
