import { distanceMetres, type LatLng } from './geo';
import { STATIONS, type NetworkStation } from './network';

/** An invented street address, in the fields a reverse geocoder gives. */
export interface Address {
  readonly thoroughfare: string;
  /** The house number. */
  readonly name: string;
  readonly postalCode: string;
  readonly locality: string;
  readonly subAdministrativeArea: string;
  readonly lat: number;
  readonly lng: number;
}

const AREA = 'Comarca del Poniente';

const a = (
  thoroughfare: string,
  name: string,
  postalCode: string,
  locality: string,
  lat: number,
  lng: number,
): Address =>
  Object.freeze({ thoroughfare, name, postalCode, locality, subAdministrativeArea: AREA, lat, lng });

export const ADDRESSES: readonly Address[] = Object.freeze([
  a('Calle del Olmo', '12', '28971', 'Villaserena', 40.3941, -3.8832),
  a('Paseo del Campus', '8', '28971', 'Villaserena', 40.3968, -3.8551),
  a('Calle Mayor', '27', '28964', 'Arroyomayor', 40.3991, -3.8262),
  a('Plaza de la Fuente', '3', '28964', 'Arroyomayor', 40.4017, -3.8171),
  a('Avenida de los Tilos', '45', '28963', 'Arroyomayor', 40.4061, -3.8009),
  a('Calle de las Encinas', '19', '28966', 'Aldaba', 40.4079, -3.8346),
  a('Camino de Monte Aldaba', '14', '28967', 'Aldaba', 40.4571, -3.8448),
  a('Avenida del Hospital', '2', '28968', 'Valdemira', 40.3899, -3.8305),
  a('Calle del Espino', '31', '28969', 'Valdemira', 40.3538, -3.8141),
  a('Calle de la Lonja', '5', '28960', 'Cierzo', 40.4118, -3.7571),
]);

/** "Calle del Olmo 12, 28971 Villaserena, Comarca del Poniente", as the app writes a geocoded place. */
export const addressText = (address: Address): string =>
  `${address.thoroughfare} ${address.name}, ${address.postalCode} ${address.locality}, ${address.subAdministrativeArea}`;

/** Beyond this distance from every invented address the geocoder knows no address. */
export const GEOCODE_RANGE_METRES = 25000;

export function nearestAddress(point: LatLng, withinMetres = GEOCODE_RANGE_METRES): Address | undefined {
  let best: Address | undefined;
  let bestDistance = Infinity;
  for (const address of ADDRESSES) {
    const d = distanceMetres(point, address);
    if (d < bestDistance) {
      best = address;
      bestDistance = d;
    }
  }
  return bestDistance <= withinMetres ? best : undefined;
}

/** Lower case without accents or repeated blanks, for matching typed text. */
export function normalise(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[.,;]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

export type Place =
  | {
      readonly kind: 'station';
      readonly station: NetworkStation;
      readonly point: LatLng;
      readonly label: string;
    }
  | { readonly kind: 'address'; readonly address: Address; readonly point: LatLng; readonly label: string }
  | { readonly kind: 'point'; readonly point: LatLng; readonly label: string };

const LAT_LNG = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

/** Within this distance a point is taken to be at a station. */
export const AT_STATION_METRES = 30;

/**
 * Reads an origin or destination of a route request: "lat,lng", a station name or an invented address
 * (typed in full, as "street number", or as the geocoder's full text). Undefined when nothing matches.
 */
export function resolvePlace(text: string): Place | undefined {
  const coordinates = LAT_LNG.exec(text);
  if (coordinates) {
    const point = { lat: Number(coordinates[1]), lng: Number(coordinates[2]) };
    if (Math.abs(point.lat) > 90 || Math.abs(point.lng) > 180) return undefined;
    const station = STATIONS.find((s) => distanceMetres(s, point) <= AT_STATION_METRES);
    if (station) return { kind: 'station', station, point, label: station.name };
    const address = nearestAddress(point, 400);
    return { kind: 'point', point, label: address ? addressText(address) : `${point.lat}, ${point.lng}` };
  }
  const wanted = normalise(text);
  if (wanted.length < 2) return undefined;
  const station =
    STATIONS.find((s) => normalise(s.name) === wanted) ??
    STATIONS.find((s) => normalise(s.name).startsWith(wanted));
  if (station)
    return { kind: 'station', station, point: { lat: station.lat, lng: station.lng }, label: station.name };
  const address = ADDRESSES.find((ad) => {
    const street = normalise(`${ad.thoroughfare} ${ad.name}`);
    return wanted === normalise(addressText(ad)) || wanted === street || wanted.startsWith(`${street} `);
  });
  if (address)
    return {
      kind: 'address',
      address,
      point: { lat: address.lat, lng: address.lng },
      label: addressText(address),
    };
  return undefined;
}

const STREETS = [
  'Calle del Pez',
  'Calle de la Harina',
  'Avenida de los Cerezos',
  'Calle del Tomillo',
  'Calle de la Cal',
  'Paseo de las Moreras',
  'Calle del Romero',
  'Travesía del Cántaro',
  'Calle de los Jazmines',
  'Camino del Batán',
];

/** A street name for a walking instruction, the same for the same place. */
export function streetNear(point: LatLng): string {
  const hash = Math.abs(Math.round(point.lat * 2000) * 31 + Math.round(point.lng * 2000) * 17);
  return STREETS[hash % STREETS.length];
}
