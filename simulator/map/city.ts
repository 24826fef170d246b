import type { LatLng } from '../network/geo';
import { offsetMetres } from '../network/geo';
import { LINES, STATIONS, stationOf } from '../network/network';
import { ADDRESSES } from '../network/places';

/**
 * The invented city under the network, as map features in degrees: the river, parks, towns with their street
 * grids, the named streets of the geocoder's addresses, the tracks and the stations. It is the city the
 * planner's background picture draws (the two lines crossing at Arroyo Mayor, the river south of KR2, parks
 * beside both lines), here placed at the network's own coordinates so that a journey lies on its streets.
 */

export type RoadKind = 'main' | 'street';

export interface Road {
  readonly kind: RoadKind;
  readonly name?: string;
  readonly points: readonly LatLng[];
}

export interface Area {
  readonly kind: 'park' | 'town';
  readonly name: string;
  readonly outline: readonly LatLng[];
}

export interface Track {
  readonly color: string;
  readonly points: readonly LatLng[];
}

export interface StationMark {
  readonly name: string;
  readonly at: LatLng;
}

export interface TownLabel {
  readonly name: string;
  readonly at: LatLng;
}

export interface City {
  readonly river: { readonly name: string; readonly points: readonly LatLng[]; readonly widthMetres: number };
  readonly areas: readonly Area[];
  readonly roads: readonly Road[];
  readonly tracks: readonly Track[];
  readonly stations: readonly StationMark[];
  readonly towns: readonly TownLabel[];
}

const p = (lat: number, lng: number): LatLng => ({ lat, lng });

/** A closed outline around a centre, `north` and `east` metres across, with a gentle wobble. */
function blob(centre: LatLng, north: number, east: number, wobble: number): LatLng[] {
  const points: LatLng[] = [];
  for (let i = 0; i < 16; i++) {
    const angle = (i / 16) * 2 * Math.PI;
    const r = 1 + wobble * Math.sin(3 * angle + centre.lat * 100);
    points.push(offsetMetres(centre, (north / 2) * r * Math.sin(angle), (east / 2) * r * Math.cos(angle)));
  }
  return points;
}

/** A small deterministic noise in [-1, 1] for street positions. */
function noise(seed: number): number {
  const x = Math.sin(seed * 12.9898) * 43758.5453;
  return (x - Math.floor(x)) * 2 - 1;
}

interface Town {
  readonly name: string;
  readonly centre: LatLng;
  /** Half the size of the street grid, in metres. */
  readonly radius: number;
}

const TOWNS: readonly Town[] = [
  { name: 'Villaserena', centre: p(40.3935, -3.8745), radius: 1300 },
  { name: 'Arroyomayor', centre: p(40.4015, -3.8165), radius: 1400 },
  { name: 'Aldaba', centre: p(40.452, -3.842), radius: 900 },
  { name: 'Valdemira', centre: p(40.368, -3.8205), radius: 1100 },
  { name: 'Cierzo', centre: p(40.411, -3.757), radius: 1100 },
];

/** The minor streets of a town: a grid about 160 m apart, each street a little bent. */
function townStreets(town: Town, seed: number): Road[] {
  const roads: Road[] = [];
  const spacing = 160;
  const n = Math.floor(town.radius / spacing);
  for (let i = -n; i <= n; i++) {
    for (const direction of ['ns', 'ew'] as const) {
      const offset = i * spacing + 25 * noise(seed + i * 7 + (direction === 'ns' ? 1 : 2));
      const points: LatLng[] = [];
      for (let k = -n; k <= n; k += 2) {
        const along = k * spacing;
        const bend = 18 * noise(seed + i * 31 + k * 3 + (direction === 'ns' ? 5 : 9));
        const north = direction === 'ns' ? along : offset + bend;
        const east = direction === 'ns' ? offset + bend : along;
        if (Math.hypot(north, east) <= town.radius * 1.05)
          points.push(offsetMetres(town.centre, north, east));
      }
      if (points.length >= 2) roads.push({ kind: 'street', points });
    }
  }
  return roads;
}

/** A named street through an address of the geocoder, about 900 m long, along or across the nearest line. */
function addressStreet(name: string, at: LatLng, eastward: boolean): Road {
  const points = [-450, -150, 150, 450].map((d, i) =>
    eastward
      ? offsetMetres(at, 30 * noise(i + at.lng * 1000), d)
      : offsetMetres(at, d, 30 * noise(i + at.lat * 1000)),
  );
  return { kind: 'main', name, points };
}

function buildCity(): City {
  const river = {
    name: 'Río Tajuelo',
    widthMetres: 45,
    points: [
      p(40.379, -3.915),
      p(40.3855, -3.893),
      p(40.3885, -3.876),
      p(40.3835, -3.858),
      p(40.377, -3.842),
      p(40.3715, -3.8225),
      p(40.376, -3.801),
      p(40.389, -3.782),
      p(40.3985, -3.762),
      p(40.4015, -3.735),
      p(40.398, -3.71),
    ],
  };
  const areas: Area[] = [
    ...TOWNS.map((town) => ({
      kind: 'town' as const,
      name: town.name,
      outline: blob(town.centre, town.radius * 2.2, town.radius * 2.4, 0.12),
    })),
    { kind: 'park', name: 'Olivar park', outline: blob(p(40.3875, -3.857), 650, 1100, 0.15) },
    { kind: 'park', name: 'Encinar hills', outline: blob(p(40.44, -3.812), 1800, 2600, 0.2) },
    { kind: 'park', name: 'Parque de las Encinas', outline: blob(p(40.4055, -3.8262), 380, 520, 0.1) },
    { kind: 'park', name: 'Pinar de Hontanar', outline: blob(p(40.3635, -3.8285), 700, 900, 0.18) },
  ];
  const roads: Road[] = [
    ...TOWNS.flatMap((town, i) => townStreets(town, (i + 1) * 101)),
    {
      kind: 'main',
      name: 'Ronda de Poniente',
      points: [p(40.43, -3.9), p(40.422, -3.86), p(40.419, -3.81), p(40.417, -3.76), p(40.414, -3.72)],
    },
    {
      kind: 'main',
      name: 'Carretera de Valdemira',
      points: [p(40.47, -3.85), p(40.43, -3.845), p(40.4, -3.84), p(40.37, -3.83), p(40.33, -3.808)],
    },
    {
      kind: 'main',
      name: 'Avenida de la Vega',
      points: [
        p(40.3975, -3.895),
        p(40.3965, -3.86),
        p(40.4005, -3.815),
        p(40.406, -3.785),
        p(40.409, -3.765),
      ],
    },
    ...ADDRESSES.map((address, i) => addressStreet(address.thoroughfare, address, i % 2 === 0)),
  ];
  const tracks: Track[] = LINES.map((line) => ({
    color: line.color,
    points: line.stationIds.map((id) => ({ lat: stationOf(id).lat, lng: stationOf(id).lng })),
  }));
  const stations: StationMark[] = STATIONS.map((station) => ({
    name: station.name,
    at: p(station.lat, station.lng),
  }));
  const towns: TownLabel[] = TOWNS.map((town) => ({ name: town.name, at: town.centre }));
  return Object.freeze({ river, areas, roads, tracks, stations, towns });
}

export const CITY: City = buildCity();
