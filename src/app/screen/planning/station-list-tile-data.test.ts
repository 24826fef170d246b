/*
 * Checks which station rows the place fields suggest for a typed text. Two lines are built once
 * and flattened by stationListTiles into a single tile list, and rows runs each query of the table
 * over that same list, turning a match into "line station name" text. The station id in that text
 * is what tells the two "Ribera" rows apart. Since the list is shared by the cases,
 * filterStationTiles has to return its result as a new array.
 */
import { LineImpl } from '@/app/client/model/line-impl';
import { StationImpl } from '@/app/client/model/station-impl';
import { filterStationTiles, stationListTiles } from './station-list-tile-data';

/**
 * The latitude follows from the id, so id 5 lies at 40.05 and stations with different ids differ
 * in position even under one name.
 */
const station = (id: number, name: string) =>
  new StationImpl({ id, name, positionX: 0, positionY: 0, latitude: 40 + id / 100, longitude: -3.8 });

// "Plaza Mayor" (id 5) is on both lines; two different stations share the name "Ribera" (ids 3 and 9).
const kr2 = new LineImpl({
  id: 'KR2',
  stations: [
    station(1, 'Campus Norte'),
    station(3, 'Ribera'),
    station(5, 'Plaza Mayor'),
    station(2, 'ARROYO'),
  ],
});
const kr3 = new LineImpl({
  id: 'KR3',
  stations: [station(5, 'Plaza Mayor'), station(9, 'Ribera'), station(7, 'Parque Sur')],
});
const tiles = stationListTiles([kr2, kr3]);
const rows = (query: string) =>
  filterStationTiles(tiles, query).map((t) => `${t.line.id} ${t.station.id} ${t.station.name}`);

describe('station suggestions', () => {
  it('offers each station once per line, in the order of the lines', () => {
    expect(tiles.map((t) => `${t.line.id} ${t.station.id}`)).toEqual([
      'KR2 1',
      'KR2 3',
      'KR2 5',
      'KR2 2',
      'KR3 5',
      'KR3 9',
      'KR3 7',
    ]);
  });

  it.each<[string, string, string[]]>([
    ['no characters', '', []],
    ['one character', 'a', []],
    ['two letters anywhere in a name, sorted by name', 'ar', ['KR2 2 ARROYO', 'KR3 7 Parque Sur']],
    ['a mixed-case query', 'pLaZa', ['KR2 5 Plaza Mayor', 'KR3 5 Plaza Mayor']],
    ['an upper-case name found in lower case', 'ro', ['KR2 2 ARROYO']],
    ['equal names, kept in the order of the lines', 'rib', ['KR2 3 Ribera', 'KR3 9 Ribera']],
    ['a query with a blank, not trimmed', 'a M', ['KR2 5 Plaza Mayor', 'KR3 5 Plaza Mayor']],
    ['a trailing blank that no name has after those letters', 'ur ', []],
    ['no match', 'zz', []],
  ])('%s', (_case, query, expected) => {
    expect(rows(query)).toEqual(expected);
  });

  it('sorts in code-unit order (upper case before lower case)', () => {
    const mixed = stationListTiles([
      new LineImpl({
        id: 'KR2',
        stations: [station(1, 'alameda'), station(2, 'Zarza'), station(3, 'Álamo'), station(4, 'Lago')],
      }),
    ]);
    expect(filterStationTiles(mixed, 'a').length).toBe(0);
    // "Zarza" drops out because it has no "la"; the others match in lower case, "Álamo" as
    // "álamo". Sorting then compares the names as written: L is 76, a is 97 and Á is 193, which
    // puts "Lago" before "alameda" and the accented name last.
    expect(filterStationTiles(mixed, 'la').map((t) => t.station.name)).toEqual(['Lago', 'alameda', 'Álamo']);
  });
});
