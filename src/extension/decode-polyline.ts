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
    let result = 0;
    let multiplier = 1;
    let chunk = 0;
    let c: number;
    let wide: bigint | undefined;
    do {
      if (index >= length) return Object.freeze(points);
      c = text.charCodeAt(index++) - 63;
      if (chunk < FAST_CHUNKS) {
        result += (c & 31) * multiplier;
        multiplier *= 32;
      } else {
        wide = addWideChunk(wide ?? BigInt(result), c, chunk);
      }
      chunk++;
    } while (c >= 32);

    const delta = (wide === undefined ? unzigzag(result) : unzigzagWide(wide)) * SCALE;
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

/** NOT when bit 0 is set, then an arithmetic shift right by one, for a value below 2^50. */
function unzigzag(value: number): number {
  return value % 2 === 1 ? -(value + 1) / 2 : value / 2;
}

/** The same on a 64-bit integer. */
function unzigzagWide(value: bigint): number {
  const bits = (value & 1n) === 1n ? ~value : value;
  return Number(bits >> 1n);
}

/** ORs a chunk in at 5 * index bits as a signed 64-bit integer; a shift of 64 bits or more adds nothing. */
function addWideChunk(value: bigint, c: number, index: number): bigint {
  const shift = 5 * index;
  if (shift >= 64) return value;
  return BigInt.asIntN(64, value | (BigInt(c & 31) << BigInt(shift)));
}

function clampLatitude(value: number): number {
  return value < -90 ? -90 : value > 90 ? 90 : value;
}

function wrapLongitude(value: number): number {
  if (value >= -180 && value < 180) return value;
  return ((((value + 180) % 360) + 360) % 360) - 180;
}
