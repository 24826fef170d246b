/*
 * Checks the map tiles as text: regular expressions look for the colours and labels that the
 * generated SVG should hold, and nothing is rendered. Most cases turn a coordinate into a tile
 * address and call the tile functions directly. The last group asks a running simulator for tiles
 * over HTTP and compares one answer with the direct result. Its cases share that one simulator, so
 * a fault set in one has to be cleared again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { stationOf } from '../network/network';
import { createSimulator, type Simulator } from '../server';
import { CITY } from './city';
import { isTile, tileStyle, tileSvg, worldPixel } from './tiles';

/** The tile z/x/y that holds a point. */
function tileAt(lat: number, lng: number, z: number): [number, number, number] {
  const w = worldPixel({ lat, lng }, z);
  // Dividing world pixels by the tile size and rounding down gives the column and row: at zoom 1
  // the point 0, 0 lies at pixel 256, 256, so its tile is 1/1/1.
  return [z, Math.floor(w.x / 256), Math.floor(w.y / 256)];
}

/**
 * The pattern needs the g flag, or match would return one match with its groups; no match gives
 * null, counted as 0.
 */
const count = (svg: string, pattern: RegExp): number => svg.match(pattern)?.length ?? 0;

describe('base-map tiles of the invented city', () => {
  const arroyo = stationOf(8);

  it('draws streets, tracks and station names near the interchange at street zoom', () => {
    const svg = tileSvg(...tileAt(arroyo.lat, arroyo.lng, 15));
    assert.match(svg, /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="256" height="256"/);
    // Only road paths have the stroke right after d, and white is the fill of minor streets, so
    // casings, tracks and the river are not counted.
    assert.ok(count(svg, /<path d="[^"]*" stroke="#ffffff"/g) > 5, 'minor streets');
    assert.match(svg, />Arroyo Mayor</);
    assert.match(svg, /stroke="#A5238F"/);
    assert.match(svg, /stroke="#E2001A"/);
  });

  it('leaves out minor streets and names when zoomed out, and shows the river and parks', () => {
    // Zoom 11 lies below 13, where minor streets and station names begin.
    const svg = tileSvg(...tileAt(40.39, -3.84, 11));
    assert.equal(count(svg, /<path d="[^"]*" stroke="#ffffff"/g), 0);
    assert.doesNotMatch(svg, />Arroyo Mayor</);
    assert.match(svg, /stroke="#a9cde8"/, 'river');
    assert.match(svg, /fill="#cfe5c0"/, 'park');
  });

  it('draws a label that crosses a tile edge on both tiles, at the same world place', () => {
    const [z, x, y] = tileAt(arroyo.lat, arroyo.lng, 16);
    const w = worldPixel(arroyo, z);
    const label = (svg: string) => /<text x="([-\d.]+)" y="([-\d.]+)"[^>]*>Arroyo Mayor</.exec(svg);
    const here = label(tileSvg(z, x, y));
    assert.ok(here);
    // A label of this length reaches beyond 60 px either side of its anchor: the neighbour draws it too.
    const side = w.x - x * 256 < 128 ? -1 : 1;
    const there = label(tileSvg(z, x + side, y));
    assert.ok(there);
    // Adding each tile's left edge turns local positions into world ones: 30 px in column x is the
    // same place as 286 px in column x - 1.
    assert.equal(Number(here[1]) + x * 256, Number(there[1]) + (x + side) * 256);
  });

  it('draws the dark map with the same shapes and labels in dark colours', () => {
    const at = tileAt(arroyo.lat, arroyo.lng, 15);
    const light = tileSvg(...at);
    const dark = tileSvg(...at, CITY, 'dark');
    // Three to six digits, so that short colours such as #555 and #111 are blanked too.
    const colours = /#[0-9a-fA-F]{3,6}/g;
    // Only the colours differ: every path, circle and label is where the light map has it.
    assert.equal(dark.replace(colours, '#'), light.replace(colours, '#'));
    assert.match(dark, /<rect width="256" height="256" fill="#1d2124"\/>/, 'dark ground');
    assert.doesNotMatch(dark, /#ffffff|#f2efe9/i, 'no light ground, street or halo');
    // The lines keep their own colours on both maps.
    assert.match(dark, /stroke="#E2001A"/);
    assert.match(dark, /stroke="#1d2124" stroke-width="3"[^>]*>Arroyo Mayor</, 'labels on a dark halo');
  });

  it('reads the style a request asks for, light for anything unknown', () => {
    const cases: [unknown, string][] = [
      ['dark', 'dark'],
      ['light', 'light'],
      [undefined, 'light'],
      ['DARK', 'light'],
      [['dark'], 'light'],
    ];
    // The comparison is strict and case-sensitive, so an array holding 'dark' is not coerced to
    // the string.
    for (const [value, expected] of cases) assert.equal(tileStyle(value), expected, String(value));
  });

  it('gives a plain ground far from the city', () => {
    const svg = tileSvg(10, 0, 0);
    assert.equal(count(svg, /<path/g), 0);
    assert.equal(count(svg, /<text/g), 0);
  });

  it('knows which addresses are tiles', () => {
    const cases: [number, number, number, boolean][] = [
      [0, 0, 0, true],
      [3, 7, 7, true],
      [3, 8, 0, false],
      [-1, 0, 0, false],
      [21, 0, 0, false],
      [2.5, 0, 0, false],
    ];
    // Zoom 3 has 8 columns, 0 to 7, so 7 passes and 8 fails; 21 is above the highest zoom, 20.
    for (const [z, x, y, expected] of cases) assert.equal(isTile(z, x, y), expected, `${z}/${x}/${y}`);
  });

  describe('over HTTP', () => {
    let sim: Simulator;
    before(async () => {
      sim = await createSimulator({ port: 0, testControl: true });
    });
    after(() => sim.close());

    it('serves a tile as an SVG image and refuses addresses that are not tiles', async () => {
      const [z, x, y] = tileAt(arroyo.lat, arroyo.lng, 14);
      const ok = await fetch(`${sim.url}map-tiles/${z}/${x}/${y}.svg`);
      assert.equal(ok.status, 200);
      assert.equal(ok.headers.get('content-type'), 'image/svg+xml');
      assert.match(await ok.text(), /Arroyo Mayor/);
      const dark = await fetch(`${sim.url}map-tiles/${z}/${x}/${y}.svg?style=dark`);
      assert.equal(dark.status, 200);
      assert.equal(await dark.text(), tileSvg(z, x, y, CITY, 'dark'));
      // Zoom 14 has 16384 columns, so 99999 is outside; the encoded slash keeps fetch from
      // resolving the dots before sending.
      for (const path of [
        'map-tiles/14/99999/1.svg',
        'map-tiles/3/1/1.png',
        'map-tiles/a/1/1.svg',
        'map-tiles/25/1/1.svg',
        'map-tiles/3/1/..%2F1.svg',
      ]) {
        assert.equal((await fetch(`${sim.url}${path}`)).status, 404, path);
      }
    });

    it('takes faults on the "tiles" endpoint', async () => {
      const set = await fetch(`${sim.url}__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ endpoint: 'tiles', kind: 'status', status: 503 }),
      });
      assert.equal(set.status, 200);
      assert.equal((await fetch(`${sim.url}map-tiles/3/1/1.svg`)).status, 503);
      await fetch(`${sim.url}__control/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      // The same address answers 200 again, so the 503 came from the fault and not from the tile.
      assert.equal((await fetch(`${sim.url}map-tiles/3/1/1.svg`)).status, 200);
    });
  });
});
