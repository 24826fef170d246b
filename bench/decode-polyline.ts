// decodePolyline of a 100,000-point polyline against @googlemaps/polyline-codec and @mapbox/polyline.
// Run: npx tsx bench/decode-polyline.ts
import { decode as googleDecode, encode } from '@googlemaps/polyline-codec';
import { createRequire } from 'node:module';
import { decodePolyline } from '../src/extension/decode-polyline';
import { interleavedMedians } from './bench-timer';

/**
 * Loaded through require, with the cast declaring just the one method used here.
 */
const mapbox = createRequire(__filename)('@mapbox/polyline') as {
  decode(text: string, precision?: number): number[][];
};

const POINTS = 100_000;
let seed = 42;
/**
 * A fixed seed makes each run encode the same path. The first call turns 42 into 1250496027, which
 * gives about 0.582.
 */
const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
const path: [number, number][] = [];
let lat = 40.4;
let lng = -3.7;
for (let i = 0; i < POINTS; i++) {
  // Each step moves at most 0.005 degrees: 0.582 takes the latitude from 40.4 to about 40.4008.
  // The clamps keep the walk within valid coordinates.
  lat = Math.max(-89, Math.min(89, lat + (random() - 0.5) * 0.01));
  lng = Math.max(-179, Math.min(179, lng + (random() - 0.5) * 0.01));
  path.push([lat, lng]);
}
/**
 * Precision 5 has to match the decoders' below, or the coordinates come out scaled.
 */
const text = encode(path, 5);

const ROUNDS = 60;
const { ours, google, mapboxMs } = interleavedMedians(
  {
    ours: () => decodePolyline(text),
    google: () => googleDecode(text, 5),
    mapboxMs: () => mapbox.decode(text, 5),
  },
  ROUNDS,
);
// A decoder that lost points would look fast, so a wrong count stops the run before any figure is
// printed.
if (decodePolyline(text).length !== POINTS || googleDecode(text, 5).length !== POINTS)
  throw new Error('point count');

console.log(
  `polyline of ${POINTS} points, ${(text.length / 1024).toFixed(0)} KiB of text (median of ${ROUNDS} interleaved runs)`,
);
console.log(`  @googlemaps/polyline-codec decode  ${google.toFixed(2)} ms  (baseline 1.00)`);
console.log(
  `  @mapbox/polyline decode            ${mapboxMs.toFixed(2)} ms  (${(mapboxMs / google).toFixed(2)} x baseline)`,
);
console.log(
  `  decodePolyline                     ${ours.toFixed(2)} ms  (${(ours / google).toFixed(2)} x baseline, ${(ours / mapboxMs).toFixed(2)} x mapbox)`,
);
