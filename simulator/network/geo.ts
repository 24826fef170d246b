/** A geographic point in degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

const EARTH_RADIUS_M = 6371008.8;
const toRad = (deg: number): number => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMetres(a: LatLng, b: LatLng): number {
  const dLat = toRad(b.lat - a.lat);
  const dLng = toRad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRad(a.lat)) * Math.cos(toRad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Length of a path in metres. */
export function pathLengthMetres(points: readonly LatLng[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distanceMetres(points[i - 1], points[i]);
  return total;
}

/** A point moved by the given metres north and east (good enough over a few hundred metres). */
export function offsetMetres(point: LatLng, north: number, east: number): LatLng {
  const dLat = north / 111320;
  const dLng = east / (111320 * Math.cos(toRad(point.lat)));
  return { lat: round6(point.lat + dLat), lng: round6(point.lng + dLng) };
}

export const round6 = (value: number): number => Math.round(value * 1e6) / 1e6;

/** Compass word of the heading from a to b, as walking directions say it. */
export function compassWord(from: LatLng, to: LatLng): string {
  const north = to.lat - from.lat;
  const east = (to.lng - from.lng) * Math.cos(toRad(from.lat));
  const angle = (Math.atan2(east, north) * 180) / Math.PI;
  const words = ['north', 'northeast', 'east', 'southeast', 'south', 'southwest', 'west', 'northwest'];
  return words[(Math.round(angle / 45) + 8) % 8];
}
