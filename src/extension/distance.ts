import { localize } from '@/localization/localize';

/** A point in degrees. */
export interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

const EARTH_RADIUS_METRES = 6_371_008.8;

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The great-circle distance between two points, in metres (haversine: well within a metre over a city). */
export function distanceMetres(a: Point, b: Point): number {
  const dLatitude = radians(b.latitude - a.latitude);
  const dLongitude = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLatitude / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLongitude / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The places with their distance from `position`, nearest first; places at the same distance keep their order.
 * Without a position (or for a place without usable coordinates) the order is the one given and no distance.
 */
export function nearestFirst<T extends Point>(
  places: readonly T[],
  position: Point | undefined,
): readonly { readonly place: T; readonly metres: number | undefined }[] {
  const measured = places.map((place, index) => ({
    place,
    index,
    metres:
      position && Number.isFinite(place.latitude) && Number.isFinite(place.longitude)
        ? distanceMetres(position, place)
        : undefined,
  }));
  if (!position)
    return Object.freeze(measured.map(({ place }) => Object.freeze({ place, metres: undefined })));
  // A place without a distance goes after every measured one.
  const sorted = [...measured].sort(
    (a, b) =>
      (a.metres ?? Number.POSITIVE_INFINITY) - (b.metres ?? Number.POSITIVE_INFINITY) || a.index - b.index,
  );
  return Object.freeze(sorted.map(({ place, metres }) => Object.freeze({ place, metres })));
}

/**
 * A distance as a passenger reads it, in the language's numbers: metres to the nearest 10 below a kilometre
 * ("350 m"), kilometres with one decimal below 10 km ("2.4 km", "2,4 km"), whole kilometres from there on.
 */
export function distanceText(metres: number, language: string): string {
  const tens = Math.max(10, Math.round(metres / 10) * 10);
  if (tens < 1000) {
    return localize('distance.metres', [new Intl.NumberFormat(language).format(tens)]);
  }
  const kilometres = metres / 1000;
  const digits = kilometres < 9.95 ? 1 : 0;
  const number = new Intl.NumberFormat(language, {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(kilometres);
  return localize('distance.kilometres', [number]);
}
