import type { LatLng } from './geo';

/** A stop of the invented network. `x` and `y` are its place on the schematic plan, in plan pixels. */
export interface NetworkStation {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly lat: number;
  readonly lng: number;
  readonly x: number;
  readonly y: number;
  /** Present for the few stops that have a photograph. */
  readonly hasImage?: boolean;
}

export interface NetworkLine {
  readonly id: string;
  /** Name of the line as the route service calls it. */
  readonly longName: string;
  /** Whether the line belongs to the operator (the others come from the connecting network). */
  readonly operator: 'tarvo' | 'connecting';
  readonly color: string;
  readonly textColor: string;
  /** Station ids in line order: the first is the line's first station, the last its last station. */
  readonly stationIds: readonly number[];
}

const s = (
  id: number,
  code: string,
  name: string,
  lat: number,
  lng: number,
  x: number,
  y: number,
  hasImage = false,
): NetworkStation => Object.freeze({ id, code, name, lat, lng, x, y, ...(hasImage ? { hasImage } : {}) });

/**
 * Every stop, invented. KR2 runs east to west, KR3 north to south, both meet at Arroyo Mayor (8).
 * The V1 metro line of the connecting network starts at Puerta del Cierzo (2) and runs east.
 */
export const STATIONS: readonly NetworkStation[] = Object.freeze([
  // KR2
  s(2, 'PCZ', 'Puerta del Cierzo', 40.4082, -3.7745, 4000, 1500, true),
  s(3, 'CAL', 'Camino de los Almendros', 40.407297, -3.784783, 3725, 1500),
  s(4, 'PSE', 'Prado Sereno', 40.403993, -3.792067, 3450, 1500),
  s(5, 'TIL', 'Los Tilos', 40.40397, -3.80175, 3175, 1500),
  s(6, 'AVG', 'Avenida de la Vega', 40.400107, -3.811733, 2900, 1500),
  s(7, 'FCL', 'Fuente Clara', 40.399763, -3.818617, 2625, 1500),
  s(8, 'ARM', 'Arroyo Mayor', 40.3975, -3.829, 2350, 1500, true),
  s(9, 'VNI', 'Valle de Niebla', 40.395863, -3.8375, 2075, 1500),
  s(10, 'CAA', 'Las Cañadas Altas', 40.396707, -3.8493, 1800, 1500),
  s(11, 'COL', 'Campus del Olivar', 40.39435, -3.8568, 1525, 1500),
  s(12, 'MOV', 'Molino Viejo', 40.394633, -3.8674, 1250, 1500),
  s(13, 'RTJ', 'Ribera del Tajuelo', 40.391877, -3.8756, 975, 1500),
  s(1, 'VSC', 'Villaserena Centro', 40.392, -3.886, 700, 1500),
  // KR3
  s(38, 'MAL', 'Monte Aldaba', 40.459, -3.842, 2350, 310),
  s(39, 'CRB', 'Colonia Robledal', 40.451094, -3.841343, 2350, 480),
  s(40, 'CAS', 'Los Castaños', 40.440789, -3.837686, 2350, 650),
  s(41, 'JNO', 'Jardines del Norte', 40.433763, -3.836429, 2350, 820),
  s(42, 'PAZ', 'Plaza del Azahar', 40.422897, -3.835471, 2350, 990),
  s(43, 'CGR', 'Cerro de las Grullas', 40.415551, -3.831414, 2350, 1160),
  s(44, 'PEN', 'Parque de las Encinas', 40.406286, -3.831357, 2350, 1330),
  s(45, 'HVA', 'Hospital de Valdemira', 40.391103, -3.828175, 2350, 1670, true),
  s(46, 'ERA', 'Las Eras', 40.382225, -3.82405, 2350, 1840),
  s(47, 'BSU', 'Bulevar del Sur', 40.375988, -3.823025, 2350, 2010),
  s(48, 'PHO', 'Pinar de Hontanar', 40.36671, -3.8196, 2350, 2180),
  s(49, 'VRE', 'Vereda Real', 40.360872, -3.818375, 2350, 2350),
  s(50, 'SES', 'Soto del Espino', 40.352555, -3.81625, 2350, 2520),
  s(51, 'PAL', 'Prado Alto', 40.346158, -3.813025, 2350, 2690),
  s(37, 'VSU', 'Valdemira Sur', 40.338, -3.812, 2350, 2860),
  // V1 (connecting network)
  s(60, 'GHA', 'Glorieta del Halcón', 40.41044, -3.7666, 4180, 1320),
  s(61, 'BLO', 'Barrio de la Lonja', 40.41028, -3.7557, 4360, 1140),
  s(62, 'RPO', 'Ronda de Poniente', 40.4134, -3.7472, 4540, 960),
  s(63, 'MTI', 'Mercado de los Tintes', 40.41268, -3.739, 4720, 780),
  s(64, 'PCA', 'Plaza de la Calandria', 40.415, -3.729, 4900, 600),
]);

export const LINES: readonly NetworkLine[] = Object.freeze([
  Object.freeze({
    id: 'KR2',
    longName: 'Puerta del Cierzo - Villaserena Centro',
    operator: 'tarvo',
    color: '#A5238F',
    textColor: '#FFFFFF',
    stationIds: Object.freeze([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 1]),
  }),
  Object.freeze({
    id: 'KR3',
    longName: 'Monte Aldaba - Valdemira Sur',
    operator: 'tarvo',
    color: '#E2001A',
    textColor: '#FFFFFF',
    stationIds: Object.freeze([38, 39, 40, 41, 42, 43, 44, 8, 45, 46, 47, 48, 49, 50, 51, 37]),
  }),
  Object.freeze({
    id: 'V1',
    longName: 'Puerta del Cierzo - Plaza de la Calandria',
    operator: 'connecting',
    color: '#1F6FB2',
    textColor: '#FFFFFF',
    stationIds: Object.freeze([2, 60, 61, 62, 63, 64]),
  }),
]);

export const OPERATOR_NAME = 'Tarvo';
export const CONNECTING_OPERATOR_NAME = 'Valdemira Metro';

const stationsById = new Map(STATIONS.map((station) => [station.id, station]));

export function stationById(id: number): NetworkStation | undefined {
  return stationsById.get(id);
}

export function lineById(id: string): NetworkLine | undefined {
  return LINES.find((line) => line.id === id);
}

export function stationOf(id: number): NetworkStation {
  const station = stationsById.get(id);
  if (!station) throw new Error(`Unknown station ${id}`);
  return station;
}

export function linesThrough(stationId: number): NetworkLine[] {
  return LINES.filter((line) => line.stationIds.includes(stationId));
}

export const position = (station: NetworkStation): LatLng => ({ lat: station.lat, lng: station.lng });
