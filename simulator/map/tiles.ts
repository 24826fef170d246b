import type { LatLng } from '../network/geo';
import { CITY, type City } from './city';

/** The square size of a tile, in pixels. */
export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 20;

const FONT = "'DejaVu Sans', 'Liberation Sans', Arimo, Arial, sans-serif";
/**
 * The ampersand goes first; later, it would escape the entities just made and turn "&lt;" into
 * "&amp;lt;".
 */
const esc = (t: string): string =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
/**
 * The latitude where the Web Mercator world becomes square, so that y runs from 0 here to the full
 * size at its southern counterpart.
 */
const MAX_LATITUDE = 85.05112878;

/** The tiles' two styles: the light map, and the dark one of a phone or browser set to dark. */
export type TileStyle = 'light' | 'dark';

interface TilePalette {
  readonly land: string;
  readonly town: string;
  readonly park: string;
  readonly parkText: string;
  readonly water: string;
  readonly waterText: string;
  readonly roadCasing: string;
  readonly road: string;
  readonly mainRoad: string;
  readonly mainCasing: string;
  readonly text: string;
  readonly townText: string;
  /** The halo around labels, in the ground's colour. */
  readonly halo: string;
  readonly stationFill: string;
  readonly stationStroke: string;
}

const LIGHT: TilePalette = {
  land: '#f2efe9',
  town: '#e8e3da',
  park: '#cfe5c0',
  parkText: '#4d7a3a',
  water: '#a9cde8',
  waterText: '#3f6f93',
  roadCasing: '#d2cabd',
  road: '#ffffff',
  mainRoad: '#fbe3a6',
  mainCasing: '#d9b867',
  text: '#3a3a38',
  townText: '#6b6256',
  halo: '#ffffff',
  stationFill: '#ffffff',
  stationStroke: '#555',
};

/** Dark grounds and light labels, each label readable on its halo (4.5:1 or more). */
const DARK: TilePalette = {
  land: '#1d2124',
  town: '#262a2e',
  park: '#1f3323',
  parkText: '#9fd08a',
  water: '#1d3a52',
  waterText: '#8cc2ea',
  roadCasing: '#15181a',
  road: '#3a3f44',
  mainRoad: '#5c4d2a',
  mainCasing: '#2a2416',
  text: '#e2e2de',
  townText: '#c9bfae',
  halo: '#1d2124',
  stationFill: '#e2e2de',
  stationStroke: '#111',
};

const PALETTES: Readonly<Record<TileStyle, TilePalette>> = { light: LIGHT, dark: DARK };

interface Pixel {
  readonly x: number;
  readonly y: number;
}

/** Where a point falls on the world at `zoom`, in pixels from the north-west corner (Web Mercator). */
export function worldPixel(point: LatLng, zoom: number): Pixel {
  // The world is 256 pixels wide at zoom 0 and doubles with each level; longitude 0 and latitude 0
  // fall on its middle, 128 at zoom 0.
  const size = TILE_SIZE * 2 ** zoom;
  // Without the clamp a pole would make the logarithm below infinite.
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.lat));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** Metres per pixel at a latitude and zoom. */
function metresPerPixel(lat: number, zoom: number): number {
  // The equator's length, shrunk by the cosine of the latitude, over the world's width in pixels:
  // about 3.64 m per pixel at latitude 40.4 and zoom 15.
  return (40075016.686 * Math.cos((lat * Math.PI) / 180)) / (TILE_SIZE * 2 ** zoom);
}

interface Box {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

/**
 * No points give an inverted, infinite box, which meets nothing.
 */
function boxOf(points: readonly Pixel[]): Box {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const { x, y } of points) {
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  }
  return { minX, minY, maxX, maxY };
}

/**
 * Touching edges count as meeting. The margin makes room for stroke width, which boxes of bare
 * points leave out. A box may meet the tile though its line does not; that only adds a path
 * outside the visible square.
 */
const meets = (a: Box, b: Box, margin: number): boolean =>
  a.minX - margin <= b.maxX &&
  a.maxX + margin >= b.minX &&
  a.minY - margin <= b.maxY &&
  a.maxY + margin >= b.minY;

/**
 * One decimal keeps the paths short: 12.37 becomes "12.4".
 */
const r1 = (v: number): string => (Math.round(v * 10) / 10).toString();

/** Whether a tile address names a tile of the world. */
export function isTile(z: number, x: number, y: number): boolean {
  if (!Number.isInteger(z) || !Number.isInteger(x) || !Number.isInteger(y)) return false;
  if (z < 0 || z > MAX_TILE_ZOOM) return false;
  const n = 2 ** z;
  return x >= 0 && x < n && y >= 0 && y < n;
}

/**
 * The base-map tile z/x/y as an SVG image of 256 by 256 pixels: land, towns, parks, the river, streets (minor
 * ones from zoom 13), the tracks, and from zoom 13 the names of stations, parks and the river (street names from
 * zoom 15, town names at zoom 11 and 12). Every tile draws each feature that reaches into it at the same world
 * place, so features and labels that cross tile edges join up.
 */
