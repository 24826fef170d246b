import { encode } from '@googlemaps/polyline-codec';
import fc from 'fast-check';
import { decodePolyline } from './decode-polyline';

/** A coordinate as the encoder writes it: in 1e-5 steps, halves rounded away from zero (-0.000905 is -91e-5). */
const written = (degrees: number) =>
  (Math.floor(Math.abs(degrees * 1e5) + 0.5) * (degrees * 1e5 >= 0 ? 1 : -1)) / 1e5;

const points = (text: string) => decodePolyline(text).map((p) => [p.latitude, p.longitude]);

describe('decodePolyline', () => {
  it('decodes the published example of the format', () => {
    const decoded = points('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    const expected = [
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ];
    expect(decoded).toHaveLength(3);
    decoded.forEach(([lat, lng], i) => {
      expect(Math.abs(lat - expected[i][0])).toBeLessThan(1e-9);
      expect(Math.abs(lng - expected[i][1])).toBeLessThan(1e-9);
    });
  });

  it('gives back what the Google encoder wrote, for random point lists', () => {
    const point = fc.tuple(
      fc.double({ min: -90, max: 90, noNaN: true }),
      fc.double({ min: -180, max: 179.99999, noNaN: true }),
    );
    fc.assert(
      fc.property(fc.array(point, { maxLength: 60 }), (path) => {
        const decoded = points(encode(path, 5));
        expect(decoded).toHaveLength(path.length);
        decoded.forEach(([lat, lng], i) => {
          // The encoder rounds to 1e-5, halves away from zero; the running sums in degrees add a little noise.
          expect(Math.abs(lat - written(path[i][0]))).toBeLessThan(1e-9);
          expect(Math.abs(lng - written(path[i][1]))).toBeLessThan(1e-9);
        });
      }),
      {
        numRuns: 500,
        examples: [
          [[[0, -0.000905]]],
          // Written as -180: a running sum a little under it stays -180, not 180 on the other side.
          [
            [
              [0, -0.000355],
              [0, 163.899885],
              [0, 0],
              [0, -179.99999499999998],
            ],
          ],
        ],
      },
    );
  });

  it('gives an empty list for an empty text', () => {
    expect(decodePolyline('')).toEqual([]);
  });

  it.each([
    ['ends inside the second latitude', '_p~iF~ps|U_ul', 1],
    ['ends inside the first longitude', '_p~iF~ps', 0],
    ['holds an odd number of values', '_p~iF~ps|U_ulL', 1],
    ['holds a single value', '_p~iF', 0],
  ])('keeps the complete points of a text that %s', (_name, text, count) => {
    const decoded = points(text);
    expect(decoded).toHaveLength(count);
    if (count) expect(decoded[0]).toEqual([38.5, -120.2]);
  });

  it('clamps latitudes and wraps longitudes', () => {
    // 100 degrees north and 190 degrees east, and back by 200 degrees of longitude.
    const text = encode([
      [100, 190],
      [100, -10],
    ]);
    expect(points(text)).toEqual([
      [90, -170],
      [90, -10],
    ]);
  });

  it('reads values of seven to eleven chunks exactly (beyond any coordinate, so only through the wrap)', () => {
    /** Zigzag and chunk one integer as the format writes it. */
    const encodeValue = (value: bigint): string => {
      let bits = value < 0n ? ~(value << 1n) : value << 1n;
      let out = '';
      while (bits >= 32n) {
        out += String.fromCharCode(Number((bits & 31n) | 32n) + 63);
        bits >>= 5n;
      }
      return out + String.fromCharCode(Number(bits) + 63);
    };
    const wrap = (x: number) => (x >= -180 && x < 180 ? x : ((((x + 180) % 360) + 360) % 360) - 180);
    fc.assert(
      fc.property(fc.bigInt({ min: -(2n ** 52n), max: 2n ** 52n }), (units) => {
        const [point] = decodePolyline(encodeValue(0n) + encodeValue(units));
        expect(point.longitude).toBe(wrap(Number(units) * 0.00001));
      }),
      { numRuns: 300 },
    );
  });

  it('reads values longer than a double can hold exactly as 64-bit integers, without throwing', () => {
    // Thirteen continuation characters: bits beyond 64 are dropped, as in a 64-bit decoder.
    const long = '~'.repeat(13) + '?';
    expect(() => decodePolyline(long + long)).not.toThrow();
    const [point] = decodePolyline(long + long);
    // All 64 bits set: odd, so NOT gives 0, and the shift keeps 0.
    expect(point).toEqual({ latitude: 0, longitude: 0 });
    // Ten chunks of ones, then empty chunks read on the 64-bit path: 2^50 - 1, odd, so -2^49 units, far south.
    expect(decodePolyline(`${'~'.repeat(10)}_??`)).toEqual([{ latitude: -90, longitude: 0 }]);
  });
});
