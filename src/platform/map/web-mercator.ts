import type { MapCamera, MapEdgePadding, MapLatLng, MapLatLngBounds } from './map';

/** The width of the whole world at zoom 0, in logical pixels (one tile). */
export const WORLD_SIZE = 256;
/** The Mercator projection stops here: the world is a square. */
const MAX_LATITUDE = 85.05112878;
const DEGREES = Math.PI / 180;
const FOUR_PI = 4 * Math.PI;
/**
 * Read once: `worldPoint` runs for every point of every line, and a global read in it costs more than its
 * arithmetic where globals sit behind a lookup (Node's vm contexts, which Jest runs in, take about 0.1 µs each).
 */
const { sin: sine, log: ln } = Math;
export const MIN_ZOOM = 0;
export const MAX_ZOOM = 21;

export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** A point's place on the world square at zoom 0: x grows eastwards, y southwards, both in [0, 256]. */
export function worldPoint(point: MapLatLng): WorldPoint {
  const latitude = point.latitude;
  const clamped =
    latitude < -MAX_LATITUDE ? -MAX_LATITUDE : latitude > MAX_LATITUDE ? MAX_LATITUDE : latitude;
  const sin = sine(clamped * DEGREES);
  return {
    x: ((point.longitude + 180) / 360) * WORLD_SIZE,
    y: (0.5 - ln((1 + sin) / (1 - sin)) / FOUR_PI) * WORLD_SIZE,
  };
}

/** The latitude and longitude of a place on the world square. */
export function latLngOfWorld(point: WorldPoint): MapLatLng {
  const n = Math.PI - (2 * Math.PI * point.y) / WORLD_SIZE;
  const x = (((point.x % WORLD_SIZE) + WORLD_SIZE) % WORLD_SIZE) / WORLD_SIZE;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: x * 360 - 180 };
}

/** The centre of the part of the view that the map's padding leaves free, where the camera target sits. */
export function viewCentre(size: ViewSize, padding: MapEdgePadding): WorldPoint {
  return {
    x: padding.left + (size.width - padding.left - padding.right) / 2,
    y: padding.top + (size.height - padding.top - padding.bottom) / 2,
  };
}

/**
 * The camera that shows the rectangle as large as fits in the view, with `padding` free on every side of the
 * part that the map's own padding leaves. A rectangle whose east edge lies west of its west edge crosses the
 * 180th meridian. A single point is shown at the closest zoom.
 */
export function fitCamera(
  bounds: MapLatLngBounds,
  size: ViewSize,
  padding: number,
  mapPadding: MapEdgePadding,
  previous: MapCamera,
): MapCamera {
  const sw = worldPoint(bounds.southwest);
  const ne = worldPoint(bounds.northeast);
  let width = ne.x - sw.x;
  if (width < 0) width += WORLD_SIZE;
  const height = Math.abs(sw.y - ne.y);
  const freeWidth = Math.max(1, size.width - mapPadding.left - mapPadding.right - 2 * padding);
  const freeHeight = Math.max(1, size.height - mapPadding.top - mapPadding.bottom - 2 * padding);
  const zoomX = width > 0 ? Math.log2(freeWidth / width) : MAX_ZOOM;
  const zoomY = height > 0 ? Math.log2(freeHeight / height) : MAX_ZOOM;
  const zoom = clamp(Math.min(zoomX, zoomY), MIN_ZOOM, MAX_ZOOM);
  const target = latLngOfWorld({ x: sw.x + width / 2, y: (sw.y + ne.y) / 2 });
  return { ...previous, target, zoom };
}

/** Turns world points into view points for one camera: a scale and a shift. */
export interface ViewTransform {
  readonly scale: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly targetX: number;
}

export function viewTransform(camera: MapCamera, size: ViewSize, mapPadding: MapEdgePadding): ViewTransform {
  const scale = 2 ** camera.zoom;
  const target = worldPoint(camera.target);
  const centre = viewCentre(size, mapPadding);
  return {
    scale,
    offsetX: centre.x - target.x * scale,
    offsetY: centre.y - target.y * scale,
    targetX: target.x,
  };
}

/** Where a world point appears in the view; of the world's copies side by side, the one nearest the target. */
export function toView(point: WorldPoint, t: ViewTransform): WorldPoint {
  let x = point.x;
  const half = WORLD_SIZE / 2;
  if (x - t.targetX > half) x -= WORLD_SIZE;
  else if (t.targetX - x > half) x += WORLD_SIZE;
  return { x: x * t.scale + t.offsetX, y: point.y * t.scale + t.offsetY };
}

/** The camera after the view's content has been dragged by (dx, dy) logical pixels. */
export function panCamera(camera: MapCamera, dx: number, dy: number): MapCamera {
  const scale = 2 ** camera.zoom;
  const target = worldPoint(camera.target);
  const y = clamp(target.y - dy / scale, 0, WORLD_SIZE);
  return { ...camera, target: latLngOfWorld({ x: target.x - dx / scale, y }) };
}

/** The camera after zooming by `delta` levels, keeping the place under the view point `at` where it is. */
export function zoomCamera(
  camera: MapCamera,
  delta: number,
  at: WorldPoint,
  size: ViewSize,
  mapPadding: MapEdgePadding,
): MapCamera {
  const zoom = clamp(camera.zoom + delta, MIN_ZOOM, MAX_ZOOM);
  if (zoom === camera.zoom) return camera;
  const centre = viewCentre(size, mapPadding);
  const before = 2 ** camera.zoom;
  const after = 2 ** zoom;
  const target = worldPoint(camera.target);
  // The world point under `at` stays under it: shift the target along the line from it to that point.
  const atWorld = { x: target.x + (at.x - centre.x) / before, y: target.y + (at.y - centre.y) / before };
  const next = {
    x: atWorld.x - (at.x - centre.x) / after,
    y: clamp(atWorld.y - (at.y - centre.y) / after, 0, WORLD_SIZE),
  };
  return { ...camera, zoom, target: latLngOfWorld(next) };
}
