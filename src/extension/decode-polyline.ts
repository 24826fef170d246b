/** A point of a map line. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

const SCALE = 0.00001;
/** Chunks below this index fit a double exactly (at most 50 bits); longer values take the 64-bit path. */
const FAST_CHUNKS = 10;

/**
 * Decodes an encoded polyline (precision 5) into map points. Each delta is scaled to degrees before it is
 * added to its running sum, in double precision. Latitudes are clamped to [-90, 90], longitudes wrapped into
 * [-180, 180).
 *
 * A text that ends inside a value, or that holds an odd number of values, is not a valid polyline; it gives
 * the points of the complete pairs decoded before that point, and never throws.
 */
export function decodePolyline(text: string): readonly MapPoint[] {
  const points: MapPoint[] = [];
  const length = text.length;
  let index = 0;
  let latitude = 0;
  let longitude = 0;
  let pendingLatitude = 0;
  let haveLatitude = false;

  while (index < length) {
    // The first six chunks (30 bits) on 32-bit integers; longer values continue on the exact path.
    let result = 0;
    let shift = 0;
    let c: number;
    do {
      if (index >= length) return Object.freeze(points);
      c = text.charCodeAt(index++) - 63;
      result |= (c & 31) << shift;
      shift += 5;
    } while (c >= 32 && shift < 30);

    let value: number;
    if (c < 32) {
      value = result & 1 ? ~(result >> 1) : result >> 1;
    } else {
      const long = readLongValue(text, index, result);
      if (long === undefined) return Object.freeze(points);
      index = long.next;
      value = long.value;
    }

    const delta = value * SCALE;
    if (!haveLatitude) {
      pendingLatitude = delta;
      haveLatitude = true;
    } else {
      latitude = pendingLatitude + latitude;
      longitude = delta + longitude;
      haveLatitude = false;
      points.push({ latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) });
    }
  }
  return Object.freeze(points);
}

/**
 * The rest of a value longer than six chunks, from `index`, given its first 30 bits: chunks below bit 50
 * add exactly in a double, later ones are ORed into a signed 64-bit integer (a shift of 64 or more adds
 * nothing). Nothing when the text ends inside the value.
 */
function readLongValue(text: string, index: number, low30: number): { value: number; next: number } | undefined {
  let result = low30;
  let multiplier = 2 ** 30;
  let wide: bigint | undefined;
  let chunk = 6;
  let c: number;
  do {
    if (index >= text.length) return undefined;
    c = text.charCodeAt(index++) - 63;
    if (chunk < FAST_CHUNKS) {
      result += (c & 31) * multiplier;
      multiplier *= 32;
    } else {
      wide ??= BigInt(result);
      const bits = 5 * chunk;
      if (bits < 64) wide = BigInt.asIntN(64, wide | (BigInt(c & 31) << BigInt(bits)));
    }
    chunk++;
  } while (c >= 32);
  if (wide === undefined) return { value: result % 2 === 1 ? -(result + 1) / 2 : result / 2, next: index };
  return { value: Number(((wide & 1n) === 1n ? ~wide : wide) >> 1n), next: index };
}

function clampLatitude(value: number): number {
  return value < -90 ? -90 : value > 90 ? 90 : value;
}

function wrapLongitude(value: number): number {
  if (value >= -180 && value < 180) return value;
  return ((((value + 180) % 360) + 360) % 360) - 180;
}
