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
 *
 * Speed: each turn reads a latitude and a longitude on 32-bit integers into a list allocated once for the
 * most points the text can hold (two characters per point), trimmed at the end. Past the end of the text
 * `charCodeAt` gives NaN, which ends a chunk loop (NaN >= 32 is false) with the index one beyond the text,
 * so the loops need no bounds test. A value of more than six chunks (30 bits), which no coordinate delta
 * needs, is read again from its start on the exact path.
 */
export function decodePolyline(text: string): readonly MapPoint[] {
  const length = text.length;
  const points = new Array<MapPoint>(length >> 1);
  let count = 0;
  let index = 0;
  let latitude = 0;
  let longitude = 0;

  while (index < length) {
    let start = index;
    let result = 0;
    let shift = 0;
    let c: number;
    do {
      c = text.charCodeAt(index++) - 63;
      result |= (c & 31) << shift;
      shift += 5;
    } while (c >= 32);
    if (index > length) break;
    let latitudeDelta: number;
    if (shift <= 30) {
      latitudeDelta = (result & 1 ? ~(result >> 1) : result >> 1) * SCALE;
    } else {
      const long = readLongValue(text, start);
      if (long === undefined) break;
      index = long.next;
      latitudeDelta = long.value * SCALE;
    }

    start = index;
    result = 0;
    shift = 0;
    do {
      c = text.charCodeAt(index++) - 63;
      result |= (c & 31) << shift;
      shift += 5;
    } while (c >= 32);
    if (index > length) break;
    let longitudeDelta: number;
    if (shift <= 30) {
      longitudeDelta = (result & 1 ? ~(result >> 1) : result >> 1) * SCALE;
    } else {
      const long = readLongValue(text, start);
      if (long === undefined) break;
      index = long.next;
      longitudeDelta = long.value * SCALE;
    }

    latitude = latitudeDelta + latitude;
    longitude = longitudeDelta + longitude;
    points[count++] = {
      latitude: latitude < -90 ? -90 : latitude > 90 ? 90 : latitude,
      longitude: longitude >= -180 && longitude < 180 ? longitude : wrapLongitude(longitude),
    };
  }
  points.length = count;
  return Object.freeze(points);
}

/**
 * One value read exactly from `index`: chunks below bit 50 add exactly in a double, later ones are ORed into
 * a signed 64-bit integer (a shift of 64 or more adds nothing). Nothing when the text ends inside the value.
 */
function readLongValue(text: string, index: number): { value: number; next: number } | undefined {
  let result = 0;
  let multiplier = 1;
  let wide: bigint | undefined;
  let chunk = 0;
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

/** How far the running sum of a longitude may stray from the written value by rounding alone. */
const SUM_NOISE = 1e-9;

function wrapLongitude(value: number): number {
  // A sum a hair under -180 is -180 as written, not a point on the far side of the map.
  if (value < -180 && value > -180 - SUM_NOISE) return -180;
  return ((((value + 180) % 360) + 360) % 360) - 180;
}