export function tileSvg(
  z: number,
  x: number,
  y: number,
  city: City = CITY,
  style: TileStyle = 'light',
): string {
  const COLORS = PALETTES[style];
  const origin = { x: x * TILE_SIZE, y: y * TILE_SIZE };
  const tile: Box = {
    minX: origin.x,
    minY: origin.y,
    maxX: origin.x + TILE_SIZE,
    maxY: origin.y + TILE_SIZE,
  };
  const local = (point: LatLng): Pixel => {
    const w = worldPixel(point, z);
    return { x: w.x - origin.x, y: w.y - origin.y };
  };
  const world = (points: readonly LatLng[]) => points.map((point) => worldPixel(point, z));
  const path = (points: readonly LatLng[], closed = false): string => {
    const pixels = points.map(local);
    return pixels.map((q, i) => `${i === 0 ? 'M' : 'L'}${r1(q.x)} ${r1(q.y)}`).join('') + (closed ? 'Z' : '');
  };
  const centreLat = city.stations[0]?.at.lat ?? 40.4;
  const px = (metres: number, min: number): number => Math.max(min, metres / metresPerPixel(centreLat, z));

  const shapes: string[] = [];
  const labels: string[] = [];
  const label = (at: Pixel, text: string, size: number, fill: string, extra = ''): void => {
    // The label's rough extent, so that neighbouring tiles draw the parts of it that fall on them.
    const half = (text.length * size * 0.6) / 2 + 4;
    const box = { minX: at.x - half, maxX: at.x + half, minY: at.y - size, maxY: at.y + size };
    if (!meets(box, { minX: 0, minY: 0, maxX: TILE_SIZE, maxY: TILE_SIZE }, 0)) return;
    labels.push(
      `<text x="${r1(at.x)}" y="${r1(at.y)}" font-size="${size}" fill="${fill}" text-anchor="middle" stroke="${COLORS.halo}" stroke-width="3" stroke-linejoin="round" paint-order="stroke"${extra}>${esc(text)}</text>`,
    );
  };

  for (const area of city.areas) {
    if (area.kind === 'town' && z < 11) continue;
    if (!meets(boxOf(world(area.outline)), tile, 2)) continue;
    shapes.push(
      `<path d="${path(area.outline, true)}" fill="${area.kind === 'park' ? COLORS.park : COLORS.town}"/>`,
    );
  }

  const river = city.river;
  const riverBox = boxOf(world(river.points));
  const riverWidth = px(river.widthMetres, 2);
  if (meets(riverBox, tile, riverWidth)) {
    shapes.push(
      `<path d="${path(river.points)}" fill="none" stroke="${COLORS.water}" stroke-width="${r1(riverWidth)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  }

  const casings: string[] = [];
  const fills: string[] = [];
  for (const road of city.roads) {
    if (road.kind === 'street' && z < 13) continue;
    const width = road.kind === 'main' ? px(16, z >= 12 ? 3 : 1.5) : px(9, 1.5);
    if (!meets(boxOf(world(road.points)), tile, width)) continue;
    const d = path(road.points);
    const casing = road.kind === 'main' ? COLORS.mainCasing : COLORS.roadCasing;
    const fill = road.kind === 'main' ? COLORS.mainRoad : COLORS.road;
    if (z >= 12) casings.push(`<path d="${d}" stroke="${casing}" stroke-width="${r1(width + 2)}"/>`);
    fills.push(`<path d="${d}" stroke="${fill}" stroke-width="${r1(width)}"/>`);
  }
  if (fills.length > 0) {
    shapes.push(
      `<g fill="none" stroke-linecap="round" stroke-linejoin="round">${casings.join('')}${fills.join('')}</g>`,
    );
  }

  for (const track of city.tracks) {
    if (!meets(boxOf(world(track.points)), tile, 4)) continue;
    shapes.push(
      `<path d="${path(track.points)}" fill="none" stroke="${track.color}" stroke-width="${z >= 14 ? 3 : 2}" stroke-opacity="0.55" stroke-dasharray="${z >= 14 ? '8 3' : '4 2'}"/>`,
    );
  }

  if (z >= 13) {
    for (const station of city.stations) {
      const at = local(station.at);
      if (at.x > -10 && at.x < TILE_SIZE + 10 && at.y > -10 && at.y < TILE_SIZE + 10) {
        shapes.push(
          `<circle cx="${r1(at.x)}" cy="${r1(at.y)}" r="4" fill="${COLORS.stationFill}" stroke="${COLORS.stationStroke}" stroke-width="1.5"/>`,
        );
      }
      label({ x: at.x, y: at.y - 9 }, station.name, 12, COLORS.text, ' font-weight="bold"');
    }
    for (const area of city.areas) {
      if (area.kind !== 'park') continue;
      const box = boxOf(area.outline.map(local));
      label(
        { x: (box.minX + box.maxX) / 2, y: (box.minY + box.maxY) / 2 + 4 },
        area.name,
        12,
        COLORS.parkText,
        ' font-style="italic"',
      );
    }
    const middle = river.points[Math.floor(river.points.length / 2)];
    label(local(middle), river.name, 13, COLORS.waterText, ' font-style="italic"');
  }
  if (z >= 15) {
    for (const road of city.roads) {
      if (!road.name) continue;
      const pixels = road.points.map(local);
      const i = Math.floor((pixels.length - 1) / 2);
      const a = pixels[i];
      const b = pixels[i + 1];
      let angle = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
      if (angle > 90) angle -= 180;
      if (angle < -90) angle += 180;
      const at = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 + 4 };
      label(at, road.name, 11, COLORS.text, ` transform="rotate(${r1(angle)} ${r1(at.x)} ${r1(at.y - 4)})"`);
    }
  }
  // Town names only while station names are not shown, so that they never overlap.
  if (z >= 11 && z < 13) {
    for (const town of city.towns)
      label(local(town.at), town.name, 14, COLORS.townText, ' font-weight="bold" letter-spacing="1"');
  }

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}" font-family="${FONT}">
<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${COLORS.land}"/>
${shapes.join('\n')}
${labels.join('\n')}
</svg>`;
}

/** The style a request asks for: `dark`, or the light map for anything else. */
export function tileStyle(value: unknown): TileStyle {
  return value === 'dark' ? 'dark' : 'light';
}
